import { type Context, Hono } from 'hono';
import { setCookie } from 'hono/cookie';
import { fail, type ServiceEnv, succeed } from './envelope';
import { NameLock, WindowLimit } from './limits';
import { nameProblem, passwordProblem } from './names';
import { hashPassword, verifyPassword } from './passwords';
import { clientAddress, isHttps, parseJsonObject, readParams } from './request';
import { sameSecret } from './sameSecret';
import type { AccountUser, UserStore } from './UserStore';
import type { WxCodes } from './WxCodes';

export interface AccountKeys {
  loginKeyval: string;
  wxKeyval: string;
  wxAppid: string;
}

export const sessionCookie = 'zx_session';

const minute = 60 * 1000;

/** Sign-in, WeChat sign-in and sign-up, answering the envelope. */
export function accountRoutes(users: UserStore, codes: WxCodes, keys: AccountKeys, now: () => number) {
  const nameLock = new NameLock(now, 10, 15 * minute);
  const addressFailures = new WindowLimit(now, 50, 10 * minute);
  const addressSignUps = new WindowLimit(now, 100, 60 * minute);

  function signIn(c: Context<ServiceEnv>, user: AccountUser): Response {
    const { token, maxAgeSeconds } = users.startSession(user.id);
    setCookie(c, sessionCookie, token, {
      httpOnly: true,
      sameSite: 'Lax',
      secure: isHttps(c),
      path: '/ze-s-web/',
      maxAge: maxAgeSeconds,
    });
    return succeed(c, user);
  }

  return new Hono<ServiceEnv>()
    .post('/rest/users/login', async (c) => {
      const params = await readParams(c);
      if (!sameSecret(params.get('keyval'), keys.loginKeyval)) return fail(c, 'unknownClient');
      const json = parseJsonObject(params.get('json'));
      const name = json?.userId;
      const password = json?.userPassword;
      if (typeof name !== 'string' || typeof password !== 'string') return fail(c, 'badRequest');

      const address = clientAddress(c);
      if (addressFailures.isFull(address)) return fail(c, 'addressLimited');
      const takeBack = addressFailures.add(address);
      // A name no account can have is wrong at once, and kept out of the per-name counts.
      if (nameProblem(name)) return fail(c, 'wrongCredentials');
      if (nameLock.isLocked(name)) return fail(c, 'nameLocked');
      // Counted as failed until the password proves right, so parallel guesses cannot outrun the limits.
      nameLock.fail(name);
      const found = users.findByName(name);
      // An unknown name is checked against a stand-in hash: it must take as long as a wrong password.
      const verified = await verifyPassword(password, found?.passwordHash);
      if (!found || !verified) {
        return fail(c, nameLock.isLocked(name) ? 'nameLocked' : 'wrongCredentials');
      }
      nameLock.clear(name);
      takeBack();
      return signIn(c, found.user);
    })
    .post('/rest/users/loginByWx', async (c) => {
      const params = await readParams(c);
      if (!sameSecret(params.get('keyval'), keys.wxKeyval)) return fail(c, 'unknownClient');
      const json = parseJsonObject(params.get('json'));
      const code = params.get('code') ?? json?.code;
      if (!json || typeof code !== 'string' || (json.code !== undefined && json.code !== code)) {
        return fail(c, 'badRequest');
      }
      if (json.appid !== keys.wxAppid) return fail(c, 'unknownClient');
      const openid = codes.redeem(code, keys.wxAppid);
      return openid ? signIn(c, users.findOrCreateByWeChat(openid)) : fail(c, 'wxCodeInvalid');
    })
    .post('/user/register', async (c) => {
      const params = await readParams(c);
      const username = params.get('username');
      const password = params.get('password');
      const repassword = params.get('repassword');
      if (username === undefined || password === undefined || repassword === undefined) {
        return fail(c, 'badRequest');
      }
      const problem = nameProblem(username) ?? passwordProblem(password, repassword);
      if (problem) return fail(c, problem);

      const address = clientAddress(c);
      if (addressSignUps.isFull(address)) return fail(c, 'signUpsLimited');
      addressSignUps.add(address);
      if (users.findByName(username)) return fail(c, 'nameTaken');
      const user = users.createWithPassword(username, await hashPassword(password));
      return user ? succeed(c, user) : fail(c, 'nameTaken');
    });
}
