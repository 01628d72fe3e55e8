/*
 * Runs a small HTTP server on the loopback address that answers the two GET endpoints of WeChat's
 * sign-in exchange. Issuing a code stores its grant, the token endpoint swaps that code once for a
 * random token bound to the same grant, and the profile endpoint finds the grant by that token.
 * Codes, tokens, recorded calls and the failure switch belong to one started server, so two
 * instances do not mix. Close it after use, or the port stays taken.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Whom a code grants, and with what scope. */
export interface StandInGrant {
  openid: string;
  unionid?: string;
  scope: 'snsapi_base' | 'snsapi_userinfo' | 'snsapi_login';
  nickname?: string;
}

/** A stand-in for WeChat's OAuth API, speaking its documented JSON, on a free loopback port. */
export interface WeChatStandIn {
  /** The API's base address. */
  base: string;
  appid: string;
  secret: string;
  /** A code as WeChat's authorisation page would hand it out for `grant`. */
  issue(grant: StandInGrant): string;
  /** Answers every call with this error code from now on, or (a text) with this body that is no JSON. */
  breakWith(answer: number | string | undefined): void;
  /** The addresses of the calls received. */
  calls: URL[];
  close(): Promise<void>;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

const errmsg: Record<number, string> = {
  [-1]: 'system error',
  40001: 'invalid credential, access_token is invalid or not latest',
  40002: 'invalid grant_type',
  40003: 'invalid openid',
  40013: 'invalid appid',
  40029: 'invalid code',
  40125: 'invalid appsecret',
  40163: 'code been used',
  41008: 'missing code',
  48001: 'api unauthorized',
};

/**
 * Sends even refusals with status 200, so a caller has to read errcode to notice a failure. A
 * string goes out unquoted, which is how breakWith delivers a body that does not parse.
 */
function answer(response: ServerResponse, body: unknown): void {
  // WeChat sends its JSON as plain text.
  response.writeHead(200, { 'content-type': 'text/plain' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const refusal = (errcode: number) => ({ errcode, errmsg: `${errmsg[errcode] ?? 'error'}, rid: ${hex(4)}` });

export async function startWeChatStandIn(): Promise<WeChatStandIn> {
  const appid = `wx${hex(8)}`;
  const secret = hex(16);
  const codes = new Map<string, StandInGrant | 'used'>();
  const tokens = new Map<string, StandInGrant>();
  const calls: URL[] = [];
  let broken: number | string | undefined;

  const accessToken = (query: URLSearchParams) => {
    // The application is checked before the code, so a wrong secret answers 40125 and leaves the
    // code unspent.
    if (query.get('appid') !== appid) return refusal(40013);
    if (query.get('secret') !== secret) return refusal(40125);
    if (query.get('grant_type') !== 'authorization_code') return refusal(40002);
    const code = query.get('code');
    if (!code) return refusal(41008);
    const grant = codes.get(code);
    if (grant === undefined) return refusal(40029);
    if (grant === 'used') return refusal(40163);
    // The entry stays in the map as 'used': deleting it would turn the answer to a second try from
    // 40163 into 40029.
    codes.set(code, 'used');
    const token = hex(32);
    tokens.set(token, grant);
    const { openid, unionid, scope } = grant;
    return { access_token: token, expires_in: 7200, refresh_token: hex(32), openid, scope, unionid };
  };

  const userInfo = (query: URLSearchParams) => {
    const grant = tokens.get(query.get('access_token') ?? '');
    if (!grant) return refusal(40001);
    if (grant.openid !== query.get('openid')) return refusal(40003);
    if (grant.scope === 'snsapi_base') return refusal(48001);
    const { openid, unionid, nickname = '' } = grant;
    return {
      openid,
      nickname,
      sex: 0,
      province: '',
      city: '',
      country: '',
      headimgurl: '',
      privilege: [],
      unionid,
    };
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    // Recorded before the failure switch, so calls answered with an error are listed too.
    calls.push(url);
    if (typeof broken === 'string') return answer(response, broken);
    if (broken !== undefined) return answer(response, refusal(broken));
    if (request.method !== 'GET') return answer(response, refusal(43001));
    if (url.pathname === '/sns/oauth2/access_token') return answer(response, accessToken(url.searchParams));
    if (url.pathname === '/sns/userinfo') return answer(response, userInfo(url.searchParams));
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one, and address() knows it only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    appid,
    secret,
    issue: (grant) => {
      const code = hex(16);
      codes.set(code, grant);
      return code;
    },
    breakWith: (next) => {
      broken = next;
    },
    calls,
    close: () =>
      new Promise((closed) => {
        // Kept-alive connections could otherwise delay the callback of close. A second close
        // resolves as well, since the error passed to that callback is ignored.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
