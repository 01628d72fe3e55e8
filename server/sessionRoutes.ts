import { Hono } from 'hono';
import { fail, type ServiceEnv, succeed } from './envelope';
import type { Passwords } from './passwords';
import { clientAddress, readParams } from './request';
import type { SignInGuard } from './SignInGuard';
import { clearSessionCookie, sessionToken } from './sessionCookie';
import type { UserStore } from './UserStore';
import type { WeChatIdentity } from './weChatIdentity';

/** Sign-out, account deletion and whether WeChat sign-in is on offer, answering the envelope. */
export function sessionRoutes(
  users: UserStore,
  weChat: WeChatIdentity,
  passwords: Passwords,
  guard: SignInGuard,
) {
  return new Hono<ServiceEnv>()
    .post('/rest/users/logout', async (c) => {
      // Signing out twice, or with a session long gone, is no error: the result is the same.
      const token = sessionToken(c);
      if (token) await users.endSession(token);
      clearSessionCookie(c);
      return succeed(c, null);
    })
    .post('/rest/users/delete', async (c) => {
      const token = sessionToken(c);
      const session = token ? await users.sessionUser(token) : undefined;
      if (!session) return fail(c, 'notSignedIn');
      const params = await readParams(c);
      if (session.weChatKey !== null) {
        // A WeChat account proves itself with a fresh authorisation of the same WeChat user.
        const code = params.get('code');
        if (!code) return fail(c, 'badRequest');
        const answer = await weChat.identify(code);
        if ('failure' in answer) return fail(c, answer.failure);
        if (answer.user.key !== session.weChatKey) return fail(c, 'wxAccountMismatch');
      } else {
        const password = params.get('password');
        if (password === undefined) return fail(c, 'badRequest');
        const { username } = session.user;
        const outcome = await guard.attempt(clientAddress(c), username, () =>
          passwords.verify(password, session.passwordHash),
        );
        if (outcome !== 'ok') return fail(c, outcome);
      }
      await users.deleteUser(session.user.id);
      clearSessionCookie(c);
      return succeed(c, null);
    })
    .post('/rest/wx/status', (c) =>
      succeed(c, { available: weChat.available, authorizeUrl: weChat.authorizeUrl }),
    );
}
