/*
 * Shows the version, two rows that open a policy page and a row that copies the contact number.
 * Each configured address is made absolute before it is pushed as the route argument, an object
 * whose string `title` and `url` are what `webViewOf` requires. Copying ends in a toast whether it
 * works or not.
 */
import { useApp } from '../../ui/AppContext';
import { AccountScreen } from '../AccountScreen';
import { appVersion } from '../AccountServices';
import { absoluteUrl } from '../config';
import { useAccounts } from '../useAccounts';
import { SettingItemView, SettingSectionView } from './SettingSectionView';
import type { WebView } from './WebView';

/** The version, the policy pages and the contact number. */
export function AboutView() {
  const { navigator, toast } = useApp();
  const { config } = useAccounts();
  const open = (title: string, url: string) => {
    const page: WebView = { title, url: absoluteUrl(url) };
    void navigator.push('WebView', page);
  };
  const copyContact = async () => {
    try {
      await systemClipboard().writeText(config.contactNumber);
      toast('已复制联系方式到剪贴板');
    } catch {
      // The toast spells out the number, so the player can still note it down by hand.
      toast(`无法复制到剪贴板，联系方式：QQ：${config.contactNumber}`);
    }
  };
  return (
    <AccountScreen title="关于我们" class="settings-screen">
      <main class="account-body">
        <p class="about-version">v{appVersion}</p>
        <SettingSectionView>
          <SettingItemView title="隐私政策" onTap={() => open('隐私政策', config.privacyPolicyUrl)} />
          <SettingItemView title="用户协议" onTap={() => open('用户协议', config.userAgreementUrl)} />
          <SettingItemView
            title="联系方式"
            trailing={`QQ：${config.contactNumber}`}
            onTap={() => void copyContact()}
          />
        </SettingSectionView>
      </main>
    </AccountScreen>
  );
}

/** The clipboard, which a page served without HTTPS does not have. */
function systemClipboard(): Clipboard {
  // Throwing inside `copyContact`'s `try` gives a missing clipboard the same fallback as a refused
  // write.
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('no clipboard');
  return clipboard;
}
