import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { developmentKeys, type KeySettingName } from './developmentKeys';
import { parseTrustProxy, type TrustProxy } from './forwarded';
import { isPostgresUrl } from './store/postgresStore';

/** What the service is told by its environment. */
export interface Settings {
  port: number;
  host: string;
  /**
   * A postgres:// address (may hold a password: never logged), else a SQLite file, or ":memory:" for a
   * database that lives as long as the process.
   */
  database: string;
  /** The connections to PostgreSQL this instance may open at most. */
  databasePoolSize: number;
  loginKeyval: string;
  wxKeyval: string;
  wxAppid: string;
  /** Whether the simulated WeChat authorisation page is served (development only). */
  wxSimulator: boolean;
  /** The WeChat application's secret; set, WeChat sign-in codes are redeemed at WeChat's API. Never logged. */
  wxSecret: string | undefined;
  /** The base address of WeChat's API (its OAuth token and user-information endpoints). */
  wxApiBase: string;
  /** The key settings left unset, so running on their development values. */
  developmentKeysInUse: KeySettingName[];
  /** Which proxies in front of the service tell the client's address and scheme. */
  trustProxy: TrustProxy;
  /** Origins besides the service's own whose pages may call it. */
  allowedOrigins: string[];
  /** How many passwords are hashed at once, and how many more may wait. */
  hashConcurrency: number;
  hashQueueLength: number;
}

export type Environment = Record<string, string | undefined>;

/**
 * The settings in the env files of `root`, read in the order the game's build reads them (a later file
 * wins), under the process's own environment, which wins over every file.
 */
export function loadEnvironment(root: string, processEnv: Environment = process.env): Environment {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'];
  const fromFiles = files
    .map((name) => join(root, name))
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, 'utf8')));
  return Object.assign({}, ...fromFiles, processEnv);
}

const keyval = /^[0-9a-f]{32}$/;
const weChatApi = 'https://api.weixin.qq.com';
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `address` can carry the secret: HTTPS, or plain HTTP to this machine (a stand-in under test). */
function isSafeApiBase(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname));
  } catch {
    return false;
  }
}
const appid = /^wx[0-9a-f]{16}$/;

/** Reads and checks the settings; throws one error naming every bad setting (never its value). */
export function readSettings(env: Environment): Settings {
  const problems: string[] = [];
  const developmentKeysInUse = (Object.keys(developmentKeys) as KeySettingName[]).filter(
    (name) => !env[name],
  );
  const key = (name: KeySettingName, pattern: RegExp, shape: string): string => {
    const value = env[name] || developmentKeys[name];
    if (!pattern.test(value)) problems.push(`${name} must be ${shape}`);
    return value;
  };
  const loginKeyval = key('VITE_LOGIN_KEYVAL', keyval, '32 lowercase hexadecimal digits');
  const wxKeyval = key('VITE_WX_KEYVAL', keyval, '32 lowercase hexadecimal digits');
  const wxAppid = key('VITE_WX_APPID', appid, '"wx" and 16 lowercase hexadecimal digits');
  if (loginKeyval === wxKeyval) problems.push('VITE_LOGIN_KEYVAL and VITE_WX_KEYVAL must differ');

  const port = Number(env.PORT || 4173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) problems.push('PORT must be a port number');

  const switches = new Map([
    ['', false],
    ['0', false],
    ['off', false],
    ['1', true],
    ['on', true],
  ]);
  const wxSimulator = switches.get((env.WX_SIMULATOR ?? '').toLowerCase());
  if (wxSimulator === undefined) problems.push('WX_SIMULATOR must be on or off (1 or 0)');

  const wxSecret = env.WX_SECRET?.trim() || undefined;
  // A secret with the development application id could only ever be refused by WeChat.
  if (wxSecret && !env.VITE_WX_APPID) problems.push('WX_SECRET needs the VITE_WX_APPID it belongs to');
  const wxApiBase = (env.WX_API_BASE?.trim() || weChatApi).replace(/\/+$/, '');
  if (!isSafeApiBase(wxApiBase)) {
    problems.push('WX_API_BASE must be an https:// address (plain http:// only to this machine)');
  }

  const trustProxy = parseTrustProxy(env.TRUST_PROXY ?? '');
  if (typeof trustProxy === 'string') problems.push(`TRUST_PROXY must be ${trustProxy}`);

  const allowedOrigins = (env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (!allowedOrigins.every(isOrigin)) {
    problems.push(
      'ALLOWED_ORIGINS must be origins such as https://game.example (scheme, host, port), comma-separated',
    );
  }

  // Hashing leaves a thread of libuv's pool for the rest of the service, and a core for its main thread.
  const pool = Number(env.UV_THREADPOOL_SIZE) || 4;
  const count = (name: string, fallback: number, min: number, max: number) => {
    const value = Number(env[name] || fallback);
    if (!Number.isInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const hashConcurrency = count(
    'HASH_CONCURRENCY',
    Math.min(Math.max(availableParallelism() - 1, 1), pool - 1),
    1,
    Math.max(pool - 1, 1),
  );
  const hashQueueLength = count('HASH_QUEUE_LENGTH', 200, 0, 100_000);

  const database = env.ACCOUNTS_DB || 'data/accounts.db';
  if (isPostgresUrl(database) && !URL.canParse(database)) {
    problems.push('ACCOUNTS_DB must be a SQLite file, :memory: or a postgres:// address that can be read');
  }
  const databasePoolSize = count('ACCOUNTS_DB_POOL', 10, 1, 1000);

  if (problems.length > 0) throw new Error(`Bad settings: ${problems.join('; ')}.`);
  return {
    port,
    host: env.HOST || '0.0.0.0',
    database,
    databasePoolSize,
    loginKeyval,
    wxKeyval,
    wxAppid,
    wxSimulator: wxSimulator === true,
    wxSecret,
    wxApiBase,
    developmentKeysInUse,
    trustProxy: trustProxy as TrustProxy,
    allowedOrigins,
    hashConcurrency,
    hashQueueLength,
  };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === text;
  } catch {
    return false;
  }
}
