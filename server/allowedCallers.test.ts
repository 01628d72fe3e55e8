/*
 * Runs each call in `calls` against each header set in `refused` and `taken`, to pin down whom the
 * service answers. A refused pair must get the crossSite failure; a taken pair may get anything
 * but that. The rows hold functions because the keys and the origin they read exist only once
 * `beforeAll` has started the service, while vitest lays out the tests before that. All tests
 * share this one service, so accounts made in one are there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeader } from './allowedCallers';
import { failures } from './envelope';
import { startTestService, type TestService } from './testing/startTestService';

const allowedOrigin = 'https://game.example';
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ allowedOrigins: [allowedOrigin] });
});
afterAll(() => service.close());

/** Each call of the game, with parameters that the service takes. */
const calls: [string, (s: TestService) => Record<string, string>][] = [
  [
    'rest/users/login',
    (s) => ({
      json: JSON.stringify({ userId: 'victim', userPassword: 'secret1' }),
      type: 'json',
      keyval: s.keys.loginKeyval,
    }),
  ],
  ['rest/users/loginByWx', (s) => ({ code: 'c', json: '{"code":"c"}', keyval: s.keys.wxKeyval })],
  ['user/register', () => ({ username: 'planted', password: 'secret1', repassword: 'secret1' })],
  ['rest/progress/push', () => ({ progress: JSON.stringify({ boards: {}, rounds: [] }) })],
  ['rest/not-a-call', () => ({})],
];

/**
 * The first set lacks the client header; the others carry it, so only their origin or fetch
 * metadata can get them refused. Another port is enough to make another origin: a trailing 5173
 * becomes 1. The origin `null` is a text, not a missing header, so it is compared like any other
 * and `sec-fetch-site` is not consulted.
 */
const refused: [string, (s: TestService) => Record<string, string>][] = [
  ['without the game’s header', () => ({})],
  ['with the header from another site', () => ({ [clientHeader]: 'web', origin: 'https://evil.example' })],
  [
    'with the header from another port',
    (s) => ({ [clientHeader]: 'web', origin: s.origin.replace(/\d+$/, '1') }),
  ],
  ['from an opaque origin', () => ({ [clientHeader]: 'web', origin: 'null' })],
  [
    'from another site that sends no origin',
    () => ({ [clientHeader]: 'web', 'sec-fetch-site': 'cross-site' }),
  ],
  [
    'from a sibling site that sends no origin',
    () => ({ [clientHeader]: 'web', 'sec-fetch-site': 'same-site' }),
  ],
];

/**
 * Without an `origin`, `callerCheck` goes by `sec-fetch-site`: `same-origin` and `none` pass, and
 * so does a request with neither header, as in the last row.
 */
const taken: [string, (s: TestService) => Record<string, string>][] = [
  ['from the game’s own origin', (s) => ({ [clientHeader]: 'web', origin: s.origin })],
  ['from an allowed origin', () => ({ [clientHeader]: 'web', origin: allowedOrigin })],
  [
    'from the same origin by its fetch metadata',
    () => ({ [clientHeader]: 'web', 'sec-fetch-site': 'same-origin' }),
  ],
  ['typed into the address bar', () => ({ [clientHeader]: 'web', 'sec-fetch-site': 'none' })],
  ['from a client that is no browser', () => ({ [clientHeader]: 'web' })],
];

const send = (path: string, params: Record<string, string>, headers: Record<string, string>) =>
  service.send(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(params),
  });

describe('a call of the service', () => {
  it.each(
    calls.flatMap(([path, params]) => refused.map(([why, headers]) => [path, why, params, headers] as const)),
  )('to %s is refused %s, and does nothing', async (path, _why, params, headers) => {
    const answer = await send(path, params(service), headers(service));
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ ...failures.crossSite, data: null });
    expect(answer.headers.get('set-cookie')).toBeNull();
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(
    calls.flatMap(([path, params]) => taken.map(([why, headers]) => [path, why, params, headers] as const)),
  )('to %s is taken %s', async (path, _why, params, headers) => {
    const answer = await send(path, params(service), headers(service));
    // Only the code is compared, as a call let through may still fail for its own reasons:
    // `rest/not-a-call` names no route.
    expect(answer.body?.code).not.toBe(failures.crossSite.code);
  });

  it('planted by another site makes no account', async () => {
    const planted = { username: 'mallory', password: 'secret1', repassword: 'secret1' };
    for (const [, headers] of refused) await send('user/register', planted, headers(service));
    // The name must still be free after the six planted sign-ups, which this one shows by
    // answering 0.
    expect((await service.signUp('mallory', 'secret1')).body?.code).toBe(0);
  });
});

describe('the preflight of a page on another origin', () => {
  // Names the client header without carrying it, as a browser's preflight does. The grant must
  // therefore come ahead of `callerCheck`, which would refuse the request for the missing header.
  const preflight = (origin: string) =>
    service.send('rest/users/login', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': `content-type,${clientHeader.toLowerCase()}`,
      },
    });

  it('is granted, with credentials, to an allowed origin', async () => {
    const answer = await preflight(allowedOrigin);
    expect(answer.status).toBe(204);
    // With credentials a browser accepts no wildcard, so the answer has to name the page's own
    // origin.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowedOrigin);
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-zx-client');
  });

  it('is never granted to any other', async () => {
    const answer = await preflight('https://evil.example');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });
});
