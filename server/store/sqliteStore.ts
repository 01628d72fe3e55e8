import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { AccountStore, type Engine } from './AccountStore';
import { migrations } from './migrations';
import type { AccountTables } from './schema';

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

const isSqliteError = (error: unknown): error is Error & { code: string } =>
  error instanceof Database.SqliteError;

/** Runs the steps after the file's version, all in one transaction, and leaves the file at the newest. */
function migrate(db: Database.Database, refuse: (reason: string) => Error): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw refuse(`the database has schema version ${version}, newer than this service knows`);
  }
  if (version === migrations.length) return;
  // A step that rebuilds a table drops the one that other tables refer to: the references are checked
  // once the whole change is made, before it is kept.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const step of migrations.slice(version)) db.exec(step.sqlite);
    if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
      throw refuse('its rows refer to rows that are missing');
    db.pragma(`user_version = ${migrations.length}`);
  })();
}

/**
 * Opens the SQLite database at `path` (":memory:" for one that lives as long as the process) at the newest
 * schema. Refuses, naming the setting and the path, a place it cannot write and a file that is damaged.
 */
export function openSqliteStore(path: string): AccountStore {
  const refuse = (reason: string) => new Error(`ACCOUNTS_DB=${path}: ${reason}.`);
  const onDisk = path !== ':memory:';
  const problem = onDisk ? placeProblem(path) : undefined;
  if (problem) throw refuse(problem);
  let db: Database.Database;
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
    migrate(db, refuse);
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    if (!isSqliteError(error)) throw error;
    throw refuse(
      error.code === 'SQLITE_NOTADB' || error.code.startsWith('SQLITE_CORRUPT')
        ? 'the file is not a sound SQLite database; restore it from a backup or move it away'
        : `the database cannot be written (${error.code})`,
    );
  }
  const kysely = new Kysely<AccountTables>({ dialect: new SqliteDialect({ database: db }) });
  const engine: Engine = {
    name: 'SQLite',
    db: kysely,
    explain: (error) => {
      if (!isSqliteError(error)) return undefined;
      // A key that another row holds: a unique column's, or the table's own primary key.
      if (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
        return { kind: 'taken', code: error.code };
      return { kind: 'refused', code: error.code };
    },
    // One connection, whose transactions run one after the other.
    lock: async () => {},
    close: async () => {
      await kysely.destroy();
      // A store that never ran a query has a builder that never took the file.
      if (db.open) db.close();
    },
  };
  return new AccountStore(engine, path);
}
