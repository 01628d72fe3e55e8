import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { type AccountKeys, accountRoutes } from './accountRoutes';
import type { AccountDatabase } from './database';
import { fail, type ServiceEnv } from './envelope';
import { PasswordGate } from './passwordGate';
import { loggedPath, requestLog } from './requestLog';
import { contentPolicy, readBuiltPolicy, securityHeaders } from './securityHeaders';
import { sessionRoutes } from './sessionRoutes';
import { staticSite } from './staticSite';
import { UserStore } from './UserStore';
import { WxCodes } from './WxCodes';
import { type WeChatApiOptions, weChatExchange } from './weChatExchange';
import { noWeChat, simulatedWeChat } from './weChatIdentity';
import { wxSimulatorRoutes } from './wxSimulator';

/** The base path of the account service, beside the game. */
export const servicePath = '/ze-s-web';

/** The largest request body taken, in bytes. */
export const maxBodyBytes = 64 * 1024;

export interface ServiceOptions {
  keys: AccountKeys;
  /** Whether to serve the simulated WeChat authorisation page, whose codes are then the only ones taken. */
  wxSimulator: boolean;
  /** WeChat's API, where codes are redeemed when the simulator is off; none offers no WeChat sign-in. */
  weChatApi?: Pick<WeChatApiOptions, 'secret' | 'base' | 'fetch'>;
  db: AccountDatabase;
  /** The clock of the limits, the codes and the sessions: milliseconds since the epoch. */
  now?: () => number;
  log?: (line: string) => void;
  /** The folder of the built game, served beside the service; none serves the service alone. */
  staticRoot?: string;
}

/** The account service, and the built game beside it on the same origin. */
export function createService(options: ServiceOptions): Hono<ServiceEnv> {
  const { keys, db, now = Date.now, log = console.log } = options;
  const codes = new WxCodes(now);
  const users = new UserStore(db, now);
  const gate = new PasswordGate(now);
  const weChat = options.wxSimulator
    ? simulatedWeChat(codes, keys.wxAppid)
    : options.weChatApi
      ? weChatExchange({ ...options.weChatApi, appid: keys.wxAppid, log })
      : noWeChat;
  const service = new Hono<ServiceEnv>()
    .use(requestLog(log))
    .use(bodyLimit({ maxSize: maxBodyBytes, onError: (c) => fail(c, 'tooLarge', 413) }))
    .route('/', accountRoutes(users, weChat, keys, gate, now))
    .route('/', sessionRoutes(users, weChat, gate));
  if (options.wxSimulator) service.route('/dev/wx', wxSimulatorRoutes(codes, keys.wxAppid));

  // The built game's page needs a little more than the base policy: its build says what.
  const policy = contentPolicy(options.staticRoot ? readBuiltPolicy(options.staticRoot) : {});
  const app = new Hono<ServiceEnv>().use(securityHeaders(policy)).route(servicePath, service);
  if (options.staticRoot) app.route('/', staticSite(options.staticRoot));
  app.notFound((c) =>
    c.req.path.startsWith(`${servicePath}/`) ? fail(c, 'notFound', 404) : c.text('Not Found', 404),
  );
  app.onError((error, c) => {
    // The error's name only: its message may quote what the client sent.
    log(`${c.req.method} ${loggedPath(c)} failed: ${error.name}`);
    return fail(c, 'serviceError');
  });
  return app;
}
