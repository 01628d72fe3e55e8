import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { AccountStore, type Engine, type FailureKind } from './AccountStore';
import { migrations } from './migrations';
import type { AccountTables } from './schema';

export interface PostgresOptions {
  /** The connections this instance may open at most. */
  poolSize: number;
  log: (line: string) => void;
}

/** Whether the setting names a PostgreSQL database rather than a SQLite file. */
export function isPostgresUrl(setting: string): boolean {
  return /^postgres(ql)?:\/\//i.test(setting);
}

/** The database's address for messages: without its password, nor a query that may hold one. */
export function describePostgresUrl(url: string): string {
  try {
    const { protocol, username, host, pathname } = new URL(url);
    return `${protocol}//${username ? `${username}@` : ''}${host}${pathname}`;
  } catch {
    return 'a postgres:// address that cannot be read';
  }
}

// Errors of the connection rather than of a statement, by their codes and by pg's own words.
const lostConnection = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const lostConnectionWords =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/** What a failure of pg or of the server means, by PostgreSQL's SQLSTATE codes. */
function explain(error: unknown): { kind: FailureKind; code: string } | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && lostConnection.has(code)) return { kind: 'unavailable', code };
  if (typeof code !== 'string' || !/^[0-9A-Z]{5}$/.test(code)) {
    return lostConnectionWords.test(error.message)
      ? { kind: 'unavailable', code: 'connection lost' }
      : undefined;
  }
  if (code === '23505') return { kind: 'taken', code };
  // A deadlock or a serialisation failure: the transaction may simply run again.
  if (code === '40P01' || code === '40001') return { kind: 'retry', code };
  // The connection failed, the server is shutting down or starting, or has no connection to spare.
  if (code.startsWith('08') || ['57P01', '57P02', '57P03', '53300'].includes(code)) {
    return { kind: 'unavailable', code };
  }
  // Out of disk or memory, a read-only server, an input or output fault.
  if (code.startsWith('53') || code === '25006' || code.startsWith('58')) return { kind: 'refused', code };
  return undefined;
}

/** PostgreSQL's code of a refusal, such as 28P01 for a wrong password. */
function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) ? code : undefined;
}

// What a refusal at start most often means, in words.
const startProblems: Record<string, string> = {
  '28P01': 'a wrong user or password, 28P01',
  '28000': 'no access for this user from here, 28000',
  '3D000': 'no such database, 3D000',
  '42501': 'the user may not create the tables, 42501',
};

// Any constant: the instances that start at once run the migrations one at a time.
const migrationLock = 7_316_020_100;

/** Runs the steps after the database's version in one transaction, one instance at a time. */
async function migrate(pool: pg.Pool, refuse: (reason: string) => Error): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const found = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const version = found.rows[0]?.version ?? 0;
    if (found.rows.length === 0) await client.query('INSERT INTO schema_version (version) VALUES (0)');
    if (version > migrations.length) {
      throw refuse(`the database has schema version ${version}, newer than this service knows`);
    }
    for (const step of migrations.slice(version)) if (step.postgres) await client.query(step.postgres);
    await client.query('UPDATE schema_version SET version = $1', [migrations.length]);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

/**
 * Opens the PostgreSQL database at `url` at the newest schema, with a pool of at most `poolSize`
 * connections. A connection that drops is replaced on the next call; the calls meanwhile are told that
 * the database is out of reach. Refuses to start, naming the setting, a database it cannot reach.
 */
export async function openPostgresStore(url: string, options: PostgresOptions): Promise<AccountStore> {
  const place = describePostgresUrl(url);
  const refuse = (reason: string) => new Error(`ACCOUNTS_DB=${place}: ${reason}.`);
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    // A call waits this long for a connection, then is told that the database is out of reach.
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    keepAlive: true,
    application_name: 'math-zorvex',
    // Times are milliseconds, counts are small: 64-bit integers read as numbers.
    types: {
      getTypeParser: (oid, format) =>
        oid === pg.types.builtins.INT8 ? Number : pg.types.getTypeParser(oid, format),
    },
  });
  // A connection that the server drops, idle or in use, must not end the process: its calls fail, and
  // the pool opens another for the next ones. pg tells of it on the connection and, when it was idle,
  // on the pool too: it is logged once.
  pool.on('connect', (client) =>
    client.on('error', (error) =>
      options.log(`The database dropped a connection (${explain(error)?.code ?? error.name}).`),
    ),
  );
  pool.on('error', () => {});
  try {
    await migrate(pool, refuse);
  } catch (error) {
    await pool.end();
    const explained = explain(error);
    const code = explained?.code ?? sqlState(error);
    if (!code) throw error;
    throw refuse(
      explained?.kind === 'unavailable'
        ? `the database cannot be reached (${code})`
        : `the database refused the service (${startProblems[code] ?? `SQLSTATE ${code}`})`,
    );
  }
  const kysely = new Kysely<AccountTables>({ dialect: new PostgresDialect({ pool }) });
  const engine: Engine = {
    name: 'PostgreSQL',
    db: kysely,
    explain,
    lock: async (tx, keys) => {
      // In one order everywhere, so that two transactions never wait for each other; one statement
      // takes them in the order of the list.
      const sorted = [...new Set(keys)].sort();
      await sql`SELECT pg_advisory_xact_lock(hashtextextended(k, 0)) FROM unnest(${sorted}::text[]) AS k`.execute(
        tx,
      );
    },
    close: async () => {
      await kysely.destroy();
      // A store that never ran a query has a builder that never took the pool.
      if (!pool.ended) await pool.end();
    },
  };
  return new AccountStore(engine, place);
}
