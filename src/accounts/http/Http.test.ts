/*
 * Drives `Http` against a test server that answers from a fixed table of paths and keeps the
 * requests it receives. Each case posts to one path and checks what the caller gets: the bare
 * payload, one of the envelope's exceptions, or ky's own `HTTPError`. The last case looks the
 * other way, at what was sent and what was logged. Server, client and log lines are shared by all
 * the cases.
 */
import { HTTPError } from 'ky';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerJson, startHttpServer } from '../../testing/startHttpServer';
import { Http } from './Http';
import { NotSuccessException, UnAuthorizedException } from './ResponseData';

/** The envelope each path answers with, and the HTTP status when it is not 200. */
const envelopes: Record<string, unknown> = {
  '/ze-s-web/data': { code: 0, msg: 'ok', data: { id: 7 } },
  '/ze-s-web/nodata': { code: 0, msg: 'ok' },
  '/ze-s-web/textcode': { code: '0', msg: 'ok', data: [1, 2] },
  '/ze-s-web/unauthorised': { code: -1001, msg: '请先登录', data: { id: 1 } },
  '/ze-s-web/unauthorised-quietly': { code: -1001, msg: '' },
  '/ze-s-web/failed': { code: 1, msg: 'x', data: null },
  '/ze-s-web/413': [413, { code: 1004, msg: '提交的内容太长，请缩短后再试', data: null }],
  '/ze-s-web/404': [404, { code: 1003, msg: '没有这项服务，请更新应用后再试', data: null }],
  '/ze-s-web/403': [403, { code: 1005, msg: '请求来源未获允许，请在游戏中操作', data: null }],
  '/ze-s-web/401': [401, { code: -1001, msg: '请先登录', data: null }],
  '/ze-s-web/502': [502, '<html><body>Bad Gateway</body></html>'],
  '/ze-s-web/500-success': [500, { code: 0, msg: 'ok', data: { id: 7 } }],
};

let server: Awaited<ReturnType<typeof startHttpServer>>;
/**
 * Gathers the log output of every case, so a case that compares it whole must empty it first.
 */
const lines: string[] = [];
let http: Http;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    // A path missing from the table gets `{}`, which has no code, so a mistyped path makes `post`
    // reject instead of passing as a success.
    const answer = envelopes[request.url] ?? {};
    // An array here is a pair of status and body; a plain object is the body alone. The pair is
    // passed on in reverse order.
    if (Array.isArray(answer)) answerJson(response, answer[1], answer[0]);
    else answerJson(response, answer);
  });
  // Made after the server has started, because the base address is known only then.
  http = new Http({
    baseUrl: server.baseUrl,
    appVersion: '1.0.0',
    platform: 'android',
    log: (l) => lines.push(l),
  });
});
afterAll(() => server.close());

describe('Http', () => {
  it.each([
    ['data', { id: 7 }],
    ['nodata', null],
    ['textcode', [1, 2]],
  ])('hands the caller only the payload of a successful envelope (%s)', async (path, payload) => {
    // `nodata` resolves with null because a missing `data` is read as null; `textcode` succeeds
    // because the text "0" is compared by its numeric value.
    await expect(http.post(path, {})).resolves.toEqual(payload);
  });

  it('turns -1001 into an UnAuthorizedException and any other code into a NotSuccessException', async () => {
    // The `catch` turns the rejection into a value, so that several checks can look at the same
    // error. Had the call succeeded, the payload would land here and fail the type check.
    const unauthorised = await http.post('unauthorised', {}).catch((e: unknown) => e);
    expect(unauthorised).toBeInstanceOf(UnAuthorizedException);
    expect(String(unauthorised)).toBe('UnAuthorizedException');
    expect((unauthorised as UnAuthorizedException).respData).toBe('请先登录');
    // `toBe` compares identity: an empty message must yield the shared instance, not a new
    // exception.
    await expect(http.post('unauthorised-quietly', {})).rejects.toBe(UnAuthorizedException.instance);
    const failure = await http.post('failed', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotSuccessException);
    expect(String(failure)).toBe('NotExpectedException{respData: x}');
  });

  it.each([
    ['413', NotSuccessException, '提交的内容太长，请缩短后再试'],
    ['404', NotSuccessException, '没有这项服务，请更新应用后再试'],
    ['403', NotSuccessException, '请求来源未获允许，请在游戏中操作'],
    ['401', UnAuthorizedException, '请先登录'],
  ])('reads the envelope of an answer with status %s: the service’s own words', async (path, type, msg) => {
    // The envelope is unwrapped in ky's `afterResponse` hook, before ky judges the status, which
    // is why the service's message wins over a plain `HTTPError`.
    const failure = await http.post(path, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as NotSuccessException).respData).toBe(msg);
  });

  it.each([
    ['502', 'an error page'],
    ['500-success', 'a successful envelope'],
  ])('reports an answer with status %s and %s as the HTTP error it is', async (path) => {
    // In both rows `unwrap` returns undefined and leaves the response as it was, so ky sees the
    // error status: 502 has no readable envelope, and 500 contradicts its own code 0.
    await expect(http.post(path, {})).rejects.toBeInstanceOf(HTTPError);
  });

  it('posts the parameters as a form, with the app headers, and logs only their names', async () => {
    lines.length = 0;
    await http.post('data', {
      json: '{"userId":"amy","userPassword":"s3cret!"}',
      type: 'json',
      keyval: 'k3y',
    });
    const request = server.requests.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/ze-s-web/data');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.headers.version).toBe('{appVerison: 1.0.0}');
    expect(request?.headers.platform).toBe('android');
    expect(request?.headers['x-zx-client']).toBe('web');
    // Parsing the body back compares the values themselves, whatever escaping the form encoding
    // applied to quotes and braces.
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({
      json: '{"userId":"amy","userPassword":"s3cret!"}',
      type: 'json',
      keyval: 'k3y',
    });
    // Comparing the whole list also proves that no further line was written, so neither the
    // password nor the `keyval` value can have slipped into the log.
    expect(lines).toEqual([
      `---api-request--->url--> ${server.baseUrl}data parameters: json, type, keyval`,
      '---api-response--->data--> code: 0, msg: ok',
    ]);
  });
});
