import type { TestService } from './startTestService';

/** The query of the simulated authorisation page as the game opens it, with some parameters replaced. */
export function authorizeQuery(
  service: TestService,
  overrides: Record<string, string> = {},
): URLSearchParams {
  return new URLSearchParams({
    appid: service.keys.wxAppid,
    redirect_uri: `${service.origin}/?from=wx#WeChatLogin`,
    response_type: 'code',
    scope: 'snsapi_login',
    state: 'wechat_sdk_demo_test',
    ...overrides,
  });
}

/**
 * A browser's visit to the simulated page and its answer: the address it is sent back to, and the
 * page's cookie, which makes the same browser the same WeChat user on its next visit.
 */
export async function answerSimulatedPage(
  service: TestService,
  decision: 'allow' | 'deny',
  cookie = '',
): Promise<{ back: URL; cookie: string; code: string }> {
  const page = `${service.origin}/ze-s-web/dev/wx/authorize`;
  const shown = await fetch(`${page}?${authorizeQuery(service)}`, { headers: { cookie } });
  const identity = shown.headers.get('set-cookie')?.split(';')[0] ?? cookie;
  const answered = await fetch(page, {
    method: 'POST',
    body: new URLSearchParams([...authorizeQuery(service), ['decision', decision]]),
    headers: { cookie: identity },
    redirect: 'manual',
  });
  if (answered.status !== 302) throw new Error(`the simulated page answered ${answered.status}`);
  const back = new URL(answered.headers.get('location') ?? '');
  return { back, cookie: identity, code: back.searchParams.get('code') ?? '' };
}
