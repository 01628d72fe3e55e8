/** What the player is told when the service offers no WeChat sign-in. */
export const weChatUnavailable = '微信登录暂不可用';

/** Whether the service offers WeChat sign-in, and the authorisation page it serves itself (none: WeChat's own). */
export interface WeChatStatus {
  readonly available: boolean;
  readonly authorizeUrl: string | null;
}

/** Reads the service's answer; one of another shape throws. */
export function weChatStatusOf(payload: unknown): WeChatStatus {
  const { available, authorizeUrl } = (payload ?? {}) as Record<string, unknown>;
  if (typeof available !== 'boolean' || (authorizeUrl !== null && typeof authorizeUrl !== 'string')) {
    throw new TypeError('the service did not say whether WeChat sign-in is on offer');
  }
  return { available, authorizeUrl };
}

/** An authorisation page, the scope to ask it for, and what follows its query. */
export interface AuthorizationPage {
  readonly url: string;
  readonly scope: string;
  readonly suffix: string;
}

/** The official-account page in WeChat's own browser; the website login page (a QR code) elsewhere. */
const weChatPages = {
  inWeChat: { url: 'https://open.weixin.qq.com/connect/oauth2/authorize', scope: 'snsapi_userinfo' },
  elsewhere: { url: 'https://open.weixin.qq.com/connect/qrconnect', scope: 'snsapi_login' },
} as const;

/**
 * Where to ask for a WeChat authorisation, or none when the service offers no WeChat sign-in. The
 * service's own page is read against the service's address; WeChat's pages want "#wechat_redirect".
 */
export function authorizationPage(
  status: WeChatStatus,
  serviceBase: string,
  userAgent: string,
): AuthorizationPage | undefined {
  if (!status.available) return undefined;
  const page = /MicroMessenger/i.test(userAgent) ? weChatPages.inWeChat : weChatPages.elsewhere;
  if (status.authorizeUrl !== null) {
    return { url: new URL(status.authorizeUrl, serviceBase).href, scope: page.scope, suffix: '' };
  }
  return { ...page, suffix: '#wechat_redirect' };
}
