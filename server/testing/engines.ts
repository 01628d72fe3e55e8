// The engines that the service's tests run on, in one table: each test file that talks to the store runs
// once on each. Test-only: it reads the cluster that the tests' global set-up made.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { inject } from 'vitest';
import type { AccountDb } from '../store/AccountStore';
import type { AccountTables } from '../store/schema';
import { startTestService, type TestService, type TestServiceOptions } from './startTestService';

type Table = keyof AccountTables;

/** The statements a test makes the database refuse, as a full disk would. */
type Statement = 'DELETE' | 'INSERT';

export interface TestEngine {
  name: 'SQLite' | 'PostgreSQL';
  /** The ACCOUNTS_DB of a database of its own, empty. */
  freshDatabase(): Promise<string>;
  /** Makes every `statement` on `table` fail as a full disk would, until `allowWrites`. */
  refuseWrites(db: AccountDb, table: Table, statement?: Statement): Promise<void>;
  allowWrites(db: AccountDb, table: Table): Promise<void>;
}

let admin: pg.Pool | undefined;

/** PostgreSQL: each database is a schema of its own in the run's cluster, so that files run side by side. */
export const postgresEngine: TestEngine = {
  name: 'PostgreSQL',
  freshDatabase: async () => {
    const url = inject('postgresUrl');
    admin ??= new pg.Pool({ connectionString: url, max: 1, allowExitOnIdle: true });
    const schema = `accounts_${randomBytes(6).toString('hex')}`;
    await admin.query(`CREATE SCHEMA ${schema}`);
    return `${url}?options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  },
  refuseWrites: async (db, table, statement = 'DELETE') => {
    await sql`CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS
      $$ BEGIN RAISE EXCEPTION 'disk full' USING ERRCODE = 'disk_full'; END $$`.execute(db);
    await sql`CREATE TRIGGER refuse BEFORE ${sql.raw(statement)} ON ${sql.table(table)} FOR EACH ROW EXECUTE FUNCTION refuse()`.execute(
      db,
    );
  },
  allowWrites: async (db, table) => {
    await sql`DROP TRIGGER refuse ON ${sql.table(table)}`.execute(db);
    await sql`DROP FUNCTION refuse`.execute(db);
  },
};

export const sqliteEngine: TestEngine = {
  name: 'SQLite',
  freshDatabase: async () => ':memory:',
  refuseWrites: async (db, table, statement = 'DELETE') => {
    await sql`CREATE TRIGGER refuse BEFORE ${sql.raw(statement)} ON ${sql.table(table)} BEGIN SELECT RAISE(ABORT, 'disk full'); END`.execute(
      db,
    );
  },
  allowWrites: async (db) => {
    await sql`DROP TRIGGER refuse`.execute(db);
  },
};

export const engines: readonly TestEngine[] = [sqliteEngine, postgresEngine];

/** How many rows `table` holds. */
export async function countRows(db: AccountDb, table: keyof AccountTables): Promise<number> {
  const { n } = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  return Number(n);
}

/** A test service on a fresh database of `engine`. */
export async function startOn(engine: TestEngine, options: TestServiceOptions = {}): Promise<TestService> {
  return startTestService({ ...options, database: await engine.freshDatabase() });
}
