import type { Failure } from './envelope';
import type { WeChatIdentity } from './weChatIdentity';

export interface WeChatApiOptions {
  readonly appid: string;
  /** The application's secret: it goes to WeChat alone, never to a log. */
  readonly secret: string;
  /** The API's base address, without a trailing slash. */
  readonly base: string;
  readonly log: (line: string) => void;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

/** WeChat's error codes, by what the player is told. */
const codeProblems = new Set([
  40029, // invalid code
  40163, // code been used
  41008, // missing code
  42003, // code expired
]);
const setupProblems = new Set([
  40001, // invalid credential (a wrong secret)
  40002, // invalid grant_type
  40013, // invalid appid
  40125, // invalid appsecret
  40164, // the server's address is not on the application's allow list
  41002, // missing appid
  41004, // missing secret
  48001, // the application may not use this API
]);

function failureOf(errcode: number): Failure {
  if (codeProblems.has(errcode)) return 'wxCodeInvalid';
  if (setupProblems.has(errcode)) return 'wxMisconfigured';
  // -1 (busy), a quota reached, and whatever else: nothing the player did.
  return 'wxUnreachable';
}

/** Scopes whose access token may read the user's profile. */
const profileScopes = ['snsapi_userinfo', 'snsapi_login'];

/**
 * WeChat's OAuth exchange: a code becomes an access token and the user's openid (and unionid where
 * the application is bound to an open-platform account), then, where the scope allows, the user's
 * nickname. The token is used for that one call and dropped: it is never logged, kept or passed on.
 */
export function weChatExchange(options: WeChatApiOptions): WeChatIdentity {
  const { appid, secret, base, log, fetch: fetchApi = fetch, timeoutMs = 10_000 } = options;

  /** Calls one endpoint; its JSON object, or what to tell the player. Logs the path and WeChat's code only. */
  async function call(
    path: string,
    query: Record<string, string>,
  ): Promise<Record<string, unknown> | Failure> {
    let text: string;
    try {
      const response = await fetchApi(`${base}${path}?${new URLSearchParams(query)}`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await response.text();
      if (!response.ok) {
        log(`WeChat ${path} answered HTTP ${response.status}`);
        return 'wxUnreachable';
      }
    } catch (error) {
      log(`WeChat ${path} unreachable: ${(error as Error).name}`);
      return 'wxUnreachable';
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      log(`WeChat ${path} answered something other than JSON`);
      return 'wxUnreachable';
    }
    const { errcode } = body as { errcode?: unknown };
    if (typeof errcode === 'number' && errcode !== 0) {
      log(`WeChat ${path} refused: errcode ${errcode}`);
      return failureOf(errcode);
    }
    return body as Record<string, unknown>;
  }

  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

  return {
    available: true,
    authorizeUrl: null,
    identify: async (code) => {
      const token = await call('/sns/oauth2/access_token', {
        appid,
        secret,
        code,
        grant_type: 'authorization_code',
      });
      if (typeof token === 'string') return { failure: token };
      const accessToken = text(token.access_token);
      const openid = text(token.openid);
      if (!accessToken || !openid) {
        log('WeChat /sns/oauth2/access_token answered without a token or an openid');
        return { failure: 'wxUnreachable' };
      }
      // Keyed by the token's answer alone, so that a failed profile call cannot change whose account it is.
      const key = text(token.unionid) ?? openid;
      const scopes = String(token.scope ?? '').split(',');
      if (!profileScopes.some((scope) => scopes.includes(scope))) return { user: { key } };
      const profile = await call('/sns/userinfo', { access_token: accessToken, openid, lang: 'zh_CN' });
      // Without the profile the sign-in still stands: it only misses the nickname.
      return { user: { key, nickname: typeof profile === 'string' ? undefined : text(profile.nickname) } };
    },
  };
}
