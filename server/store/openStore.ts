import type { AccountStore } from './AccountStore';
import { isPostgresUrl, openPostgresStore } from './postgresStore';
import { openSqliteStore } from './sqliteStore';

export interface StoreOptions {
  /** The connections an instance may open to PostgreSQL at most (SQLite has one). */
  poolSize?: number;
  log?: (line: string) => void;
}

/**
 * Opens the accounts' database that `setting` (ACCOUNTS_DB) names: a postgres:// address, else a SQLite
 * file, or ":memory:" for one that lives as long as the process. Runs the schema's steps on either.
 */
export async function openStore(setting: string, options: StoreOptions = {}): Promise<AccountStore> {
  if (!isPostgresUrl(setting)) return openSqliteStore(setting);
  return openPostgresStore(setting, { poolSize: options.poolSize ?? 10, log: options.log ?? console.log });
}
