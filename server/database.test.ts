/*
 * Checks the opening of an accounts database on real files in temporary folders, and the pruning
 * of sessions in an in-memory one. The refusal cases first prepare a place that cannot be used and
 * then expect openDatabase to throw with the fitting reason. The session test drives the store
 * with a clock variable it moves by hand, so that expiry times are exact and thirty days pass at
 * once.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase, schemaVersion } from './database';
import { sessionsPerUser, UserStore } from './UserStore';

/**
 * Only the temporary folder exists: 'folder' and the file are left for openDatabase, or the test
 * case, to make.
 */
const freshPath = () => join(mkdtempSync(join(tmpdir(), 'zx-db-')), 'folder', 'accounts.db');
const asRoot = process.getuid?.() === 0;

it('makes the file and its folder on first open, and keeps the accounts across a restart', () => {
  const path = freshPath();
  const first = openDatabase(path);
  const created = new UserStore(first, Date.now).createWithPassword('amy', 'scrypt$hash');
  first.close();

  const again = openDatabase(path);
  expect(again.pragma('user_version', { simple: true })).toBe(schemaVersion);
  expect(new UserStore(again, Date.now).findByName('amy')).toEqual({
    user: created,
    passwordHash: 'scrypt$hash',
  });
  again.close();
});

describe('a database the service cannot use', () => {
  /** A database with accounts in it whose pages are then overwritten from `offset` on. */
  function damaged(offset: number, junk: Buffer): string {
    const path = freshPath();
    const db = openDatabase(path);
    const store = new UserStore(db, Date.now);
    for (let i = 0; i < 200; i++) store.createWithPassword(`player${i}`, `scrypt$${'h'.repeat(100)}`);
    // Leaving WAL mode moves all content into the main file and removes the -wal file, so the
    // bytes read below are the whole database and no log can replay over the junk.
    db.pragma('journal_mode = DELETE');
    db.close();
    const bytes = readFileSync(path);
    // Overwrites in place, so the file keeps its length. With offset 12288 and 8192 bytes of junk,
    // bytes 12288 to 20479 change while the SQLite header at the start stays intact.
    junk.copy(bytes, offset);
    writeFileSync(path, bytes);
    return path;
  }

  it.each<[string, () => string, RegExp]>([
    [
      'a newer version of the service',
      () => {
        const path = freshPath();
        const db = openDatabase(path);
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
        // An empty file takes the folder's name: makeFolder finds it existing and returns, and the
        // directory check then refuses it.
        writeFileSync(join(path, '..'), '');
        return path;
      },
      /is not a folder/,
    ],
    ['a folder that cannot be made', () => '/proc/x/a.db', /its folder \/proc\/x cannot be made/],
  ])('is refused at start: %s, naming the setting and the path', (_case, prepare, reason) => {
    const path = prepare();
    expect(() => openDatabase(path)).toThrow(`ACCOUNTS_DB=${path}: `);
    expect(() => openDatabase(path)).toThrow(reason);
  });

  // Root may write anywhere: these refusals are seen only as another user.
  it.skipIf(asRoot).each<[string, (path: string) => void, RegExp]>([
    ['a read-only file', (path) => chmodSync(path, 0o444), /the file is read-only/],
    ['a folder it cannot write', (path) => chmodSync(join(path, '..'), 0o555), /is not writable/],
  ])('is refused at start: %s', (_case, lock, reason) => {
    const path = freshPath();
    openDatabase(path).close();
    lock(path);
    expect(() => openDatabase(path)).toThrow(reason);
  });
});

describe('sessions', () => {
  const count = (db: ReturnType<typeof openDatabase>, userId: number) =>
    (db.prepare('SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(userId) as { n: number }).n;

  it('keep only the newest few of a user, and the expired ones are cleared as sign-ins come', () => {
    const db = openDatabase(':memory:');
    let time = 0;
    const store = new UserStore(db, () => time);
    const amy = store.createWithPassword('amy', 'scrypt$hash')?.id ?? 0;
    const bob = store.createWithPassword('bob', 'scrypt$hash')?.id ?? 0;
    const started = Array.from({ length: sessionsPerUser + 3 }, () => {
      time += 1000;
      store.startSession(amy);
      return time;
    });
    const kept = db.prepare('SELECT expires_at FROM sessions WHERE user_id = ? ORDER BY expires_at').all(amy);
    const lifetime = 30 * 24 * 60 * 60 * 1000;
    // Start times run 1000, 2000, 3000 and so on, and the three oldest sessions go: the first one
    // kept started at 4000 and expires at 2592004000.
    expect(kept).toEqual(started.slice(3).map((at) => ({ expires_at: at + lifetime })));

    // The clock now stands exactly at the expiry of amy's newest session, so the count of 0 below
    // also shows that a session expiring at this very moment is cleared.
    time += lifetime;
    store.startSession(bob);
    expect(count(db, amy)).toBe(0);
    expect(count(db, bob)).toBe(1);
  });
});
