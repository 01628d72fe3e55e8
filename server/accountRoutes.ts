import { type Context, Hono } from 'hono';
import { fail, type ServiceEnv, succeed } from './envelope';
import { WindowLimit } from './limits';
import { nameProblem, passwordProblem } from './names';
import type { PasswordGate } from './passwordGate';
import { hashPassword } from './passwords';
import { clientAddress, parseJsonObject, readParams } from './request';
import { sameSecret } from './sameSecret';
import { setSessionCookie } from './sessionCookie';
import type { AccountUser, UserStore } from './UserStore';
import type { WeChatIdentity } from './weChatIdentity';

export interface AccountKeys {
  loginKeyval: string;
  wxKeyval: string;
  wxAppid: string;
}

const minute = 60 * 1000;

/** Sign-in, WeChat sign-in and sign-up, answering the envelope. */
export function accountRoutes(
  users: UserStore,
  weChat: WeChatIdentity,
  keys: AccountKeys,
  gate: PasswordGate,
  now: () => number,
) {
  const addressSignUps = new WindowLimit(now, 100, 60 * minute);

  function signIn(c: Context<ServiceEnv>, user: AccountUser): Response {
    const { token, maxAgeSeconds } = users.startSession(user.id);
    setSessionCookie(c, token, maxAgeSeconds);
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

      const found = nameProblem(name) ? undefined : users.findByName(name);
      const failure = await gate.check(clientAddress(c), name, password, found?.passwordHash);
      return failure || !found ? fail(c, failure ?? 'wrongCredentials') : signIn(c, found.user);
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
      const answer = await weChat.identify(code);
      return 'user' in answer ? signIn(c, users.findOrCreateByWeChat(answer.user)) : fail(c, answer.failure);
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
