import { type WeChatAuthRequest, WeChatBridge, type WeChatResponse, weChatErrCode } from './WeChatBridge';

const requestKey = 'weChatAuthState';
/** The screen that hears the answer when a request names none. */
const defaultReturnRoute = '#WeChatLogin';
const routeShape = /^#\w+$/;

interface Settings {
  readonly weChatAppId: string;
}

/** The request that is out: the state sent (with its random part), the screen's own state, the way back. */
interface OutstandingRequest {
  readonly sent: string;
  readonly state: string;
  readonly returnRoute: string;
}

/**
 * WeChat's web authorisation: the player is sent to the authorisation page, which sends them back
 * with a code and the state. The request's state carries a random part kept for the visit, so an
 * answer that the game did not ask for is ignored. The code and the state leave the address at
 * once, before anything can keep or show them, and the player lands on the screen that asked.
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
    const sent = address.searchParams.get('state');
    if (code === null && sent === null) return Promise.resolve(true);
    address.searchParams.delete('code');
    address.searchParams.delete('state');
    const expected = this.takeOutstandingRequest();
    if (sent !== null && expected !== undefined && sent === expected.sent) {
      address.hash = expected.returnRoute;
      const { state } = expected;
      this.deliver(
        code
          ? { type: 'auth', errCode: weChatErrCode.ok, code, state }
          : { type: 'auth', errCode: weChatErrCode.authDenied, state },
      );
    }
    history.replaceState(history.state, '', address.href);
    return Promise.resolve(true);
  }

  async sendAuth({
    scope,
    state,
    page,
    returnRoute = defaultReturnRoute,
  }: WeChatAuthRequest): Promise<boolean> {
    try {
      if (!page || !routeShape.test(returnRoute)) throw new Error('nowhere to ask');
      const nonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      const request: OutstandingRequest = { sent: `${state}_${nonce}`, state, returnRoute };
      this.window.sessionStorage.setItem(requestKey, JSON.stringify(request));
      const back = new URL(this.window.location.href);
      back.search = '';
      back.hash = returnRoute;
      const target = new URL(page.url);
      // WeChat's pages take their parameters in this order only.
      target.search = new URLSearchParams({
        appid: this.settings.weChatAppId,
        redirect_uri: back.href,
        response_type: 'code',
        scope,
        state: request.sent,
      }).toString();
      this.window.location.assign(`${target.href}${page.suffix}`);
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

  /** The request that is out, once: an answer is taken only once. A stored value of another shape is none. */
  private takeOutstandingRequest(): OutstandingRequest | undefined {
    try {
      const storage = this.window.sessionStorage;
      const stored = storage.getItem(requestKey);
      storage.removeItem(requestKey);
      const request = JSON.parse(stored ?? 'null') as Partial<OutstandingRequest> | null;
      const { sent, state, returnRoute } = request ?? {};
      return typeof sent === 'string' &&
        typeof state === 'string' &&
        typeof returnRoute === 'string' &&
        routeShape.test(returnRoute)
        ? { sent, state, returnRoute }
        : undefined;
    } catch {
      return undefined;
    }
  }
}
