import { sql } from 'kysely';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { countRows, engines, postgresEngine } from '../testing/engines';
import { sessionsPerUser, UserStore } from '../UserStore';
import { WxCodes } from '../WxCodes';
import type { AccountStore } from './AccountStore';
import { openStore } from './openStore';
import type { AccountTables } from './schema';

const lifetime = 30 * 24 * 60 * 60 * 1000;
const minute = 60 * 1000;

describe.each(engines)('the store on $name', (engine) => {
  let store: AccountStore;
  afterEach(() => store.close());

  async function open(): Promise<AccountStore> {
    store = await openStore(await engine.freshDatabase());
    return store;
  }
  const count = (table: keyof AccountTables) => countRows(store.db, table);

  it('never gives an id twice, not even the newest account’s once it is deleted', async () => {
    const users = new UserStore(await open(), Date.now);
    const amy = await users.createWithPassword('amy', 'scrypt$hash');
    const bob = await users.createWithPassword('bob', 'scrypt$hash');
    await users.deleteUser(bob?.id ?? 0);
    const carl = await users.createWithPassword('carl', 'scrypt$hash');
    expect([amy?.id, bob?.id, carl?.id]).toEqual([1, 2, 3]);
  });

  it('keeps only the newest few sessions of a user', async () => {
    let time = 0;
    const users = new UserStore(await open(), () => time);
    const amy = (await users.createWithPassword('amy', 'scrypt$hash'))?.id ?? 0;
    const started: number[] = [];
    for (let i = 0; i < sessionsPerUser + 3; i++) {
      time += 1000;
      await users.startSession(amy);
      started.push(time);
    }
    const kept = await store.db.selectFrom('sessions').select('expires_at').orderBy('expires_at').execute();
    expect(kept).toEqual(started.slice(3).map((at) => ({ expires_at: at + lifetime })));
  });

  it('purges the rows past their time, at most once a minute, and keeps the live ones', async () => {
    let time = 0;
    await open();
    const users = new UserStore(store, () => time);
    const codes = new WxCodes(store, () => time);
    const amy = (await users.createWithPassword('amy', 'scrypt$hash'))?.id ?? 0;
    await users.startSession(amy);
    await codes.issue('wx0123456789abcdef', 'openid');
    await store.purgeIfDue(time);
    time += 10 * minute;
    const live = await users.startSession(amy);

    time = lifetime;
    await store.purgeIfDue(time);
    expect([await count('sessions'), await count('wx_codes')]).toEqual([1, 0]);
    expect((await users.sessionUser(live.token))?.user.username).toBe('amy');
    time += 10 * minute;
    await store.purgeIfDue(time - 1);
    expect(await count('sessions')).toBe(1);
    await store.purgeIfDue(time + minute);
    expect(await count('sessions')).toBe(0);
  });
});

describe('a PostgreSQL database', () => {
  it('of a newer version of the service is refused at start', async () => {
    const database = await postgresEngine.freshDatabase();
    const store = await openStore(database);
    await sql`UPDATE schema_version SET version = 99`.execute(store.db);
    await store.close();
    await expect(openStore(database)).rejects.toThrow(/schema version 99, newer than this service knows/);
  });

  it.each<[string, () => string, string]>([
    [
      'that cannot be reached',
      () => 'postgres://zx:a-secret-password@127.0.0.1:1/accounts?password=another-secret',
      'ACCOUNTS_DB=postgres://zx@127.0.0.1:1/accounts: the database cannot be reached (ECONNREFUSED).',
    ],
    [
      'that is not there',
      () => inject('postgresUrl').replace(/\/postgres$/, '/nowhere'),
      'the database refused the service (no such database, 3D000).',
    ],
  ])('%s is refused at start, by its address without the password', async (_case, url, message) => {
    const refusal = await openStore(url()).catch((error: Error) => error.message);
    expect(refusal).toContain(message);
    expect(refusal).not.toMatch(/secret/);
  });

  it('takes the instances that start at once one at a time through the schema’s steps', async () => {
    const database = await postgresEngine.freshDatabase();
    const stores = await Promise.all(Array.from({ length: 4 }, () => openStore(database)));
    const users = stores.map((one) => new UserStore(one, Date.now));
    expect((await users[0]?.createWithPassword('amy', 'scrypt$hash'))?.id).toBe(1);
    expect((await users[3]?.findByName('amy'))?.user.id).toBe(1);
    await Promise.all(stores.map((one) => one.close()));
  });
});
