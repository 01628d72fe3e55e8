import { AccountScreen } from '../AccountScreen';
import { SettingItemView, SettingSectionView } from './SettingSectionView';

/** The account settings and the personal settings show the same two entries, neither of which acts yet. */
function AccountEntries({ title }: { title: string }) {
  return (
    <AccountScreen title={title} class="settings-screen">
      <main class="account-body">
        <SettingSectionView>
          <SettingItemView title="账户注销" />
          <SettingItemView title="退出登录" />
        </SettingSectionView>
      </main>
    </AccountScreen>
  );
}

export function SettingView() {
  return <AccountEntries title="账号设置" />;
}

export function ThemeSettingView() {
  return <AccountEntries title="个性化设置" />;
}

/** A page that says only "表格". */
export function ChartView() {
  return (
    <main class="account-screen chart-screen">
      <p>表格</p>
    </main>
  );
}
