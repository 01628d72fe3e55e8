import { randomBytes } from 'node:crypto';
import { type Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { AccountKeys } from '../accountRoutes';
import { clientHeader } from '../allowedCallers';
import { createService } from '../createService';
import type { TrustProxy } from '../forwarded';
import type { HashCost } from '../passwords';
import type { AccountDb, AccountStore } from '../store/AccountStore';
import { openStore } from '../store/openStore';
import type { WeChatStandIn } from './wechatStandIn';

/** An answer as the tests read it. */
export interface Answer {
  status: number;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: { code: number; msg: string; data: unknown } | undefined;
  headers: Headers;
}

/** A request as the tests send it: any method, headers and body, from any loopback address. */
export interface Sent {
  method?: string;
  headers?: Record<string, string>;
  /** A body of chunks is sent without a length, one chunk at a time. */
  body?: string | Uint8Array | URLSearchParams | Uint8Array[];
  /** The address of 127.0.0.0/8 to send from, as another player would (default 127.0.0.1). */
  from?: string;
  /** The connections to send on; a connection of its own unless given. */
  agent?: Agent;
}

/** A clock that only moves when a test says so, which several services may share. */
export interface TestClock {
  now(): number;
  advance(ms: number): void;
}

export function testClock(start = Date.parse('2026-03-01T08:00:00Z')): TestClock {
  let time = start;
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}

/** A service running over HTTP on a free port, with a fresh database, a hand-driven clock and its log kept. */
export interface TestService {
  origin: string;
  keys: AccountKeys;
  /** The service's store, for a test that breaks it. */
  store: AccountStore;
  /** Its tables, for a test that looks at what was kept. */
  db: AccountDb;
  /** Every line the service logged. */
  logs: string[];
  /** Every wait the service asked for, in milliseconds; the test service does not wait them out. */
  sleeps: number[];
  /** The service's clock. */
  now(): number;
  advance(ms: number): void;
  /** POSTs `params` as a form body (and `query` in the address) to a path under /ze-s-web/, as the game does. */
  post(
    path: string,
    params: Record<string, string>,
    query?: Record<string, string>,
    from?: string,
  ): Promise<Answer>;
  /** POSTs `params` as the game does, with the session cookie of an earlier answer that set one. */
  postInSession(path: string, params: Record<string, string>, signedIn: Answer): Promise<Answer>;
  /** The three calls as the game makes them, from 127.0.0.1 unless `from` says otherwise. */
  signIn(name: string, password: string, from?: string): Promise<Answer>;
  weChatSignIn(code: string): Promise<Answer>;
  signUp(name: string, password: string, repassword?: string, from?: string): Promise<Answer>;
  /** Sends any request as it is, for the requests no well-behaved client makes. */
  send(path: string, sent: Sent): Promise<Answer>;
  close(): Promise<void>;
}

export interface TestServiceOptions {
  wxSimulator?: boolean;
  staticRoot?: string;
  /** The cost of the password hashes: small unless a test asks for the real one. */
  hashCost?: HashCost;
  hashConcurrency?: number;
  hashQueueLength?: number;
  trustProxy?: TrustProxy;
  allowedOrigins?: string[];
  /** The database to open (ACCOUNTS_DB): a fresh SQLite database in memory unless given. */
  database?: string;
  /** The store to serve, for a test that prepares one; closed with the service. */
  store?: AccountStore;
  /** The key values, for services that must take each other's calls; fresh ones unless given. */
  keys?: AccountKeys;
  /** The clock, for services that must agree on the time; one of its own unless given. */
  clock?: TestClock;
  /** The port to listen on, for a test that restarts a service at the same address; a free one unless given. */
  port?: number;
  /** A stand-in of WeChat's API to redeem codes at. */
  weChat?: WeChatStandIn;
}

/** Cheap enough that a test signs in hundreds of times in a second; the real cost is in `productionCost`. */
export const testHashCost: HashCost = { N: 2 ** 4, r: 8, p: 1 };

/** Key values made afresh for each service, so no test leans on the development ones. */
function freshKeys(): AccountKeys {
  return {
    loginKeyval: randomBytes(16).toString('hex'),
    wxKeyval: randomBytes(16).toString('hex'),
    wxAppid: `wx${randomBytes(8).toString('hex')}`,
  };
}

/** One HTTP exchange with the service at `origin`, over a connection of its own. */
export function exchange(origin: string, path: string, sent: Sent = {}): Promise<Answer> {
  const { method = 'GET', headers = {}, body, from = '127.0.0.1', agent } = sent;
  return new Promise((resolve, reject) => {
    const options = { method, headers, localAddress: from, ...(agent ? { agent } : {}) };
    const outgoing = request(`${origin}${path}`, options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: Answer['body'];
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          for (const one of [value ?? []].flat()) answerHeaders.append(name, one);
        }
        resolve({ status: response.statusCode ?? 0, body: parsed, headers: answerHeaders });
      });
    });
    outgoing.on('error', reject);
    if (Array.isArray(body)) {
      for (const chunk of body) outgoing.write(chunk);
      outgoing.end();
    } else {
      outgoing.end(body instanceof URLSearchParams ? body.toString() : body);
    }
  });
}

