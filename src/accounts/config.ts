/**
 * The account part's settings, fixed when the game is built (see .env.example). Addresses may be
 * relative: they are read against the page's own address. No real key is kept in the code: the
 * key values default to the local service's development values.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export interface AccountConfig {
  /** The account service's base address; request paths are relative to it. */
  readonly baseUrl: string;
  /** Sent with the name-and-password sign-in. */
  readonly loginKeyval: string;
  /** Sent with the WeChat sign-in. */
  readonly weChatKeyval: string;
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  readonly privacyPolicyUrl: string;
  readonly userAgreementUrl: string;
  /** A QQ number, digits only. */
  readonly contactNumber: string;
  /** The portrait shown beside every name of the ranking list. */
  readonly portraitUrl: string;
  /** The in-app browser opens no address that begins with this. */
  readonly blockedUrlPrefix: string;
}

export const accountConfig: AccountConfig = {
  baseUrl: setting(env.VITE_ACCOUNT_BASE_URL, '/ze-s-web/'),
  loginKeyval: setting(env.VITE_LOGIN_KEYVAL, ''),
  weChatKeyval: setting(env.VITE_WX_KEYVAL, ''),
  weChatAppId: setting(env.VITE_WX_APPID, ''),
  weChatUniversalLink: setting(env.VITE_WX_UNIVERSAL_LINK, ''),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, '/policy/privacy.html'),
  userAgreementUrl: setting(env.VITE_USER_AGREEMENT_URL, '/policy/agreement.html'),
  contactNumber: setting(env.VITE_CONTACT_QQ, '800012345'),
  portraitUrl: setting(env.VITE_PORTRAIT_URL, '/assets/images/ic_portrait.svg'),
  blockedUrlPrefix: setting(env.VITE_WEBVIEW_BLOCKED_PREFIX, 'https://www.example.com/'),
};

/** An address of the settings read against the page's own address. */
export function absoluteUrl(
  address: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  return new URL(address, base).href;
}
