/*
 * Runs the SQLite store against real files in temporary folders, since what is tested is what
 * stays on disk between one opening and the next. The first tests open, close and reopen a file,
 * through `UserStore` for the accounts and through a bare connection for the schema version. The
 * others spoil a file or its folder first and expect `openSqliteStore` to throw. Each test takes a
 * path of its own, so none depends on what another left behind.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { UserStore } from '../UserStore';
import { migrations, schemaVersion } from './migrations';
import { openSqliteStore } from './sqliteStore';

/**
 * Only the outer temporary folder exists on return: `folder` and the file are left for the store
 * to make, so a test that writes there itself has to make `folder` first.
 */
const freshPath = () => join(mkdtempSync(join(tmpdir(), 'zx-db-')), 'folder', 'accounts.db');
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const asRoot = process.getuid?.() === 0;

/** A file at schema `version`, made by the steps up to it, as an older service left it. */
function fileAtVersion(version: number): { path: string; db: Database.Database } {
  const path = freshPath();
  mkdirSync(join(path, '..'));
  const db = new Database(path);
  for (const step of migrations.slice(0, version)) db.exec(step.sqlite);
  // The steps alone do not record how far they went. The store reads this number to choose where
  // to go on: at 2 it skips the first two steps and runs the rest.
  db.pragma(`user_version = ${version}`);
  return { path, db };
}

it('makes the file and its folder on first open, and keeps the accounts across a restart', async () => {
  const path = freshPath();
  const first = openSqliteStore(path);
  const created = await new UserStore(first, Date.now).createWithPassword('amy', 'scrypt$hash');
  await first.close();

  const again = openSqliteStore(path);
  expect(await new UserStore(again, Date.now).findByName('amy')).toEqual({
    user: created,
    passwordHash: 'scrypt$hash',
  });
  await again.close();
  const file = new Database(path);
  expect(file.pragma('user_version', { simple: true })).toBe(schemaVersion);
  file.close();
});

it('brings a file of the service before to the newest schema, with every account, id and session kept', async () => {
  const { path, db } = fileAtVersion(2);
  // The gap between ids 1 and 7 shows whether ids are carried over as they were or numbered anew.
  db.exec(`INSERT INTO users (id, username, password_hash, nickname, type, created_at)
           VALUES (1, 'amy', 'scrypt$a', 'amy', 0, 1), (7, 'bob', 'scrypt$b', 'bob', 0, 2);
           INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (x'01', 7, 99);`);
  db.close();

  const store = openSqliteStore(path);
  const users = new UserStore(store, Date.now);
  expect((await users.findByName('bob'))?.user.id).toBe(7);
  expect(await store.db.selectFrom('sessions').select(['user_id', 'expires_at']).execute()).toEqual([
    { user_id: 7, expires_at: 99 },
  ]);
  // Bob's id is not given again once he is gone, nor any below the newest.
  await users.deleteUser(7);
  // With 7 deleted the highest id left is 1, so an id taken from the remaining rows would be 2; 8
  // shows that the highest id ever given is remembered.
  expect((await users.createWithPassword('carl', 'scrypt$c'))?.id).toBe(8);
  await store.close();
});

describe('a database the service cannot use', () => {
  /** A database with accounts in it whose pages are then overwritten from `offset` on. */
  async function damaged(offset: number, junk: Buffer): Promise<string> {
    const path = freshPath();
    const store = openSqliteStore(path);
    const users = new UserStore(store, Date.now);
    // The hashes alone take 200 × 107 = 21,400 bytes, so the file reaches past byte 20,480, where
    // the junk written below ends.
    for (let i = 0; i < 200; i++) await users.createWithPassword(`player${i}`, `scrypt$${'h'.repeat(100)}`);
    await store.close();
    const file = new Database(path);
    // Leaving WAL mode moves everything into the main file and removes the log, so the bytes
    // overwritten next have no second copy beside them.
    file.pragma('journal_mode = DELETE');
    file.close();
    const bytes = readFileSync(path);
    junk.copy(bytes, offset);
    writeFileSync(path, bytes);
    return path;
  }

  // Each case hands over a function, so its file is made when its test runs and not while the
  // table is being read.
  it.each<[string, () => string | Promise<string>, RegExp]>([
    [
      'a newer version of the service',
      () => {
        const { path, db } = fileAtVersion(schemaVersion);
        db.pragma('user_version = 99');
        db.close();
        return path;
      },
      /schema version 99, newer than this service knows/,
    ],
    [
      'a file that is no database',
      () => {
        const path = freshPath();
        mkdirSync(join(path, '..'));
        // The text matters: SQLite takes an empty file for a new database and would open it.
        writeFileSync(path, 'these are my notes, not a database'.repeat(200));
        return path;
      },
      /not a sound SQLite database/,
    ],
    [
      'a database whose pages were overwritten',
      () => damaged(4096 * 3, Buffer.alloc(4096 * 2, 0x5a)),
      /damaged|not a sound/,
    ],
    [
      'a folder where the file should be',
      () => {
        const path = freshPath();
        mkdirSync(path, { recursive: true });
        return path;
      },
      /it is not a file/,
    ],
    [
      'a file where its folder should be',
      () => {
        const path = freshPath();
        // An empty file takes the name of the folder, so the path exists and only the check of its
        // kind can refuse it.
        writeFileSync(join(path, '..'), '');
        return path;
      },
      /is not a folder/,
    ],
    ['a folder that cannot be made', () => '/proc/x/a.db', /its folder \/proc\/x cannot be made/],
  ])('is refused at start: %s, naming the setting and the path', async (_case, prepare, reason) => {
    const path = await prepare();
    // A string given to `toThrow` need only occur in the message, so this checks the setting and
    // path and the next line the reason. The second opening also shows that a refused attempt
    // leaves the place just as unusable.
    expect(() => openSqliteStore(path)).toThrow(`ACCOUNTS_DB=${path}: `);
    expect(() => openSqliteStore(path)).toThrow(reason);
  });

  // Root may write anywhere: these refusals are seen only as another user.
  it.skipIf(asRoot).each<[string, (path: string) => void, RegExp]>([
    ['a read-only file', (path) => chmodSync(path, 0o444), /the file is read-only/],
    ['a folder it cannot write', (path) => chmodSync(join(path, '..'), 0o555), /is not writable/],
  ])('is refused at start: %s', async (_case, lock, reason) => {
    const path = freshPath();
    // The file has to exist and be sound before it is locked, so that the permissions are the only
    // thing left to refuse.
    await openSqliteStore(path).close();
    lock(path);
    expect(() => openSqliteStore(path)).toThrow(reason);
  });
});
