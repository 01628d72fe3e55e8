/*
 * Serves three POST calls, sign-in by password, sign-in through WeChat and sign-up, and answers
 * them through `succeed` or `fail`. Each handler turns away malformed input before it touches the
 * user store. Both sign-ins end in `signIn`, which starts the session and sets its cookie; a
 * sign-up starts none, so the client signs in afterwards. Password checks run inside the guard,
 * which decides whether a check may happen, while sign-ups count against a limit by client
 * address.
 */
import { type Context, Hono } from 'hono';
import { fail, type ServiceEnv, succeed } from './envelope';
import { RateLimit } from './limits';
import { accountName, cannotBeAName, nameProblem, passwordProblem } from './names';
import type { Passwords } from './passwords';
import { clientAddress, parseJsonObject, readParams } from './request';
import type { SignInGuard } from './SignInGuard';
import { sameSecret } from './sameSecret';
import { setSessionCookie } from './sessionCookie';
import type { AccountStore } from './store/AccountStore';
import type { AccountUser, UserStore } from './UserStore';
import type { WeChatIdentity } from './weChatIdentity';

export interface AccountKeys {
  loginKeyval: string;
  wxKeyval: string;
  wxAppid: string;
}

export interface AccountParts {
  store: AccountStore;
  users: UserStore;
  passwords: Passwords;
  weChat: WeChatIdentity;
  keys: AccountKeys;
  /** The limits of every password check: a sign-in and a deletion's confirmation count alike. */
  guard: SignInGuard;
  now: () => number;
}

const minute = 60 * 1000;

/** Sign-in, WeChat sign-in and sign-up, answering the envelope. */
export function accountRoutes({ store, users, passwords, weChat, keys, guard, now }: AccountParts) {
  const addressSignUps = new RateLimit(store, 'signUp.address', { max: 100, windowMs: 60 * minute }, now);

  // The token leaves in the cookie alone: the body carries just the user, as after a sign-up.
  async function signIn(c: Context<ServiceEnv>, user: AccountUser): Promise<Response> {
    const { token, maxAgeSeconds } = await users.startSession(user.id);
    setSessionCookie(c, token, maxAgeSeconds);
    return succeed(c, user);
  }

  return new Hono<ServiceEnv>()
    .post('/rest/users/login', async (c) => {
      const params = await readParams(c);
      // Compared before `json` is parsed, so a caller without the key learns nothing about the
      // rest of what it sent.
      if (!sameSecret(params.get('keyval'), keys.loginKeyval)) return fail(c, 'unknownClient');
      const json = parseJsonObject(params.get('json'));
      const sent = json?.userId;
      const password = json?.userPassword;
      if (typeof sent !== 'string' || typeof password !== 'string') return fail(c, 'badRequest');

      const name = accountName(sent);
      // Filled by the check inside `attempt`, which itself hands back just an outcome; it stays
      // undefined when the guard refuses before checking.
      let found: Awaited<ReturnType<UserStore['findByName']>>;
      // A name no account can have is wrong at once, and kept out of the per-name counts. An unknown
      // name is checked against a stand-in hash: it must take as long as a wrong password.
      const outcome = await guard.attempt(
        clientAddress(c),
        cannotBeAName(name) ? undefined : name,
        async () => {
          // An account made before names were kept in NFC is found by the name as sent.
          found =
            (await users.findByName(name)) ?? (name === sent ? undefined : await users.findByName(sent));
          return passwords.verify(password, found?.passwordHash);
        },
      );
      if (outcome !== 'ok') return fail(c, outcome);
      return found ? signIn(c, found.user) : fail(c, 'wrongCredentials');
    })
    .post('/rest/users/loginByWx', async (c) => {
      const params = await readParams(c);
      if (!sameSecret(params.get('keyval'), keys.wxKeyval)) return fail(c, 'unknownClient');
      const json = parseJsonObject(params.get('json'));
      const code = params.get('code') ?? json?.code;
      // The code may come as a parameter, inside `json`, or both, but two must agree: parameter
      // "A" with `json.code` "B" is a bad request. With no parameter, `json.code` is compared with
      // itself and passes.
      if (!json || typeof code !== 'string' || (json.code !== undefined && json.code !== code)) {
        return fail(c, 'badRequest');
      }
      if (json.appid !== keys.wxAppid) return fail(c, 'unknownClient');
      const answer = await weChat.identify(code);
      return 'user' in answer
        ? signIn(c, await users.findOrCreateByWeChat(answer.user))
        : fail(c, answer.failure);
    })
    .post('/user/register', async (c) => {
      const params = await readParams(c);
      const sent = params.get('username');
      const password = params.get('password');
      const repassword = params.get('repassword');
      if (sent === undefined || password === undefined || repassword === undefined) {
        return fail(c, 'badRequest');
      }
      const username = accountName(sent);
      const problem = nameProblem(username) ?? passwordProblem(password, repassword);
      if (problem) return fail(c, problem);

      // Placed after the name and password rules, so a form they refuse uses up none of the
      // address's 100 an hour; a taken name, looked up later, does.
      if (!(await addressSignUps.recordUnlessFull(clientAddress(c)))) return fail(c, 'signUpsLimited');
      // Spares the hashing for a name already held. Two sign-ups at once can both pass here; the
      // insert then gives undefined to the later one, which gets the same refusal below.
      if (await users.findByName(username)) return fail(c, 'nameTaken');
      const user = await users.createWithPassword(username, await passwords.hash(password));
      return user ? succeed(c, user) : fail(c, 'nameTaken');
    });
}
