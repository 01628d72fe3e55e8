import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/**
 * The schema, one step per version: a database at version n runs the steps after n on open. Append a
 * step to change the schema; never edit one that has shipped.
 */
const migrations = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     username TEXT NOT NULL UNIQUE,
     -- null for an account made by a WeChat sign-in, which has no password
     password_hash TEXT,
     wx_openid TEXT UNIQUE,
     nickname TEXT NOT NULL,
     email TEXT NOT NULL DEFAULT '',
     icon TEXT NOT NULL DEFAULT '',
     admin INTEGER NOT NULL DEFAULT 0,
     type INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   ) STRICT;
   CREATE TABLE sessions (
     -- the SHA-256 of the cookie's token: the token itself is never stored
     token_hash BLOB PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id),
     expires_at INTEGER NOT NULL
   ) STRICT;
   CREATE INDEX sessions_expiry ON sessions (expires_at);`,
];

export type AccountDatabase = Database.Database;

/** Opens the database at `path` (":memory:" for one that lives as long as the process) at the newest schema. */
export function openDatabase(path: string): AccountDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    db.close();
    throw new Error(`The database ${path} has schema version ${version}, newer than this service knows.`);
  }
  db.transaction(() => {
    for (const step of migrations.slice(version)) db.exec(step);
    db.pragma(`user_version = ${migrations.length}`);
  })();
  return db;
}
