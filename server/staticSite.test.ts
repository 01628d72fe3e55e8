import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/startTestService';

// A small build: the page, hashed files the build made, and images copied as they are.
const folder = mkdtempSync(join(tmpdir(), 'zx-static-'));
const root = join(folder, 'dist');
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Math Zorvex</title>',
  'assets/index-Vjn93W4r.js': `console.log(${JSON.stringify('x'.repeat(4096))});`,
  'assets/index-CB9CQ_YW.css': 'body{margin:0}',
  'assets/poppins-latin-400-normal-BOb3E3N0.woff2': 'wOF2',
  'assets/images/ic_trophy.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/gif/calculator.gif': 'GIF89a',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Math Zorvex"}',
  'content-policy.json': JSON.stringify({
    'style-src': ["'sha256-c3BsYXNo'"],
    'frame-src': ['https://pages.example'],
  }),
};
for (const [path, content] of Object.entries(files)) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), content);
}
writeFileSync(join(folder, 'outside.txt'), 'not to be served');

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ staticRoot: root });
});
afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.origin}${path}`, { headers });

/** An answer as it comes on the wire, not decoded. */
const raw = (path: string, headers: Record<string, string>, method = 'GET') =>
  new Promise<{ status?: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }>(
    (resolve, reject) =>
      request(`${service.origin}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, headers: response.headers, bytes: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end(),
  );

describe('the built game', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-Vjn93W4r.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-CB9CQ_YW.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-400-normal-BOb3E3N0.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/assets/images/ic_trophy.svg', 'image/svg+xml; charset=utf-8', 'no-cache'],
    ['/assets/gif/calculator.gif', 'image/gif', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ])('serves %s as %s, cached %s', async (path, type, caching) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  it.each([
    ['the page', '/'],
    ['a file', '/assets/index-Vjn93W4r.js'],
    ['a file it does not have', '/assets/nothing.js'],
    ['an answer of the service', '/ze-s-web/rest/users/login'],
  ])('sends %s under the strict policy, widened where the build says its page needs it', async (_, path) => {
    const { headers } = await get(path);
    expect(headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-c3BsYXNo'; img-src 'self' data:; " +
        "font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'self'; " +
        "form-action 'self'; frame-src 'self' https://pages.example",
    );
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('same-origin');
  });

  it('answers a page it has already sent with 304', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['gzip', 'br;q=0, gzip', gunzipSync],
    [null, 'identity', (bytes: Buffer) => bytes],
  ])('sends %s to a client that takes %s, the same file once decoded', async (encoding, accepts, decode) => {
    const path = '/assets/index-Vjn93W4r.js';
    const { status, headers, bytes } = await raw(path, { 'accept-encoding': accepts });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(bytes).toString()).toBe(files[path.slice(1)]);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const { status, headers, bytes } = await raw('/sw.js', {}, 'HEAD');
    expect([status, headers['content-type'], bytes.length]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      0,
    ]);
  });

  it('serves the build as it was at start, from memory', async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>changed on disk</title>');
    writeFileSync(join(root, 'late.js'), '');
    expect(await (await get('/')).text()).toBe(files['index.html']);
    expect((await get('/late.js')).status).toBe(404);
  });

  // Sent as they stand: fetch would tidy the dots away before they reach the service.
  it.each([
    '/../outside.txt',
    '/assets/../../outside.txt',
    '/%2e%2e/outside.txt',
    '/assets/..%2f..%2foutside.txt',
  ])('keeps %s outside the build out of reach', async (path) => {
    const status = await new Promise<number | undefined>((resolve, reject) =>
      request(`${service.origin}${path}`, { path }, (response) => resolve(response.resume().statusCode))
        .on('error', reject)
        .end(),
    );
    // 400 where the address itself is refused, 404 where it names no file of the build.
    expect([400, 404]).toContain(status);
  });
});

describe('a build the server cannot take', () => {
  it.each([
    ['without its policy file', undefined, /missing or unreadable: build the game again/],
    ['with a policy file that is not JSON', '{"style-src": [', /missing or unreadable/],
    [
      'with a source that would start a directive',
      JSON.stringify({ 'style-src': ["'self'; script-src *"] }),
      /not a list of sources/,
    ],
    ['with sources that are not a list', JSON.stringify({ 'style-src': "'self'" }), /not a list of sources/],
  ])('is refused at start %s', async (_, policy, message) => {
    const build = mkdtempSync(join(tmpdir(), 'zx-static-'));
    writeFileSync(join(build, 'index.html'), '<!doctype html>');
    if (policy !== undefined) writeFileSync(join(build, 'content-policy.json'), policy);
    try {
      await expect(startTestService({ staticRoot: build })).rejects.toThrow(message);
    } finally {
      rmSync(build, { recursive: true });
    }
  });
});
