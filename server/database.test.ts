import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { openDatabase } from './database';
import { UserStore } from './UserStore';

const freshPath = () => join(mkdtempSync(join(tmpdir(), 'zx-db-')), 'folder', 'accounts.db');

it('makes the file and its folder on first open, and keeps the accounts across a restart', () => {
  const path = freshPath();
  const first = openDatabase(path);
  const created = new UserStore(first, Date.now).createWithPassword('amy', 'scrypt$hash');
  first.close();

  const again = openDatabase(path);
  expect(again.pragma('user_version', { simple: true })).toBe(1);
  expect(new UserStore(again, Date.now).findByName('amy')).toEqual({
    user: created,
    passwordHash: 'scrypt$hash',
  });
  again.close();
});

it('refuses a database from a newer version of the service', () => {
  const path = freshPath();
  const db = openDatabase(path);
  db.pragma('user_version = 99');
  db.close();
  expect(() => openDatabase(path)).toThrow('schema version 99, newer than this service knows');
});
