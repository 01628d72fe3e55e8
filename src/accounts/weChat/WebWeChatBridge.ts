import { WeChatBridge, type WeChatResponse, weChatErrCode } from './WeChatBridge';

const stateKey = 'weChatAuthState';
/** The screen that hears the answer when the authorisation page sends the player back. */
const returnRoute = '#WeChatLogin';

interface Settings {
  /** The page that asks the player to allow the sign-in (WeChat's, or the local service's stand-in). */
  readonly weChatAuthorizeUrl: string;
  readonly weChatAppId: string;
}

/**
 * WeChat's web authorisation: the player is sent to the authorisation page, which sends them back
 * with a code and the state. The request's state carries a random part kept for the visit, so an
 * answer that the game did not ask for is ignored. The code and the state leave the address at
 * once, before anything can keep or show them.
 */
export class WebWeChatBridge extends WeChatBridge {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private pending: WeChatResponse | undefined;

  constructor(
    private readonly window: Window,
    private readonly settings: Settings,
  ) {
    super();
  }

  /** On the web there is nothing to register: takes an answer out of the address, if the page was opened by one. */
  registerApp(_options?: { appId: string; universalLink: string }): Promise<boolean> {
    const { location, history } = this.window;
    const address = new URL(location.href);
    const code = address.searchParams.get('code');
    const state = address.searchParams.get('state');
    if (code === null && state === null) return Promise.resolve(true);
    address.searchParams.delete('code');
    address.searchParams.delete('state');
    const expected = this.takeExpectedState();
    if (state !== null && expected !== undefined && state === expected) {
      address.hash = returnRoute;
      this.deliver(
        code
          ? { type: 'auth', errCode: weChatErrCode.ok, code, state }
          : { type: 'auth', errCode: weChatErrCode.authDenied, state },
      );
    }
    history.replaceState(history.state, '', address.href);
    return Promise.resolve(true);
  }

  async sendAuth({ scope, state }: { scope: string; state: string }): Promise<boolean> {
    try {
      const nonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      const sent = `${state}_${nonce}`;
      this.window.sessionStorage.setItem(stateKey, sent);
      const back = new URL(this.window.location.href);
      back.search = '';
      back.hash = returnRoute;
      const page = new URL(this.settings.weChatAuthorizeUrl, this.window.location.href);
      page.search = new URLSearchParams({
        appid: this.settings.weChatAppId,
        redirect_uri: back.href,
        response_type: 'code',
        scope,
        state: sent,
      }).toString();
      this.window.location.assign(page.href);
      return true;
    } catch {
      this.deliver({ type: 'auth', errCode: weChatErrCode.sentFailed, state });
      return false;
    }
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      queueMicrotask(() => listener(pending));
    }
    return () => this.listeners.delete(listener);
  }

  /** Hands a response to the listeners, or keeps it for the first one to come. */
  private deliver(response: WeChatResponse): void {
    if (this.listeners.size === 0) {
      this.pending = response;
      return;
    }
    for (const listener of [...this.listeners]) listener(response);
  }

  /** The state of the request that is out, once: an answer is taken only once. */
  private takeExpectedState(): string | undefined {
    try {
      const storage = this.window.sessionStorage;
      const state = storage.getItem(stateKey) ?? undefined;
      storage.removeItem(stateKey);
      return state;
    } catch {
      return undefined;
    }
  }
}
