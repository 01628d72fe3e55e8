import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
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
  // A user's sessions, newest last, for keeping only the newest few.
  'CREATE INDEX sessions_of_user ON sessions (user_id, expires_at);',
];

/** The schema version this service writes. */
export const schemaVersion = migrations.length;

export type AccountDatabase = Database.Database;

/** Thrown by a write that the database did not keep (a full disk, a file gone read-only, …). */
export class WriteNotKept extends Error {
  override readonly name = 'WriteNotKept';

  /** SQLite's code for what went wrong, such as SQLITE_FULL. */
  readonly code: string;

  constructor(cause: Error & { code: string }) {
    super(`the database kept nothing (${cause.code})`, { cause });
    this.code = cause.code;
  }
}

/** Whether `error` comes from SQLite, as every failed write does. */
export function isDatabaseError(error: unknown): error is Error & { code: string } {
  return error instanceof Database.SqliteError;
}

/** Makes `folder` and those above it that are missing, one at a time; the first that cannot be made throws. */
function makeFolder(folder: string): void {
  if (existsSync(folder)) return;
  makeFolder(dirname(folder));
  // One level at a time: a recursive make spins without end where a file system refuses it (/proc).
  mkdirSync(folder);
}

/** Why the file at `path` cannot hold the accounts, or undefined. */
function placeProblem(path: string): string | undefined {
  const folder = dirname(resolve(path));
  try {
    makeFolder(folder);
  } catch (error) {
    return `its folder ${folder} cannot be made (${(error as { code?: string }).code})`;
  }
  if (!statSync(folder).isDirectory()) return `${folder} is not a folder`;
  try {
    accessSync(folder, constants.W_OK);
  } catch {
    return `the folder ${folder} is not writable by this service`;
  }
  if (!existsSync(path)) return undefined;
  if (!statSync(path).isFile()) return 'it is not a file';
  try {
    accessSync(path, constants.R_OK | constants.W_OK);
  } catch {
    return 'the file is read-only for this service';
  }
  return undefined;
}

/**
 * Opens the database at `path` (":memory:" for one that lives as long as the process) at the newest
 * schema. Refuses, naming the setting and the path, a place it cannot write and a file that is damaged.
 */
export function openDatabase(path: string): AccountDatabase {
  const refuse = (reason: string) => new Error(`ACCOUNTS_DB=${path}: ${reason}.`);
  const onDisk = path !== ':memory:';
  const problem = onDisk ? placeProblem(path) : undefined;
  if (problem) throw refuse(problem);
  let db: AccountDatabase;
  try {
    db = new Database(path);
  } catch (error) {
    throw refuse(
      `the file cannot be opened (${(error as { code?: string }).code ?? (error as Error).message})`,
    );
  }
  try {
    if (onDisk) {
      const check = db.pragma('quick_check', { simple: true });
      if (check !== 'ok')
        throw refuse(`the file is damaged (quick_check: ${check}); restore it from a backup`);
      db.pragma('journal_mode = WAL');
    }
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > migrations.length) {
      throw refuse(`the database has schema version ${version}, newer than this service knows`);
    }
    db.transaction(() => {
      for (const step of migrations.slice(version)) db.exec(step);
      db.pragma(`user_version = ${migrations.length}`);
    })();
  } catch (error) {
    db.close();
    if (!isDatabaseError(error)) throw error;
    throw refuse(
      error.code === 'SQLITE_NOTADB' || error.code.startsWith('SQLITE_CORRUPT')
        ? 'the file is not a sound SQLite database; restore it from a backup or move it away'
        : `the database cannot be written (${error.code})`,
    );
  }
  return db;
}
