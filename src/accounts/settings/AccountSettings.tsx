/*
 * Puts the signed-in account and its actions above a vibration switch that works without one.
 * `AccountSettings` makes the model; `ProviderWidget` rebuilds `AccountEntries` on its
 * notifications and disposes it on closing. Deletion takes two paths: a password is handled within
 * the dialog, which reports through `closeDeletion`, while a WeChat account goes through
 * authorisation and the response listener finishes the job.
 */
import { useEffect, useState } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';
import { useListen } from '../../ui/useListen';
import { AccountScreen } from '../AccountScreen';
import { useRefuseBack } from '../login/useRefuseBack';
import { AccountSettingsModel } from '../service/AccountSettingsModel';
import type { User } from '../service/User';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { WeChatAuthorizer } from '../weChat/WeChatAuthorizer';
import { isAnswerTo, weChatErrCode } from '../weChat/WeChatBridge';
import { weChatUnavailable } from '../weChat/WeChatStatus';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { SettingItemView, SettingSectionView, SettingSwitchView } from './SettingSectionView';
import { SignedInCard } from './SignedInCard';

/** The state of the WeChat authorisation that confirms a deletion. */
const deletionState = 'delete_account';
const nobodySignedIn = '当前没有登录的账号';

/**
 * Who is signed in, with sign-out and account deletion, and the game's own settings, which need no
 * account; `route` is the screen's own route name.
 */
export function AccountSettings({ title, route }: { title: string; route: string }) {
  const accounts = useAccounts();
  // The initialiser form makes one model for the life of the screen; a new one on each render
  // would go unused, as `ProviderWidget` keeps the first.
  const [model] = useState(() => AccountSettingsModel.of(accounts));
  return (
    <AccountScreen title={title} class="settings-screen">
      <main class="account-body">
        <ProviderWidget model={model} builder={(m) => <AccountEntries model={m} route={route} />} />
        <GameSettings />
      </main>
    </AccountScreen>
  );
}

function GameSettings() {
  const { theme } = useApp();
  const vibration = useListen(theme, (t) => t.vibration);
  return (
    <SettingSectionView>
      <SettingSwitchView title="震动" on={vibration} onChange={(on) => void theme.changeVibration(on)} />
    </SettingSectionView>
  );
}

function AccountEntries({ model, route }: { model: AccountSettingsModel; route: string }) {
  const { navigator, toast } = useApp();
  const accounts = useAccounts();
  const user = useListen(model.userModel, (users) => users.user);
  // The account the dialog asks about: it stays open to say why, should the service no longer know the session.
  const [deleting, setDeleting] = useState<User | undefined>();
  const [authorizer] = useState(() => new WeChatAuthorizer(accounts));
  useRefuseBack(model.isBusy);

  const deleted = () => toast('账户已注销');

  // A WeChat account's deletion goes on here when WeChat's page sends the player back.
  useEffect(
    () =>
      accounts.weChat.addResponseListener(async (response) => {
        // An answer to another request must not delete the account, so the state is checked before
        // anything else.
        if (!isAnswerTo(response, deletionState)) return;
        // An ok result without a code counts as a refusal too, since the code is the proof the
        // deletion is sent with.
        if (response.errCode !== weChatErrCode.ok || !response.code) {
          toast('没有得到微信授权，账户未注销');
          return;
        }
        if (await model.deleteAccount({ code: response.code })) deleted();
        else model.showErrorMessage(toast);
      }),
    [accounts.weChat, model, toast],
  );

  const whenSignedIn = (action: () => void) => () => {
    // Read at the moment of the tap, so sign-out or a deletion cannot start while a call is
    // running.
    if (model.isBusy) return;
    if (user) action();
    else toast(nobodySignedIn);
  };

  const signOut = async () => {
    if (await model.logout()) toast('已退出登录');
    else model.showErrorMessage(toast);
  };

  const confirmWithWeChat = async (): Promise<string | undefined> => {
    try {
      // Resolving with nothing means the authorisation started; the dialog shows any text as its
      // problem. For the route `Setting` the second argument is `#Setting`.
      if (await authorizer.authorize(deletionState, `#${route}`)) return undefined;
      return weChatUnavailable;
    } catch (error) {
      // Passing the failure through the model gives it the same wording as other errors, returned
      // here for the dialog instead of a toast.
      model.setError(error);
      return model.errorText();
    }
  };

  const closeDeletion = (done: boolean) => {
    setDeleting(undefined);
    if (done) deleted();
  };

  return (
    <>
      <SignedInCard user={user} onSignIn={() => void navigator.push('Login')} />
      <SettingSectionView>
        <SettingItemView title="账户注销" onTap={whenSignedIn(() => setDeleting(user))} />
        <SettingItemView title="退出登录" onTap={whenSignedIn(() => void signOut())} />
      </SettingSectionView>
      {deleting && (
        <DeleteAccountDialog
          model={model}
          user={deleting}
          confirmWithWeChat={confirmWithWeChat}
          onClose={closeDeletion}
        />
      )}
    </>
  );
}
