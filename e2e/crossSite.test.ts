/*
 * Checks against the running service that a page of another origin can neither sign its visitor in
 * under a chosen account nor register a new one. The test makes a real account, serves a page from
 * a short-lived server on another port and lets the browser visit it; that page sends a
 * registration by fetch and then a sign-in by form. The outcome is read from the refused answer,
 * the absent session cookie and a second registration of the planted name.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { loadEnvironment, readSettings } from '../server/settings.ts';

const { loginKeyval } = readSettings(loadEnvironment(process.cwd()));
/**
 * Both names must be unregistered when the run starts, or the checks for code 0 would fail; hence
 * a new suffix each time.
 */
const suffix = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
const attacker = `mallory${suffix}`;
const planted = `planted${suffix}`;

/** A hostile page: it plants an account with a fetch, then signs its visitor in as the attacker with a form. */
function hostilePage(service: string): string {
  const signIn = {
    json: JSON.stringify({ userId: attacker, userPassword: 'attacker1' }),
    type: 'json',
    keyval: loginKeyval,
  };
  // The JSON value contains double quotes, so the attribute is wrapped in single ones.
  const fields = Object.entries(signIn)
    .map(([name, value]) => `<input type="hidden" name="${name}" value='${value}'>`)
    .join('');
  const signUp = new URLSearchParams({ username: planted, password: 'planted1', repassword: 'planted1' });
  return `<!doctype html><title>prizes</title>
<form method="post" action="${service}/ze-s-web/rest/users/login">${fields}</form>
<script>
fetch('${service}/ze-s-web/user/register', { method: 'POST', mode: 'no-cors', credentials: 'include',
  headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '${signUp}' })
  .catch(() => {})
  .finally(() => document.forms[0].submit());
</script>`;
}

let hostile: Server;
test.afterEach(() => new Promise<void>((resolve) => hostile.close(() => resolve())));

test('a page on another origin can neither sign its visitor in as someone else nor make an account', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const service = baseURL ?? '';
  // The attacker's own account, made as the game makes one.
  const made = await request.post('/ze-s-web/user/register', {
    headers: { 'X-ZX-Client': 'web' },
    form: { username: attacker, password: 'attacker1', repassword: 'attacker1' },
  });
  expect((await made.json()).code).toBe(0);

  hostile = createServer((_request, response) =>
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(hostilePage(service)),
  );
  // Port 0 lets the system pick a free port, which can be read only once `listen` has called back.
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  const hostileOrigin = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;

  // Both waits are set up before the visit, because the page sends its requests by itself on
  // loading.
  const planting = page.waitForRequest('**/ze-s-web/user/register');
  const signingIn = page.waitForResponse('**/ze-s-web/rest/users/login');
  await page.goto(hostileOrigin);
  await planting;
  const answer = await signingIn;
  expect(answer.status()).toBe(403);
  expect(await answer.json()).toMatchObject({ code: 1005, msg: '请求来源未获允许，请在游戏中操作' });

  // An answer that refuses could still set a cookie, so the browser's own cookies are checked too.
  expect((await context.cookies(service)).map((cookie) => cookie.name)).not.toContain('zx_session');
  // The planted name is still free.
  const again = await request.post('/ze-s-web/user/register', {
    headers: { 'X-ZX-Client': 'web' },
    form: { username: planted, password: 'planted1', repassword: 'planted1' },
  });
  expect((await again.json()).code).toBe(0);
});
