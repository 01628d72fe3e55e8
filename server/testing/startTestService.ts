import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { AccountKeys } from '../accountRoutes';
import { createService } from '../createService';
import { type AccountDatabase, openDatabase } from '../database';
import type { WeChatStandIn } from './wechatStandIn';

/** An answer as the tests read it. */
export interface Answer {
  status: number;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: { code: number; msg: string; data: unknown } | undefined;
  headers: Headers;
}

/** A service running over HTTP on a free port, with a fresh database, a hand-driven clock and its log kept. */
export interface TestService {
  origin: string;
  keys: AccountKeys;
  /** The service's database, for a test that breaks it. */
  db: AccountDatabase;
  /** Every line the service logged. */
  logs: string[];
  advance(ms: number): void;
  /** POSTs `params` as a form body (and `query` in the address) to a path under /ze-s-web/. */
  post(path: string, params: Record<string, string>, query?: Record<string, string>): Promise<Answer>;
  /** POSTs `params` with the session cookie of an earlier answer that set one. */
  postInSession(path: string, params: Record<string, string>, signedIn: Answer): Promise<Answer>;
  /** The three calls as the game makes them. */
  signIn(name: string, password: string): Promise<Answer>;
  weChatSignIn(code: string): Promise<Answer>;
  signUp(name: string, password: string, repassword?: string): Promise<Answer>;
  /** Sends any body as it is, for the requests no well-behaved client makes. */
  send(path: string, init: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

/** Key values made afresh for each service, so no test leans on the development ones. */
function freshKeys(): AccountKeys {
  return {
    loginKeyval: randomBytes(16).toString('hex'),
    wxKeyval: randomBytes(16).toString('hex'),
    wxAppid: `wx${randomBytes(8).toString('hex')}`,
  };
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Answer['body'];
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, headers: response.headers };
}

/** The `name=value` part of the session cookie an answer sets, or "" when it sets none. */
export function sessionCookieOf(answer: Answer): string {
  return answer.headers.get('set-cookie')?.split(';')[0] ?? '';
}

/**
 * Starts the service. With `weChat`, a stand-in of WeChat's API, the service redeems codes there (the
 * simulated page is then off unless asked for) under the stand-in's application id and secret.
 */
export async function startTestService(
  options: { wxSimulator?: boolean; staticRoot?: string; weChat?: WeChatStandIn } = {},
): Promise<TestService> {
  const { weChat } = options;
  const keys = { ...freshKeys(), ...(weChat ? { wxAppid: weChat.appid } : {}) };
  const logs: string[] = [];
  let time = Date.parse('2026-03-01T08:00:00Z');
  const db = openDatabase(':memory:');
  const app = createService({
    keys,
    wxSimulator: options.wxSimulator ?? !weChat,
    ...(weChat ? { weChatApi: { secret: weChat.secret, base: weChat.base } } : {}),
    db,
    now: () => time,
    log: (line) => logs.push(line),
    staticRoot: options.staticRoot,
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const send = async (path: string, init: RequestInit) =>
    read(await fetch(`${origin}/ze-s-web/${path}`, { redirect: 'manual', ...init }));
  const post = (path: string, params: Record<string, string>, query?: Record<string, string>) =>
    send(query ? `${path}?${new URLSearchParams(query)}` : path, {
      method: 'POST',
      body: new URLSearchParams(params),
    });
  const postInSession = (path: string, params: Record<string, string>, signedIn: Answer) =>
    send(path, {
      method: 'POST',
      body: new URLSearchParams(params),
      headers: { cookie: sessionCookieOf(signedIn) },
    });
  return {
    origin,
    keys,
    db,
    logs,
    advance: (ms) => {
      time += ms;
    },
    post,
    postInSession,
    signIn: (name, password) =>
      post('rest/users/login', {
        json: JSON.stringify({ userId: name, userPassword: password }),
        type: 'json',
        keyval: keys.loginKeyval,
      }),
    weChatSignIn: (code) =>
      post('rest/users/loginByWx', {
        code,
        json: JSON.stringify({ code, appid: keys.wxAppid }),
        type: 'json',
        keyval: keys.wxKeyval,
      }),
    signUp: (name, password, repassword = password) =>
      post('user/register', { username: name, password, repassword }),
    send,
    close: () =>
      new Promise((resolve) =>
        server.close(() => {
          if (db.open) db.close();
          resolve();
        }),
      ),
  };
}