/** The `name=value` part of the session cookie an answer sets, or "" when it sets none. */
export function sessionCookieOf(answer: Answer): string {
  return answer.headers.get('set-cookie')?.split(';')[0] ?? '';
}

/**
 * Starts the service. With `weChat`, a stand-in of WeChat's API, the service redeems codes there (the
 * simulated page is then off unless asked for) under the stand-in's application id and secret.
 */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const { weChat, clock = testClock() } = options;
  const keys = { ...(options.keys ?? freshKeys()), ...(weChat ? { wxAppid: weChat.appid } : {}) };
  const logs: string[] = [];
  const sleeps: number[] = [];
  const log = (line: string) => logs.push(line);
  // A small pool: the test files run side by side, each with services of its own.
  const store = options.store ?? (await openStore(options.database ?? ':memory:', { poolSize: 4, log }));
  const app = createService({
    keys,
    wxSimulator: options.wxSimulator ?? !weChat,
    ...(weChat ? { weChatApi: { secret: weChat.secret, base: weChat.base } } : {}),
    store,
    passwords: {
      cost: options.hashCost ?? testHashCost,
      concurrency: options.hashConcurrency ?? 2,
      maxWaiting: options.hashQueueLength ?? 1000,
    },
    trustProxy: options.trustProxy,
    allowedOrigins: options.allowedOrigins,
    now: clock.now,
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    log,
    staticRoot: options.staticRoot,
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const send = (path: string, sent: Sent) => exchange(origin, `/ze-s-web/${path}`, sent);
  const post = (
    path: string,
    params: Record<string, string>,
    query?: Record<string, string>,
    from?: string,
  ) =>
    send(query ? `${path}?${new URLSearchParams(query)}` : path, {
      method: 'POST',
      headers: { [clientHeader]: 'web', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(params),
      from,
    });
  const postInSession = (path: string, params: Record<string, string>, signedIn: Answer) =>
    send(path, {
      method: 'POST',
      body: new URLSearchParams(params),
      headers: {
        [clientHeader]: 'web',
        'content-type': 'application/x-www-form-urlencoded',
        cookie: sessionCookieOf(signedIn),
      },
    });
  return {
    origin,
    keys,
    store,
    db: store.db,
    logs,
    sleeps,
    now: clock.now,
    advance: clock.advance,
    post,
    postInSession,
    signIn: (name, password, from) =>
      post(
        'rest/users/login',
        {
          json: JSON.stringify({ userId: name, userPassword: password }),
          type: 'json',
          keyval: keys.loginKeyval,
        },
        undefined,
        from,
      ),
    weChatSignIn: (code) =>
      post('rest/users/loginByWx', {
        code,
        json: JSON.stringify({ code, appid: keys.wxAppid }),
        type: 'json',
        keyval: keys.wxKeyval,
      }),
    signUp: (name, password, repassword = password, from) =>
      post('user/register', { username: name, password, repassword }, undefined, from),
    send,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await store.close();
    },
  };
}
