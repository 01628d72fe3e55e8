/*
 * Tests WeChat sign-in over HTTP with the simulated authorisation page in place of WeChat, once
 * per engine. A decision on the page yields the address the browser is sent back to; the sign-in
 * tests read the code from its query and post it to the service for an account. Codes are spent by
 * use and by time, so each sign-in test obtains its own from the service started for it. One group
 * covers the page and its refusals, the other the sign-in request and its checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failures } from './envelope';
import { engines, startOn } from './testing/engines';
import { answerSimulatedPage, authorizeQuery as simulatedQuery } from './testing/simulatedWeChatPage';
import { startTestService, type TestService } from './testing/startTestService';

const minute = 60 * 1000;

describe.each(engines)('on $name', (engine) => {
  let service: TestService;
  beforeEach(async () => {
    service = await startOn(engine);
  });
  afterEach(() => service.close());

  /** The WeChat sign-in's parameters as the game sends them, with some replaced or (undefined) left out. */
  function form(code: string, keys: TestService['keys'], overrides: Record<string, string | undefined> = {}) {
    // The code travels twice, as a field and inside json, so an override of one lets a test make
    // them disagree.
    const params = {
      code,
      json: JSON.stringify({ code, appid: keys.wxAppid }),
      type: 'json',
      keyval: keys.wxKeyval,
      ...overrides,
    };
    // An undefined override removes the field; passed on as it is, it could be sent as the text
    // 'undefined'.
    return Object.fromEntries(
      Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  }

  const authorizeQuery = (overrides?: Record<string, string>) => simulatedQuery(service, overrides);
  // Without a cookie the page sees a new browser and makes up a new user; passing an earlier
  // answer's cookie keeps the user.
  const authorize = (decision: 'allow' | 'deny', cookie?: string) =>
    answerSimulatedPage(service, decision, cookie);

  describe('the simulated WeChat page', () => {
    it('names the application and offers 允许 and 拒绝, with no script, under a strict policy', async () => {
      const response = await fetch(`${service.origin}/ze-s-web/dev/wx/authorize?${authorizeQuery()}`);
      const page = await response.text();
      expect(response.status).toBe(200);
      expect(page).toContain('Math Zorvex');
      expect(page).toMatch(/<button name="decision" value="allow">允许<\/button>/);
      expect(page).toMatch(/<button name="decision" value="deny">拒绝<\/button>/);
      expect(page).not.toMatch(/<script|\son\w+=/i);
      expect(response.headers.get('content-security-policy')).toMatch(
        /default-src 'none'.*form-action 'self'/,
      );
    });

    it('sends the browser back with a code and the state on allow, with the state only on deny', async () => {
      const allowed = (await authorize('allow')).back;
      // The query is left out here and checked piece by piece below, since code and state are
      // added to it.
      expect(allowed.origin + allowed.pathname + allowed.hash).toBe(`${service.origin}/#WeChatLogin`);
      expect(allowed.searchParams.get('from')).toBe('wx');
      expect(allowed.searchParams.get('code')).toMatch(/^[0-9a-f]{64}$/);
      expect(allowed.searchParams.get('state')).toBe('wechat_sdk_demo_test');

      const denied = (await authorize('deny')).back;
      // The full key list proves that no code is present; from was already in the redirect
      // address, and state is appended after it.
      expect([...denied.searchParams.keys()]).toEqual(['from', 'state']);
    });

    // The scheme-relative address fails to parse because it is read without a base, while the
    // script address parses but has the origin 'null', hence the two different reasons.
    it.each([
      ['another origin', { redirect_uri: 'https://evil.example/steal' }, '本站'],
      ['a scheme-relative address', { redirect_uri: '//evil.example/steal' }, '有效的网址'],
      ['a script address', { redirect_uri: 'javascript:alert(1)' }, '本站'],
      ['another appid', { appid: 'wx0000000000000000' }, 'appid'],
      ['another response type', { response_type: 'token' }, 'response_type'],
      ['an unknown scope', { scope: 'snsapi_everything' }, 'scope'],
    ])('refuses a request with %s, saying why', async (_case, overrides, reason) => {
      // The form's hidden fields come back from the browser and may have changed, so the POST has
      // to repeat the checks of the GET. Redirects stay manual, or a wrongly granted 302 would be
      // followed and its status lost.
      for (const response of [
        await fetch(`${service.origin}/ze-s-web/dev/wx/authorize?${authorizeQuery(overrides)}`),
        await fetch(`${service.origin}/ze-s-web/dev/wx/authorize`, {
          method: 'POST',
          body: new URLSearchParams([...authorizeQuery(overrides), ['decision', 'allow']]),
          redirect: 'manual',
        }),
      ]) {
        expect(response.status).toBe(400);
        expect(response.headers.get('location')).toBeNull();
        expect(await response.text()).toContain(reason);
      }
    });

    it('is not there unless it is turned on', async () => {
      // A 404 rather than a 400 shows that the path itself is missing, not that the request was
      // refused.
      const off = await startTestService({ wxSimulator: false });
      const response = await fetch(`${off.origin}/ze-s-web/dev/wx/authorize?${authorizeQuery()}`);
      expect(response.status).toBe(404);
      await off.close();
    });
  });

  describe('sign-in with a WeChat code', () => {
    it('signs in with a code the page issued, as the same user each time in one browser', async () => {
      const first = await authorize('allow');
      const signedIn = await service.weChatSignIn(first.back.searchParams.get('code') ?? '');
      expect(signedIn.body).toMatchObject({ code: 0, data: { type: 1, nickname: '微信用户', admin: false } });
      expect(signedIn.headers.get('set-cookie')).toMatch(/^zx_session=[\w-]{43};.*HttpOnly; SameSite=Lax$/);

      const again = await authorize('allow', first.cookie);
      const sameUser = await service.weChatSignIn(again.back.searchParams.get('code') ?? '');
      expect(sameUser.body?.data).toEqual(signedIn.body?.data);

      const otherBrowser = await authorize('allow');
      const otherUser = await service.weChatSignIn(otherBrowser.back.searchParams.get('code') ?? '');
      expect(otherUser.body?.data).not.toEqual(signedIn.body?.data);
    });

    // Each step runs between issuing the code and the sign-in under test: one spends the code, the
    // other ages it by 5 × 60,000 = 300,000 ms, an age that is already refused.
    it.each<[string, (code: string) => unknown]>([
      ['used twice', (code) => service.weChatSignIn(code)],
      ['over five minutes old', () => service.advance(5 * minute)],
    ])('refuses a code %s', async (_case, before) => {
      const code = (await authorize('allow')).back.searchParams.get('code') ?? '';
      await before(code);
      expect((await service.weChatSignIn(code)).body).toEqual({ ...failures.wxCodeInvalid, data: null });
    });

    it('takes a code just under five minutes old', async () => {
      const code = (await authorize('allow')).back.searchParams.get('code') ?? '';
      // 299,999 ms, one short of the age refused above.
      service.advance(5 * minute - 1);
      expect((await service.weChatSignIn(code)).body?.code).toBe(0);
    });

    // Rows build their parameters from a live code and the running service's keys, so apart from
    // the never-issued code only the altered field can cause the refusal.
    it.each<
      [string, (code: string, keys: TestService['keys']) => Record<string, string>, keyof typeof failures]
    >([
      ['a code never issued', (_code, k) => form('f'.repeat(64), k), 'wxCodeInvalid'],
      ['the sign-in key value', (code, k) => form(code, k, { keyval: k.loginKeyval }), 'unknownClient'],
      ['no key value', (code, k) => form(code, k, { keyval: undefined }), 'unknownClient'],
      [
        'another appid',
        (code, k) => form(code, k, { json: JSON.stringify({ code, appid: 'wx0123456789abcdef' }) }),
        'unknownClient',
      ],
      [
        'two different codes',
        (code, k) => form(code, k, { json: JSON.stringify({ code: 'other', appid: k.wxAppid }) }),
        'badRequest',
      ],
      ['json that is not JSON', (code, k) => form(code, k, { json: '{"code":' }), 'badRequest'],
      ['no json', (code, k) => form(code, k, { json: undefined }), 'badRequest'],
    ])('refuses a sign-in with %s', async (_case, params, failure) => {
      const code = (await authorize('allow')).back.searchParams.get('code') ?? '';
      const answer = await service.post('rest/users/loginByWx', params(code, service.keys));
      expect(answer.body).toEqual({ ...failures[failure], data: null });
      expect(answer.headers.get('set-cookie')).toBeNull();
    });

    // The counterpart to the refused request without json: the code field is optional, json is
    // not.
    it('takes the code from the json alone', async () => {
      const code = (await authorize('allow')).back.searchParams.get('code') ?? '';
      const { wxAppid: appid, wxKeyval: keyval } = service.keys;
      const answer = await service.post('rest/users/loginByWx', {
        json: JSON.stringify({ code, appid }),
        keyval,
      });
      expect(answer.body?.code).toBe(0);
    });
  });
});
