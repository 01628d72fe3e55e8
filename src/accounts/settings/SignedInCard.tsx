/*
 * Draws the account card from `user` alone: a name and a detail line when there is one, otherwise
 * a notice and a button that hands the tap to `onSignIn`. An empty or missing nickname falls back
 * to the username, and a missing username leaves the detail blank after its label.
 */
import { Icon } from '../../ui/Icon';
import personIcon from '../../ui/icons/account_circle-fill.svg';
import type { User } from '../service/User';

/** Who is signed in on this device, or a way to sign in when nobody is. */
export function SignedInCard({ user, onSignIn }: { user: User | undefined; onSignIn: () => void }) {
  return (
    <section class="signed-in-card" aria-label="当前账号">
      <Icon src={personIcon} size={48} class="signed-in-card-icon" />
      <div class="signed-in-card-text">
        {user ? (
          <>
            <p class="signed-in-card-name">{user.nickname || user.username}</p>
            <p class="signed-in-card-detail">
              {user.isWeChatAccount ? '微信账号' : `用户名：${user.username ?? ''}`}
            </p>
          </>
        ) : (
          <p class="signed-in-card-name">未登录</p>
        )}
      </div>
      {!user && (
        <button type="button" class="signed-in-card-action" onClick={onSignIn}>
          登录
        </button>
      )}
    </section>
  );
}
