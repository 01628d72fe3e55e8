import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { maxLogBytes } from '../src/daily/RoundLog';
import { largestProgressUploadBytes } from '../src/progress/progressUpload';
import { type AccountKeys, accountRoutes } from './accountRoutes';
import { callerCheck, corsForAllowedOrigins } from './allowedCallers';
import { QueueFull } from './BoundedQueue';
import { DailyRounds } from './DailyRounds';
import { dailyRoutes } from './dailyRoutes';
import { fail, type ServiceEnv } from './envelope';
import type { TrustProxy } from './forwarded';
import { ProgressStore } from './ProgressStore';
import { type PasswordOptions, Passwords } from './passwords';
import { progressRoutes } from './progressRoutes';
import { clientInfo, clientLeft } from './request';
import { loggedPath, requestLog } from './requestLog';
import { SignInGuard } from './SignInGuard';
import { contentPolicy, readBuiltPolicy, securityHeaders } from './securityHeaders';
import { sessionRoutes } from './sessionRoutes';
import { staticSite } from './staticSite';
import type { AccountStore } from './store/AccountStore';
import { StoreUnavailable, WriteNotKept } from './store/storeErrors';
import { UserStore } from './UserStore';
import { WxCodes } from './WxCodes';
import { type WeChatApiOptions, weChatExchange } from './weChatExchange';
import { noWeChat, simulatedWeChat } from './weChatIdentity';
import { wxSimulatorRoutes } from './wxSimulator';

/** The base path of the account service, beside the game. */
export const servicePath = '/ze-s-web';

/** The largest request body taken, in bytes, but for the calls below. */
export const maxBodyBytes = 64 * 1024;

/**
 * The calls whose bodies are larger: a phone's rounds, in uploads of at most a megabyte, and a daily
 * round's log, which grows to three times its length as a form, where most of its marks are escaped.
 */
const largerBodies: ReadonlyMap<string, number> = new Map([
  [`${servicePath}/rest/progress/push`, largestProgressUploadBytes],
  [`${servicePath}/rest/daily/submit`, 4 * maxLogBytes],
]);

export interface ServiceOptions {
  keys: AccountKeys;
  /** Whether to serve the simulated WeChat authorisation page, whose codes are then the only ones taken. */
  wxSimulator: boolean;
  /** WeChat's API, where codes are redeemed when the simulator is off; none offers no WeChat sign-in. */
  weChatApi?: Pick<WeChatApiOptions, 'secret' | 'base' | 'fetch'>;
  /** Where the service keeps everything; the caller opens and closes it. */
  store: AccountStore;
  /** The hashing of passwords: its queue, and its cost where a test takes a small one. */
  passwords: PasswordOptions;
  /** Which proxies tell the client's address and scheme; none unless given. */
  trustProxy?: TrustProxy;
  /** Origins besides the service's own whose pages may call it. */
  allowedOrigins?: readonly string[];
  /** The clock of the limits, the codes and the sessions: milliseconds since the epoch. */
  now?: () => number;
  /** How the service waits out the slowing of sign-ins for a name that has failed often. */
  sleep?: (ms: number) => Promise<void>;
  log?: (line: string) => void;
  /** The folder of the built game, served beside the service; none serves the service alone. */
  staticRoot?: string;
}

/** A fault as the log tells it: the error's name and the database's code only, since a message may quote what the client sent. */
function faultOf(error: Error): string {
  return error instanceof WriteNotKept || error instanceof StoreUnavailable
    ? `${error.name} (${error.code})`
    : error.name;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The account service, and the built game beside it on the same origin. */
export function createService(options: ServiceOptions): Hono<ServiceEnv> {
  const { keys, store, now = Date.now, sleep = wait, log = console.log, allowedOrigins = [] } = options;
  const codes = new WxCodes(store, now);
  const users = new UserStore(store, now);
  const passwords = new Passwords(options.passwords);
  const guard = new SignInGuard(store, now, sleep);
  const weChat = options.wxSimulator
    ? simulatedWeChat(codes, keys.wxAppid)
    : options.weChatApi
      ? weChatExchange({ ...options.weChatApi, appid: keys.wxAppid, log })
      : noWeChat;
  const account = new Hono<ServiceEnv>()
    .route('/', accountRoutes({ store, users, passwords, weChat, keys, guard, now }))
    .route('/', sessionRoutes(users, weChat, passwords, guard))
    .route('/', progressRoutes(users, new ProgressStore(store, now), now))
    .route('/', dailyRoutes(users, new DailyRounds(store, now), now));
  // Every call is a POST: another method on one of their paths is told so, not that the path is unknown.
  const postPaths = new Set(
    account.routes.filter((r) => r.method === 'POST').map((r) => servicePath + r.path),
  );
  const callers = callerCheck(allowedOrigins);
  const limitBody = (maxSize: number) =>
    bodyLimit({
      maxSize,
      // The rest of the body is not read: the connection cannot carry another request after it.
      onError: (c) => {
        c.header('Connection', 'close');
        return fail(c, 'tooLarge', 413);
      },
    });
  const bodyLimitOfCalls = limitBody(maxBodyBytes);
  const largerBodyLimits = new Map([...largerBodies].map(([path, bytes]) => [path, limitBody(bytes)]));
  const service = new Hono<ServiceEnv>()
    .use(requestLog(log))
    .use(clientInfo(options.trustProxy ?? 0))
    .use(async (c, next) => {
      await next();
      // What the service answers is for this caller at this moment only.
      if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
    })
    .use(corsForAllowedOrigins(allowedOrigins))
    .use(async (c, next) => {
      if (c.req.method === 'POST' || !postPaths.has(c.req.path)) return next();
      c.header('Allow', 'POST');
      return fail(c, 'methodNotAllowed', 405);
    })
    .use('/rest/*', callers)
    .use('/user/*', callers)
    .use((c, next) => (largerBodyLimits.get(c.req.path) ?? bodyLimitOfCalls)(c, next))
    .use(async (_c, next) => {
      // The rows past their time go as calls come; a purge that fails is tried again a minute later.
      await store
        .purgeIfDue(now())
        .catch((error: Error) => log(`The purge of expired rows failed: ${faultOf(error)}`));
      return next();
    })
    .route('/', account);
  if (options.wxSimulator) service.route('/dev/wx', wxSimulatorRoutes(codes, keys.wxAppid));

  // The built game's page needs a little more than the base policy: its build says what.
  const policy = contentPolicy(options.staticRoot ? readBuiltPolicy(options.staticRoot) : {});
  const app = new Hono<ServiceEnv>().use(securityHeaders(policy)).route(servicePath, service);
  if (options.staticRoot) app.route('/', staticSite(options.staticRoot));
  app.notFound((c) =>
    c.req.path.startsWith(`${servicePath}/`) ? fail(c, 'notFound', 404) : c.text('Not Found', 404),
  );
  app.onError((error, c) => {
    if (error instanceof QueueFull) return fail(c, 'busy');
    // The request log says that the client went away; it is no fault of the service's.
    if (clientLeft(c)) return c.body(null, 400);
    log(`${c.req.method} ${loggedPath(c)} failed: ${faultOf(error)}`);
    if (error instanceof StoreUnavailable) return fail(c, 'storeUnavailable');
    return fail(c, error instanceof WriteNotKept ? 'notKept' : 'serviceError');
  });
  return app;
}
