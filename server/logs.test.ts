/*
 * Takes a service through sign-up, sign-in and WeChat sign-in with recognisable values, on each
 * engine, then searches all it logged or printed for them. Tokens and the WeChat code are picked
 * out of the answers on the way. The service is closed before the search, so lines written up to
 * then are covered.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { engines, startOn } from './testing/engines';

afterEach(() => vi.restoreAllMocks());

it.each(engines)(
  'never logs a parameter value, a password, a token, a code or a key value, on $name',
  async (engine) => {
    // Set before the service starts, so that what it prints while starting is caught too.
    const printed = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    const service = await startOn(engine);
    const name = 'name-in-no-log';
    const password = 'password-in-no-log';
    const state = 'state-in-no-log';
    // Takes the value of the cookie: `a=b1; Path=/` gives `b1`.
    const tokenOf = (answer: { headers: Headers }) =>
      answer.headers.get('set-cookie')?.match(/=([^;]+)/)?.[1];

    await service.signUp(name, password);
    const signedIn = await service.signIn(name, password);
    await service.signIn(name, 'wrong-password-in-no-log');
    // An older client that puts everything in the address.
    const json = JSON.stringify({ userId: name, userPassword: password });
    await service.post('rest/users/login', {}, { json, type: 'json', keyval: service.keys.loginKeyval });

    const query = new URLSearchParams({
      appid: service.keys.wxAppid,
      redirect_uri: `${service.origin}/#WeChatLogin`,
      response_type: 'code',
      scope: 'snsapi_login',
      state,
    });
    await fetch(`${service.origin}/ze-s-web/dev/wx/authorize?${query}`);
    // The redirect is not followed, because the code has to be read from its `location` header.
    const answered = await fetch(`${service.origin}/ze-s-web/dev/wx/authorize`, {
      method: 'POST',
      body: new URLSearchParams([...query, ['decision', 'allow']]),
      redirect: 'manual',
    });
    const code = new URL(answered.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const weChat = await service.weChatSignIn(code);
    // A spent code takes the failure path, which must not log it either.
    await service.weChatSignIn(code);
    await service.close();

    const secrets = [
      name,
      password,
      'wrong-password-in-no-log',
      state,
      code,
      tokenOf(signedIn),
      tokenOf(weChat),
    ];
    const keys = Object.values(service.keys);
    // A sign-in that set no cookie would leave undefined here, and nothing to search for.
    expect(secrets.every(Boolean)).toBe(true);
    const lines = [
      ...service.logs,
      ...printed.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))),
    ];
    // One line for each of the eight requests above; a service that logged nothing would otherwise
    // pass.
    expect(service.logs).toHaveLength(8);
    for (const line of lines) {
      for (const secret of [...secrets, ...keys]) expect(line).not.toContain(secret);
    }
  },
);
