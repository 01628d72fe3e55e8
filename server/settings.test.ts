import { mkdtempSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { developmentKeys } from './developmentKeys';
import { loadEnvironment, readSettings } from './settings';

const keys = {
  VITE_LOGIN_KEYVAL: '0123456789abcdef0123456789abcdef',
  VITE_WX_KEYVAL: 'fedcba9876543210fedcba9876543210',
  VITE_WX_APPID: 'wx0123456789abcdef',
};

describe('the settings', () => {
  it('run a fresh clone on the development keys, on port 4173, with the WeChat page off', () => {
    expect(readSettings({})).toEqual({
      port: 4173,
      host: '0.0.0.0',
      database: 'data/accounts.db',
      databasePoolSize: 10,
      loginKeyval: developmentKeys.VITE_LOGIN_KEYVAL,
      wxKeyval: developmentKeys.VITE_WX_KEYVAL,
      wxAppid: developmentKeys.VITE_WX_APPID,
      wxSimulator: false,
      wxSecret: undefined,
      wxApiBase: 'https://api.weixin.qq.com',
      developmentKeysInUse: ['VITE_LOGIN_KEYVAL', 'VITE_WX_KEYVAL', 'VITE_WX_APPID'],
      trustProxy: 0,
      allowedOrigins: [],
      // A core for the main thread and a thread of libuv's four for everything else.
      hashConcurrency: Math.min(Math.max(availableParallelism() - 1, 1), 3),
      hashQueueLength: 200,
    });
  });

  it('take what the environment sets', () => {
    const env = {
      ...keys,
      PORT: '4412',
      HOST: '127.0.0.1',
      ACCOUNTS_DB: 'postgres://zx:a-password@db.internal:5432/accounts',
      ACCOUNTS_DB_POOL: '20',
      WX_SIMULATOR: 'on',
      WX_SECRET: 'an app secret',
      WX_API_BASE: 'http://127.0.0.1:4999/',
      TRUST_PROXY: '10.0.0.0/8, 192.0.2.1',
      ALLOWED_ORIGINS: 'https://game.example, http://localhost:5173',
      UV_THREADPOOL_SIZE: '8',
      HASH_CONCURRENCY: '7',
      HASH_QUEUE_LENGTH: '0',
    };
    expect(readSettings(env)).toEqual({
      port: 4412,
      host: '127.0.0.1',
      database: 'postgres://zx:a-password@db.internal:5432/accounts',
      databasePoolSize: 20,
      loginKeyval: keys.VITE_LOGIN_KEYVAL,
      wxKeyval: keys.VITE_WX_KEYVAL,
      wxAppid: keys.VITE_WX_APPID,
      wxSimulator: true,
      wxSecret: 'an app secret',
      wxApiBase: 'http://127.0.0.1:4999',
      developmentKeysInUse: [],
      trustProxy: ['10.0.0.0/8', '192.0.2.1'],
      allowedOrigins: ['https://game.example', 'http://localhost:5173'],
      hashConcurrency: 7,
      hashQueueLength: 0,
    });
  });

  it.each([
    [{ VITE_LOGIN_KEYVAL: '0123456789ABCDEF0123456789ABCDEF' }, 'VITE_LOGIN_KEYVAL must be'],
    [{ VITE_WX_KEYVAL: 'short' }, 'VITE_WX_KEYVAL must be'],
    [{ VITE_WX_APPID: 'wx123' }, 'VITE_WX_APPID must be'],
    [{ VITE_WX_KEYVAL: keys.VITE_LOGIN_KEYVAL }, 'must differ'],
    [{ PORT: 'eighty' }, 'PORT must be'],
    [{ WX_SIMULATOR: 'constructor' }, 'WX_SIMULATOR must be'],
    [{ WX_SECRET: 'a secret', VITE_WX_APPID: '' }, 'WX_SECRET needs the VITE_WX_APPID'],
    // The secret travels in the address of every exchange: never in the clear over the network.
    [{ WX_API_BASE: 'http://api.weixin.qq.com' }, 'WX_API_BASE must be'],
    [{ WX_API_BASE: 'api.weixin.qq.com' }, 'WX_API_BASE must be'],
    [{ TRUST_PROXY: 'yes' }, 'TRUST_PROXY must be off, a hop count, or the proxies’ addresses'],
    [{ TRUST_PROXY: '10.0.0.0/99' }, 'TRUST_PROXY must be'],
    [{ ALLOWED_ORIGINS: 'https://game.example/play' }, 'ALLOWED_ORIGINS must be origins'],
    [{ ALLOWED_ORIGINS: 'play.example' }, 'ALLOWED_ORIGINS must be origins'],
    [{ HASH_CONCURRENCY: '4' }, 'HASH_CONCURRENCY must be a whole number from 1 to 3'],
    [{ HASH_CONCURRENCY: 'lots' }, 'HASH_CONCURRENCY must be'],
    [{ HASH_QUEUE_LENGTH: '-1' }, 'HASH_QUEUE_LENGTH must be'],
    [{ ACCOUNTS_DB: 'postgres://zx:a-password@[db' }, 'ACCOUNTS_DB must be'],
    [{ ACCOUNTS_DB_POOL: 'several' }, 'ACCOUNTS_DB_POOL must be a whole number from 1 to 1000'],
  ])('refuse %o, naming the setting and never its value', (bad, message) => {
    const refusal = (() => {
      try {
        readSettings({ ...keys, ...bad });
      } catch (error) {
        return (error as Error).message;
      }
    })();
    expect(refusal).toContain(message);
    expect(refusal).not.toContain(Object.values(bad)[0]);
  });

  it('are read from the env files under the process environment, a later file winning', () => {
    const root = mkdtempSync(join(tmpdir(), 'zx-env-'));
    writeFileSync(join(root, '.env'), 'PORT=1\nHOST=from-env\nACCOUNTS_DB=from-env\n');
    writeFileSync(join(root, '.env.production'), 'HOST=from-production\nACCOUNTS_DB=from-production\n');
    const env = loadEnvironment(root, { ACCOUNTS_DB: 'from-process' });
    expect([env.PORT, env.HOST, env.ACCOUNTS_DB]).toEqual(['1', 'from-production', 'from-process']);
  });
});
