import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerJson, startHttpServer } from '../../testing/startHttpServer';
import { Http } from './Http';
import { NotSuccessException, UnAuthorizedException } from './ResponseData';

/** The envelope each path answers with. */
const envelopes: Record<string, unknown> = {
  '/ze-s-web/data': { code: 0, msg: 'ok', data: { id: 7 } },
  '/ze-s-web/nodata': { code: 0, msg: 'ok' },
  '/ze-s-web/textcode': { code: '0', msg: 'ok', data: [1, 2] },
  '/ze-s-web/unauthorised': { code: -1001, msg: '请先登录', data: { id: 1 } },
  '/ze-s-web/failed': { code: 1, msg: 'x', data: null },
};

let server: Awaited<ReturnType<typeof startHttpServer>>;
const lines: string[] = [];
let http: Http;

beforeAll(async () => {
  server = await startHttpServer((request, response) => answerJson(response, envelopes[request.url] ?? {}));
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
    await expect(http.post(path, {})).resolves.toEqual(payload);
  });

  it('turns -1001 into the one UnAuthorizedException and any other code into a NotSuccessException', async () => {
    await expect(http.post('unauthorised', {})).rejects.toBe(UnAuthorizedException.instance);
    const failure = await http.post('failed', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotSuccessException);
    expect(String(failure)).toBe('NotExpectedException{respData: x}');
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
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({
      json: '{"userId":"amy","userPassword":"s3cret!"}',
      type: 'json',
      keyval: 'k3y',
    });
    expect(lines).toEqual([
      `---api-request--->url--> ${server.baseUrl}data parameters: json, type, keyval`,
      '---api-response--->data--> code: 0, msg: ok',
    ]);
  });
});
