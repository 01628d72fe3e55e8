// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWeChatBridge } from './WebWeChatBridge';
import type { WeChatResponse } from './WeChatBridge';

const settings = { weChatAuthorizeUrl: '/ze-s-web/dev/wx/authorize', weChatAppId: 'wx0123456789abcdef' };

/** The page's window, with the redirect to the authorisation page caught. */
function pageWindow() {
  const assign = vi.fn();
  const page = {
    location: {
      get href() {
        return window.location.href;
      },
      assign,
    },
    history: window.history,
    sessionStorage: window.sessionStorage,
  } as unknown as Window;
  return { page, assign };
}

/** Asks for an authorisation and returns the address of the authorisation page it was sent to. */
async function askForAuthorisation(): Promise<URL> {
  const { page, assign } = pageWindow();
  await new WebWeChatBridge(page, settings).sendAuth({
    scope: 'snsapi_login',
    state: 'wechat_sdk_demo_test',
  });
  return new URL(assign.mock.calls[0]?.[0] as string);
}

/** Opens the game again at `address` and collects what the bridge hears there. */
async function returnTo(address: string): Promise<WeChatResponse[]> {
  window.history.replaceState(null, '', address);
  const bridge = new WebWeChatBridge(pageWindow().page, settings);
  await bridge.registerApp();
  const heard: WeChatResponse[] = [];
  bridge.addResponseListener((r) => heard.push(r));
  await Promise.resolve();
  return heard;
}

describe('WebWeChatBridge', () => {
  beforeEach(() => {
    sessionStorage.clear();
    window.history.replaceState(null, '', '/#WeChatLogin');
  });

  it('sends the player to the authorisation page with the app id, the way back and a state of its own', async () => {
    const page = await askForAuthorisation();
    expect(page.pathname).toBe('/ze-s-web/dev/wx/authorize');
    expect(page.searchParams.get('appid')).toBe('wx0123456789abcdef');
    expect(page.searchParams.get('response_type')).toBe('code');
    expect(page.searchParams.get('scope')).toBe('snsapi_login');
    expect(page.searchParams.get('redirect_uri')).toBe(`${window.location.origin}/#WeChatLogin`);
    expect(page.searchParams.get('state')).toMatch(/^wechat_sdk_demo_test_[0-9a-f]{32}$/);
  });

  it.each([
    ['allowed', 'code=c0de&', { errCode: 0, code: 'c0de' }],
    ['denied', '', { errCode: -4 }],
  ])(
    'an answer %s reaches the first listener once and leaves no code in the address',
    async (_, code, answer) => {
      const state = (await askForAuthorisation()).searchParams.get('state') ?? '';
      const heard = await returnTo(`/?${code}state=${state}&x=1`);
      expect(heard).toEqual([{ type: 'auth', state, ...answer }]);
      expect(window.location.search).toBe('?x=1');
      expect(window.location.hash).toBe('#WeChatLogin');
      // The state serves once: the same answer again is not taken.
      expect(await returnTo(`/?${code}state=${state}`)).toEqual([]);
    },
  );

  it.each([
    ['a state it did not send', 'state=forged&code=c0de'],
    ['no state at all', 'code=c0de'],
  ])('ignores an answer with %s, and still takes the code out of the address', async (_, query) => {
    await askForAuthorisation();
    expect(await returnTo(`/?${query}`)).toEqual([]);
    expect(window.location.search).toBe('');
  });
});
