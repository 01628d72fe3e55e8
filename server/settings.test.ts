import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
      databasePath: 'data/accounts.db',
      loginKeyval: developmentKeys.VITE_LOGIN_KEYVAL,
      wxKeyval: developmentKeys.VITE_WX_KEYVAL,
      wxAppid: developmentKeys.VITE_WX_APPID,
      wxSimulator: false,
      wxSecret: undefined,
      wxApiBase: 'https://api.weixin.qq.com',
      developmentKeysInUse: ['VITE_LOGIN_KEYVAL', 'VITE_WX_KEYVAL', 'VITE_WX_APPID'],
    });
  });

  it('take what the environment sets', () => {
    const env = {
      ...keys,
      PORT: '4412',
      HOST: '127.0.0.1',
      ACCOUNTS_DB: ':memory:',
      WX_SIMULATOR: 'on',
      WX_SECRET: 'an app secret',
      WX_API_BASE: 'http://127.0.0.1:4999/',
    };
    expect(readSettings(env)).toEqual({
      port: 4412,
      host: '127.0.0.1',
      databasePath: ':memory:',
      loginKeyval: keys.VITE_LOGIN_KEYVAL,
      wxKeyval: keys.VITE_WX_KEYVAL,
      wxAppid: keys.VITE_WX_APPID,
      wxSimulator: true,
      wxSecret: 'an app secret',
      wxApiBase: 'http://127.0.0.1:4999',
      developmentKeysInUse: [],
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
