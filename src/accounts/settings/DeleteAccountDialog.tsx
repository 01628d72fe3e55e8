import { useState } from 'preact/hooks';
import { ModalDialog } from '../../ui/ModalDialog';
import { ButtonProgressIndicator } from '../login/LoginButtonWidget';
import { LoginFields } from '../login/LoginFields';
import { requiredText } from '../login/LoginTextField';
import { useS } from '../messages/useS';
import type { AccountSettingsModel } from '../service/AccountSettingsModel';
import type { User } from '../service/User';

interface Props {
  model: AccountSettingsModel;
  user: User;
  /** Sends a WeChat account's owner to authorise the deletion; resolves with the text of what stopped it. */
  confirmWithWeChat: () => Promise<string | undefined>;
  /** Called once the dialog is done: `deleted` when the account is gone. */
  onClose: (deleted: boolean) => void;
}

/**
 * Asks before an account is deleted, saying what is lost: the account, its sign-in and the
 * progress it kept, for good. The scores stay on this phone. A password account confirms with its password; a WeChat account with a
 * fresh WeChat authorisation, which leaves the game and comes back to the settings.
 */
export function DeleteAccountDialog({ model, user, confirmWithWeChat, onClose }: Props) {
  const s = useS();
  const [password, setPassword] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const [waiting, setWaiting] = useState(false);
  const busy = model.isBusy || waiting;
  const name = user.isWeChatAccount ? user.nickname || '微信账号' : user.username;

  const submit = async (event: Event) => {
    event.preventDefault();
    if (busy) return;
    setProblem(undefined);
    if (user.isWeChatAccount) {
      setWaiting(true);
      setProblem(await confirmWithWeChat());
      setWaiting(false);
      return;
    }
    const missing = requiredText(password, s.fieldNotNull);
    setFieldError(missing);
    if (missing) return;
    if (await model.deleteAccount({ password })) onClose(true);
    else setProblem(model.errorText());
  };

  return (
    <ModalDialog label="注销账户" onClose={() => !busy && onClose(false)}>
      <form class="delete-dialog" method="post" noValidate onSubmit={submit}>
        <h2 class="delete-dialog-title">注销账户</h2>
        <p class="delete-dialog-text">
          注销后，账户“{name}
          ”和它的登录方式将被永久删除，无法恢复。账号中同步的进度也会一并删除；这台手机上的游戏成绩和进度仍保留在这台手机上。
        </p>
        {user.isWeChatAccount ? (
          <p class="delete-dialog-text">请在微信中再次授权，确认是你本人。</p>
        ) : (
          <LoginFields
            fields={[{ kind: 'password', value: password, onInput: setPassword, error: fieldError }]}
          />
        )}
        {problem && (
          <p class="delete-dialog-problem" role="alert">
            {problem}
          </p>
        )}
        <div class="delete-dialog-actions">
          <button
            type="button"
            class="delete-dialog-button delete-dialog-cancel"
            disabled={busy}
            onClick={() => onClose(false)}
          >
            取消
          </button>
          <button
            type="submit"
            class="delete-dialog-button delete-dialog-confirm"
            aria-label={user.isWeChatAccount ? '微信验证并注销' : '注销账户'}
            aria-busy={busy ? 'true' : undefined}
          >
            {busy ? <ButtonProgressIndicator /> : user.isWeChatAccount ? '微信验证并注销' : '注销账户'}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
