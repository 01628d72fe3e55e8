/*
 * Tests how the client's address and scheme are worked out behind proxies, first on the bare
 * functions and then through a running service. The service tests show what depends on the result:
 * the limit on failed sign-ins per address and the Secure mark on the session cookie. Each of them
 * starts its own instance, as the trust setting differs, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failures } from './envelope';
import { makeClientReader, parseTrustProxy, type TrustProxy } from './forwarded';
import { startTestService, type TestService } from './testing/startTestService';

describe('the client behind proxies', () => {
  // Each row gives a title, the trust setting, the socket's peer, the headers and the expected
  // client. In 'two hops' the list is walked from its right end: depth 0 takes the last address,
  // depth 1 the middle one with its https, and depth 2 is no longer below the trust of 2, so the
  // leftmost entry is ignored.
  it.each<[string, TrustProxy, string, Record<string, string>, { address: string; https: boolean }]>([
    [
      'off: the headers are ignored',
      0,
      '10.0.0.1',
      { 'x-forwarded-for': '1.2.3.4', 'x-forwarded-proto': 'https' },
      { address: '10.0.0.1', https: false },
    ],
    [
      'one hop: the address the proxy saw',
      1,
      '10.0.0.1',
      { 'x-forwarded-for': '6.6.6.6, 1.2.3.4', 'x-forwarded-proto': 'https' },
      { address: '1.2.3.4', https: true },
    ],
    [
      'two hops',
      2,
      '10.0.0.1',
      { 'x-forwarded-for': '6.6.6.6, 1.2.3.4, 10.0.0.2', 'x-forwarded-proto': 'http, https, http' },
      { address: '1.2.3.4', https: true },
    ],
    [
      'more hops than recorded: the first recorded',
      3,
      '10.0.0.1',
      { 'x-forwarded-for': '1.2.3.4' },
      { address: '1.2.3.4', https: false },
    ],
    ['a proxy that recorded nothing', 1, '10.0.0.1', {}, { address: '10.0.0.1', https: false }],
    [
      'a listed proxy',
      ['10.0.0.0/8'],
      '10.9.9.9',
      { 'x-forwarded-for': '6.6.6.6, 1.2.3.4, 10.0.0.2' },
      { address: '1.2.3.4', https: false },
    ],
    [
      'a peer that is no listed proxy',
      ['10.0.0.1'],
      '1.2.3.4',
      { 'x-forwarded-for': '6.6.6.6' },
      { address: '1.2.3.4', https: false },
    ],
    [
      'an IPv4 peer written as IPv6',
      ['127.0.0.1'],
      '::ffff:127.0.0.1',
      { 'x-forwarded-for': '1.2.3.4' },
      { address: '1.2.3.4', https: false },
    ],
    [
      'addresses with ports and brackets',
      2,
      '10.0.0.1',
      { 'x-forwarded-for': '[2001:db8::7]:4711, 10.0.0.2:80' },
      { address: '2001:db8::7', https: false },
    ],
    [
      'a forged entry that is no address',
      2,
      '10.0.0.1',
      { 'x-forwarded-for': '<script>, 1.2.3.4' },
      { address: '1.2.3.4', https: false },
    ],
    [
      'the standard header, preferred',
      1,
      '10.0.0.1',
      { forwarded: 'for=6.6.6.6, for="[2001:db8::7]";proto=https', 'x-forwarded-for': '9.9.9.9' },
      { address: '2001:db8::7', https: true },
    ],
  ])('%s', (_case, trust, peer, headers, client) => {
    // The connection itself is passed as plain HTTP, so https can come out true only from a
    // header.
    expect(makeClientReader(trust)(peer, false, (name) => headers[name])).toEqual(client);
  });

  it.each([
    ['', 0],
    ['off', 0],
    ['2', 2],
    ['127.0.0.1, 10.0.0.0/8, ::1', ['127.0.0.1', '10.0.0.0/8', '::1']],
  ])('reads the setting %j', (text, trust) => {
    expect(parseTrustProxy(text)).toEqual(trust);
  });

  // 99 exceeds the largest hop count of 32, and /33 the 32 bits of an IPv4 address; the others are
  // neither a count nor an address.
  it.each(['on', '99', '10.0.0.0/33', 'proxy.example', '-1'])('refuses the setting %j', (text) => {
    expect(typeof parseTrustProxy(text)).toBe('string');
  });
});

describe('a service behind a proxy that it trusts', () => {
  let service: TestService;
  afterEach(() => service.close());

  const signInFrom = (name: string, password: string, forwardedFor: string, proto = 'http') =>
    service.send('rest/users/login', {
      method: 'POST',
      headers: { 'x-zx-client': 'web', 'x-forwarded-for': forwardedFor, 'x-forwarded-proto': proto },
      body: new URLSearchParams({
        json: JSON.stringify({ userId: name, userPassword: password }),
        type: 'json',
        keyval: service.keys.loginKeyval,
      }),
    });

  it('counts the failures of each player by the address the proxy saw', async () => {
    service = await startTestService({ trustProxy: 1 });
    await service.signUp('amy', 'secret1');
    // Each failure has its own name and forwarded address, so no single name or address collects
    // more than one. Counted by the socket's peer, these 51 would pass the limit that 50 reach in
    // the last test.
    for (let i = 0; i < 51; i++) await signInFrom(`name${i}`, 'wrong12', `203.0.113.${i}`);
    expect((await signInFrom('amy', 'secret1', '198.51.100.7')).body?.code).toBe(0);
  });

  it('marks the session cookie Secure when the proxy took the player’s connection over HTTPS', async () => {
    service = await startTestService({ trustProxy: 1 });
    await service.signUp('amy', 'secret1');
    const answer = await signInFrom('amy', 'secret1', '198.51.100.7', 'https');
    expect(answer.headers.get('set-cookie')).toMatch(/; HttpOnly; Secure; SameSite=Lax$/);
  });

  it('believes none of it when not told to trust a proxy', async () => {
    service = await startTestService();
    await service.signUp('amy', 'secret1');
    // All 50 count against the one peer, since the forwarded addresses are ignored; even the right
    // password is then refused.
    for (let i = 0; i < 50; i++) await signInFrom(`name${i}`, 'wrong12', `203.0.113.${i}`);
    const answer = await signInFrom('amy', 'secret1', '198.51.100.7', 'https');
    expect(answer.body?.code).toBe(failures.addressLimited.code);
  });
});
