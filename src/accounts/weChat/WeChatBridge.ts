import type { AuthorizationPage } from './WeChatStatus';

/** WeChat's answer to an authorisation request. */
export interface WeChatAuthResponse {
  readonly type: 'auth';
  /** 0 allowed, -2 cancelled, -3 not sent, -4 denied (WeChat's own codes). */
  readonly errCode: number;
  /** The authorisation code, when allowed. */
  readonly code?: string;
  /** The state of the request it answers, which tells the screens' requests apart. */
  readonly state: string;
}

/** Any answer of WeChat; only authorisation answers concern the game. */
export type WeChatResponse = WeChatAuthResponse | { readonly type: 'other' };

export const weChatErrCode = { ok: 0, userCancel: -2, sentFailed: -3, authDenied: -4 } as const;

export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
  /** The page that asks the player; none leaves it to the bridge. */
  readonly page?: AuthorizationPage;
  /** The route (a link's "#Name") the answer returns to, where a page leaves the game to ask. */
  readonly returnRoute?: string;
}

/** Whether `response` is the authorisation answer to the request made with `state`. */
export function isAnswerTo(response: WeChatResponse, state: string): response is WeChatAuthResponse {
  return response.type === 'auth' && response.state === state;
}

/** The bridge to WeChat: registration at start-up, authorisation requests and their answers. */
export abstract class WeChatBridge {
  /** Registers the app; resolves with whether WeChat took the registration. */
  abstract registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  /** Asks the player to allow a sign-in; the answer arrives as a response. */
  abstract sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Hears every response, starting with one that arrived before anyone listened; returns the function that stops it. */
  abstract addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
