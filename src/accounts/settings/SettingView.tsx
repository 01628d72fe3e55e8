/*
 * Gives two routes the same settings screen, each with its own title and route name, and adds a
 * fixed page.
 */
import './settings.css';
import { AccountSettings } from './AccountSettings';

export function SettingView() {
  return <AccountSettings title="账号设置" route="Setting" />;
}

export function ThemeSettingView() {
  return <AccountSettings title="个性化设置" route="Theme" />;
}

/** A page that says only "表格". */
export function ChartView() {
  return (
    <main class="account-screen chart-screen">
      <p>表格</p>
    </main>
  );
}
