// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWeChatBridge } from './WebWeChatBridge';
import type { WeChatAuthRequest, WeChatResponse } from './WeChatBridge';
import { authorizationPage } from './WeChatStatus';

/**
 * Only the app id is needed; it comes back in the tests as the `appid` parameter.
 */
const settings = { weChatAppId: 'wx0123456789abcdef' };
/**
 * The empty suffix lets the query end the address, so the tests can read the state back as a plain
 * parameter.
 */
const simulatedPage = {
  url: 'http://localhost:3000/ze-s-web/dev/wx/authorize',
  scope: 'snsapi_login',
  suffix: '',
};

/** The page's window, with the redirect to the authorisation page caught. */
function pageWindow() {
  const assign = vi.fn();
  const page = {
    location: {
      // Read afresh at each access, so the bridge sees an address that replaceState has changed
      // since this object was made.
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
async function askForAuthorisation(request: Partial<WeChatAuthRequest> = {}): Promise<string> {
  const { page, assign } = pageWindow();
  // Fields given in `request` override these, and a returnRoute left out falls back to the
  // bridge's default, "#WeChatLogin".
  await new WebWeChatBridge(page, settings).sendAuth({
    scope: 'snsapi_login',
    state: 'wechat_sdk_demo_test',
    page: simulatedPage,
    ...request,
  });
  // The cast hides an undefined: when sendAuth refuses, nothing was assigned and there is no
  // address to return.
  return assign.mock.calls[0]?.[0] as string;
}

/** Opens the game again at `address` and collects what the bridge hears there. */
async function returnTo(address: string): Promise<WeChatResponse[]> {
  // Changes the address without loading a page. Session storage stays as it was, so the request
  // stored by askForAuthorisation is still there for the new bridge to match.
  window.history.replaceState(null, '', address);
  const bridge = new WebWeChatBridge(pageWindow().page, settings);
  // Runs before anyone listens, so an accepted answer is held as pending until the first listener
  // is added.
  await bridge.registerApp();
  const heard: WeChatResponse[] = [];
  bridge.addResponseListener((r) => heard.push(r));
  // The pending answer is handed over in a microtask; this wait lets it run before the list is
  // returned.
  await Promise.resolve();
  return heard;
}

/**
 * The state as sent, random part included; an answer has to carry exactly this to be accepted.
 */
const sentState = (page: string) => new URL(page).searchParams.get('state') ?? '';

describe('WebWeChatBridge', () => {
  beforeEach(() => {
    // Storage and address outlive a test, so a request or query left by one would change what the
    // next one hears.
    sessionStorage.clear();
    window.history.replaceState(null, '', '/#WeChatLogin');
  });

  it('sends the player to the authorisation page with the app id, the way back and a state of its own', async () => {
    const page = new URL(await askForAuthorisation());
    expect(page.pathname).toBe('/ze-s-web/dev/wx/authorize');
    // The order of the keys is checked too, not just their presence.
    expect([...page.searchParams.keys()]).toEqual([
      'appid',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
    ]);
    expect(page.searchParams.get('appid')).toBe('wx0123456789abcdef');
    expect(page.searchParams.get('response_type')).toBe('code');
    expect(page.searchParams.get('scope')).toBe('snsapi_login');
    // The way back is the current address with its query removed and its hash set to the return
    // route.
    expect(page.searchParams.get('redirect_uri')).toBe(`${window.location.origin}/#WeChatLogin`);
    // The random part is 16 bytes written as two hex digits each, which makes 32 characters.
    expect(page.searchParams.get('state')).toMatch(/^wechat_sdk_demo_test_[0-9a-f]{32}$/);
  });

  it.each([
    ['allowed', 'code=c0de&', { errCode: 0, code: 'c0de' }],
    ['denied', '', { errCode: -4 }],
  ])(
    'an answer %s reaches the first listener once and leaves no code in the address',
    async (_, code, answer) => {
      const state = sentState(await askForAuthorisation());
      // This address has no hash, so the "#WeChatLogin" found below comes from the stored request.
      // Only `code` and `state` are removed; `x=1` stays. A matching state without a code counts
      // as denied, errCode -4.
      const heard = await returnTo(`/?${code}state=${state}&x=1`);
      expect(heard).toEqual([{ type: 'auth', state: 'wechat_sdk_demo_test', ...answer }]);
      expect(window.location.search).toBe('?x=1');
      expect(window.location.hash).toBe('#WeChatLogin');
      // The state serves once: the same answer again is not taken.
      expect(await returnTo(`/?${code}state=${state}`)).toEqual([]);
    },
  );

  it('brings the answer back to the screen that asked, under that screen’s state', async () => {
    const page = await askForAuthorisation({ state: 'delete_account', returnRoute: '#Setting' });
    expect(new URL(page).searchParams.get('redirect_uri')).toBe(`${window.location.origin}/#Setting`);
    // The answer arrives on "#Dashboard", but the route stored with the request wins and the
    // player ends on "#Setting".
    const heard = await returnTo(`/?code=c0de&state=${sentState(page)}#Dashboard`);
    expect(heard).toEqual([{ type: 'auth', state: 'delete_account', errCode: 0, code: 'c0de' }]);
    expect(window.location.hash).toBe('#Setting');
  });

  it.each([
    ['a state it did not send', () => 'state=forged&code=c0de'],
    ['no state at all', () => 'code=c0de'],
    [
      'a stored request of another shape',
      () => {
        // The state would match "s_1"; it is the returnRoute, not a "#" followed by word
        // characters, that makes the whole stored request count as none.
        sessionStorage.setItem('weChatAuthState', '{"sent":"s_1","state":"s","returnRoute":"javascript:x"}');
        return 'state=s_1&code=c0de';
      },
    ],
  ])('ignores an answer with %s, and still takes the code out of the address', async (_, query) => {
    // Puts a genuine request out first, so the first two cases fail on the state and not for want
    // of a request. The third overwrites it when `query` runs.
    await askForAuthorisation();
    expect(await returnTo(`/?${query()}`)).toEqual([]);
    expect(window.location.search).toBe('');
  });

  it('tells its listeners when there is no page to ask on, and leaves nothing', async () => {
    const { page, assign } = pageWindow();
    const bridge = new WebWeChatBridge(page, settings);
    const heard: WeChatResponse[] = [];
    bridge.addResponseListener((r) => heard.push(r));
    // Without a page, sendAuth throws inside its own try block, reports errCode -3 and resolves
    // false. The listener is already there, so it hears this directly, with no microtask to wait
    // for.
    expect(await bridge.sendAuth({ scope: 'snsapi_login', state: 's' })).toBe(false);
    expect(heard).toEqual([{ type: 'auth', errCode: -3, state: 's' }]);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the authorisation page', () => {
  const chrome =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
  // The MicroMessenger token is what marks WeChat's own browser; the rest of the text is the same
  // as the other agent's.
  const weChatBrowser = `${chrome} MicroMessenger/8.0.49.2600(0x28003133) NetType/WIFI Language/zh_CN`;
  const base = 'https://game.example/ze-s-web/';

  it.each([
    [
      'the service’s own page, elsewhere',
      '/ze-s-web/dev/wx/authorize',
      chrome,
      ['https://game.example/ze-s-web/dev/wx/authorize', 'snsapi_login', ''],
    ],
    [
      'the service’s own page, in WeChat',
      '/ze-s-web/dev/wx/authorize',
      weChatBrowser,
      ['https://game.example/ze-s-web/dev/wx/authorize', 'snsapi_userinfo', ''],
    ],
    [
      'WeChat’s website login, elsewhere',
      null,
      chrome,
      ['https://open.weixin.qq.com/connect/qrconnect', 'snsapi_login', '#wechat_redirect'],
    ],
    [
      'WeChat’s official-account page, in WeChat',
      null,
      weChatBrowser,
      ['https://open.weixin.qq.com/connect/oauth2/authorize', 'snsapi_userinfo', '#wechat_redirect'],
    ],
  ])('is %s', (_case, authorizeUrl, userAgent, [url, scope, suffix]) => {
    // The browser decides the scope even when the service serves the page itself; only the url and
    // the suffix then differ from WeChat's pages.
    expect(authorizationPage({ available: true, authorizeUrl }, base, userAgent)).toEqual({
      url,
      scope,
      suffix,
    });
  });

  it('is none when the service offers no WeChat sign-in', () => {
    expect(authorizationPage({ available: false, authorizeUrl: null }, base, chrome)).toBeUndefined();
  });

  it('ends the address with the suffix, after the query', async () => {
    const page = await askForAuthorisation({
      page: {
        url: 'https://open.weixin.qq.com/connect/qrconnect',
        scope: 'snsapi_login',
        suffix: '#wechat_redirect',
      },
    });
    // No "#" may come before the suffix, which shows that the query was not written into the
    // fragment.
    expect(page).toMatch(
      /^https:\/\/open\.weixin\.qq\.com\/connect\/qrconnect\?appid=.*&state=[^#]+#wechat_redirect$/,
    );
  });
});
