import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Failure, failures } from './envelope';
import { engines, startOn } from './testing/engines';
import { startTestService, type TestService } from './testing/startTestService';
import { type StandInGrant, startWeChatStandIn, type WeChatStandIn } from './testing/wechatStandIn';

let weChat: WeChatStandIn;
beforeEach(async () => {
  weChat = await startWeChatStandIn();
});
afterEach(() => weChat.close());

const failed = (failure: Failure) => ({ ...failures[failure], data: null });
/**
 * A random openid makes each grant a new user unless a test reuses the grant or fixes the unionid;
 * overrides come last and win.
 */
const grant = (overrides: Partial<StandInGrant> = {}): StandInGrant => ({
  openid: `o${Math.random().toString(36).slice(2)}`,
  scope: 'snsapi_login',
  ...overrides,
});

describe.each(engines)('WeChat sign-in through WeChat’s API, on $name', (engine) => {
  let service: TestService;
  beforeEach(async () => {
    service = await startOn(engine, { weChat });
  });
  afterEach(() => service.close());

  it('exchanges the code for the user’s openid, and finds the same account with the next code', async () => {
    const who = grant({ scope: 'snsapi_base' });
    const first = await service.weChatSignIn(weChat.issue(who));
    expect(first.body).toMatchObject({
      code: 0,
      data: { type: 1, nickname: '微信用户', username: expect.stringMatching(/^wx_[0-9a-f]{12}$/) },
    });
    expect(first.headers.get('set-cookie')).toMatch(/^zx_session=[\w-]{43};/);
    // The same grant under a fresh code: the key is the openid again, so the whole account data
    // has to match.
    const again = await service.weChatSignIn(weChat.issue(who));
    expect(again.body?.data).toEqual(first.body?.data);
    const someoneElse = await service.weChatSignIn(weChat.issue(grant()));
    expect(someoneElse.body?.data).not.toEqual(first.body?.data);
    // A code is exchanged once, with the application's own id and secret.
    const exchange = weChat.calls.find((call) => call.pathname === '/sns/oauth2/access_token');
    expect(Object.fromEntries(exchange?.searchParams ?? [])).toMatchObject({
      appid: weChat.appid,
      secret: weChat.secret,
      grant_type: 'authorization_code',
    });
  });

  it('keys the account by the unionid where WeChat gives one: two openids of one person are one account', async () => {
    const unionid = 'o6_bmasdasdsad6_2sgVt7hMZOPfL';
    // Each grant draws its own openid, so the shared unionid is the only thing that can join the
    // two sign-ins.
    const onWebsite = await service.weChatSignIn(weChat.issue(grant({ unionid })));
    const inWeChat = await service.weChatSignIn(weChat.issue(grant({ unionid, scope: 'snsapi_userinfo' })));
    expect(inWeChat.body?.data).toEqual(onWebsite.body?.data);
  });

  it.each<[string, Partial<StandInGrant>, string]>([
    ['the profile scope of WeChat’s browser', { scope: 'snsapi_userinfo', nickname: '小红' }, '小红'],
    ['the website login scope', { scope: 'snsapi_login', nickname: 'Ann 🌸' }, 'Ann 🌸'],
    ['the base scope, which reads no profile', { scope: 'snsapi_base', nickname: '小红' }, '微信用户'],
    ['a profile with an empty nickname', { scope: 'snsapi_userinfo', nickname: '' }, '微信用户'],
  ])('names a new account with the nickname of %s', async (_case, overrides, nickname) => {
    const answer = await service.weChatSignIn(weChat.issue(grant(overrides)));
    expect(answer.body?.data).toMatchObject({ nickname });
    // For the base scope the exchange must skip the profile call, not merely survive its refusal
    // with 48001.
    const profileRead = weChat.calls.some((call) => call.pathname === '/sns/userinfo');
    expect(profileRead).toBe(overrides.scope !== 'snsapi_base');
  });

  // The codes come from functions because the table is built before beforeEach has assigned
  // weChat.
  it.each<[string, () => Promise<string> | string, Failure]>([
    ['a code WeChat never issued', () => 'not-a-code', 'wxCodeInvalid'],
    [
      'a code used already',
      async () => {
        const code = weChat.issue(grant());
        await service.weChatSignIn(code);
        return code;
      },
      'wxCodeInvalid',
    ],
    [
      'WeChat busy',
      () => {
        // -1 is in neither set of known codes, so failureOf falls through to wxUnreachable; the
        // code itself is never looked up.
        weChat.breakWith(-1);
        return 'any';
      },
      'wxUnreachable',
    ],
    [
      'an answer that is no JSON (a proxy’s error page)',
      () => {
        // Sent with status 200, so it passes the HTTP check and fails only at JSON.parse.
        weChat.breakWith('<html><body>502 Bad Gateway</body></html>');
        return 'any';
      },
      'wxUnreachable',
    ],
    [
      'WeChat’s API down',
      async () => {
        const code = weChat.issue(grant());
        await weChat.close();
        return code;
      },
      'wxUnreachable',
    ],
  ])('refuses %s in words, signing nobody in', async (_case, codeOf, failure) => {
    const answer = await service.weChatSignIn(await codeOf());
    expect(answer.body).toEqual(failed(failure));
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it.each([
    ['a wrong secret', { secret: 'f'.repeat(32) }],
    ['another application id', { appid: 'wx0000000000000000' }],
  ])('tells a player the service is set up wrongly when WeChat refuses %s', async (_case, wrong) => {
    const misconfigured = await startTestService({ weChat: { ...weChat, ...wrong } });
    try {
      const answer = await misconfigured.weChatSignIn(weChat.issue(grant()));
      expect(answer.body).toEqual(failed('wxMisconfigured'));
      // The log says what WeChat said, for whoever runs the service.
      expect(misconfigured.logs.join('\n')).toMatch(/errcode 40(013|125)/);
    } finally {
      await misconfigured.close();
    }
  });

  it('keeps the secret, the code and the access token out of every log line and every answer', async () => {
    // A profile scope is needed here: the access token shows up in the recorded calls only through
    // the profile request.
    const code = weChat.issue(grant({ scope: 'snsapi_userinfo', nickname: '小红' }));
    const answer = await service.weChatSignIn(code);
    // A refused sign-in adds log lines of the failure path to those searched below.
    weChat.breakWith(40125);
    await service.weChatSignIn(weChat.issue(grant()));
    const token = weChat.calls
      .find((call) => call.pathname === '/sns/userinfo')
      ?.searchParams.get('access_token');
    // Makes sure a token was really captured before its absence is asserted.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const told = [...service.logs, JSON.stringify(answer.body), [...answer.headers].join('\n')].join('\n');
    for (const secret of [weChat.secret, code, token ?? '']) expect(told).not.toContain(secret);
  });
});

describe('whether WeChat sign-in is on offer', () => {
  type Options = Parameters<typeof startTestService>[0];
  // Options are built inside the test, once weChat exists.
  it.each<[string, () => Options, { available: boolean; authorizeUrl: string | null }]>([
    [
      'the simulated page on',
      () => ({ wxSimulator: true }),
      { available: true, authorizeUrl: '/ze-s-web/dev/wx/authorize' },
    ],
    ['WeChat’s API set up', () => ({ weChat }), { available: true, authorizeUrl: null }],
    ['neither', () => ({ wxSimulator: false }), { available: false, authorizeUrl: null }],
  ])('with %s', async (_case, options, data) => {
    const other = await startTestService(options());
    try {
      expect((await other.post('rest/wx/status', {})).body).toEqual({ code: 0, msg: '成功', data });
      if (!data.available) {
        // Nor does it redeem any code.
        expect((await other.weChatSignIn(weChat.issue(grant()))).body).toEqual(failed('wxUnavailable'));
      }
    } finally {
      await other.close();
    }
  });
});
