import { createHash, randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { html, raw } from 'hono/html';
import type { ServiceEnv } from './envelope';
import type { WxCodes } from './WxCodes';

const scopes = new Set(['snsapi_login', 'snsapi_userinfo', 'snsapi_base']);
const identityCookie = 'zx_wx_simulated_user';

const style = `body{font:16px/1.5 system-ui,sans-serif;margin:0;background:#ededed;color:#191919}
main{max-width:26rem;margin:15vh auto;padding:1.5rem;background:#fff;border-radius:12px;text-align:center}
.note{color:#888;font-size:13px}form{display:flex;gap:1rem;justify-content:center;margin-top:1.5rem}
button{font:inherit;padding:.6rem 2rem;border:0;border-radius:8px;background:#f2f2f2}
button[value=allow]{background:#07c160;color:#fff}`;
const policy = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

interface Request {
  appid: string;
  redirect: URL;
  state: string | undefined;
  scope: string;
}

/** The request as WeChat's web authorisation takes it, or what is wrong with it. */
function readRequest(params: Map<string, string>, origin: string, appid: string): Request | string {
  if (params.get('appid') !== appid) return '应用标识（appid）不是本应用的';
  if (params.get('response_type') !== 'code') return 'response_type 必须是 code';
  const scope = params.get('scope') ?? '';
  if (!scopes.has(scope)) return '授权范围（scope）无效';
  let redirect: URL;
  try {
    redirect = new URL(params.get('redirect_uri') ?? '');
  } catch {
    return '回调地址（redirect_uri）不是有效的网址';
  }
  // Only back to this origin: anything else would make the page an open redirect.
  if (redirect.origin !== origin) return '回调地址（redirect_uri）必须在本站';
  return { appid, redirect, state: params.get('state'), scope };
}

function page(c: Context<ServiceEnv>, body: ReturnType<typeof html>, status: 200 | 400 = 200) {
  c.header('Content-Security-Policy', policy);
  c.header('Cache-Control', 'no-store');
  return c.html(
    html`<!doctype html>
<html lang="zh">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>微信授权（模拟）</title><style>${raw(style)}</style></head>
<body><main>${body}</main></body>
</html>`,
    status,
  );
}

function refusal(c: Context<ServiceEnv>, reason: string) {
  return page(c, html`<h1>无法授权</h1><p>${reason}</p>`, 400);
}

/** The simulated WeChat user of this browser: one per browser, kept in a cookie of this page. */
function simulatedUser(c: Context<ServiceEnv>): string {
  const known = getCookie(c, identityCookie);
  if (known && /^[0-9a-f]{32}$/.test(known)) return known;
  const openid = randomBytes(16).toString('hex');
  setCookie(c, identityCookie, openid, { httpOnly: true, sameSite: 'Lax', path: '/ze-s-web/dev/wx/' });
  return openid;
}

/**
 * A stand-in for WeChat's web authorisation, for development and tests: the page asks the person to allow
 * or deny, then sends the browser back to the redirect address with a code and the state (allow) or with
 * the state alone (deny).
 */
export function wxSimulatorRoutes(codes: WxCodes, appid: string) {
  return new Hono<ServiceEnv>()
    .get('/authorize', (c) => {
      const request = readRequest(new Map(new URL(c.req.url).searchParams), new URL(c.req.url).origin, appid);
      if (typeof request === 'string') return refusal(c, request);
      simulatedUser(c);
      return page(
        c,
        html`<h1>微信授权（模拟）</h1>
<p>“Math Zorvex”（${request.appid}）申请使用你的微信账号登录。</p>
<p class="note">这是开发用的模拟页面，不会连接微信。</p>
<form method="post">
<input type="hidden" name="appid" value="${request.appid}">
<input type="hidden" name="redirect_uri" value="${request.redirect.href}">
<input type="hidden" name="response_type" value="code">
<input type="hidden" name="scope" value="${request.scope}">
${request.state === undefined ? '' : html`<input type="hidden" name="state" value="${request.state}">`}
<button name="decision" value="deny">拒绝</button>
<button name="decision" value="allow">允许</button>
</form>`,
      );
    })
    .post('/authorize', async (c) => {
      const params = new Map(new URLSearchParams(await c.req.text()));
      const request = readRequest(params, new URL(c.req.url).origin, appid);
      if (typeof request === 'string') return refusal(c, request);
      const back = new URL(request.redirect);
      // A denial carries no code, not even one left in the redirect address by an earlier visit.
      back.searchParams.delete('code');
      if (params.get('decision') === 'allow') {
        back.searchParams.set('code', await codes.issue(request.appid, simulatedUser(c)));
      }
      if (request.state !== undefined) back.searchParams.set('state', request.state);
      return c.redirect(back.href, 302);
    });
}
