import type { Kysely, Transaction } from 'kysely';
import type { AccountTables } from './schema';
import { StoreUnavailable, WriteNotKept } from './storeErrors';

export type AccountDb = Kysely<AccountTables>;
export type AccountTx = Transaction<AccountTables>;

/**
 * What a failed statement means: a unique key taken, the database out of reach, a write it refused
 * (a full disk), or a clash with another transaction that is worth running again.
 */
export type FailureKind = 'taken' | 'unavailable' | 'refused' | 'retry';

/** One database engine under the store: its query builder and how it tells its failures apart. */
export interface Engine {
  readonly name: 'SQLite' | 'PostgreSQL';
  readonly db: AccountDb;
  /** What a failed statement's error means, with the engine's code for it; undefined for any other fault. */
  explain(error: unknown): { kind: FailureKind; code: string } | undefined;
  /**
   * Holds a lock for each key until `tx` ends, so that the transactions that name one key run one after
   * the other, on every instance.
   */
  lock(tx: AccountTx, keys: readonly string[]): Promise<void>;
  /** Closes the file or the connections; a second call does nothing. */
  close(): Promise<void>;
}

// A transaction that another one aborted (a deadlock) is run again, a few times.
const attemptsPerWrite = 3;
// Rows past their time are purged by each instance at most this often.
const purgeEveryMs = 60 * 1000;

/** Tables whose rows end at their `expires_at`. */
const expiring = ['sessions', 'wx_codes', 'limit_events', 'limit_places'] as const;

/**
 * Everything the service keeps, on SQLite or PostgreSQL. Every query goes through `read` or `write`, so
 * that a database out of reach is told as such, and a write that was not kept is never taken for one
 * that was.
 */
export class AccountStore {
  private lastPurge = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly engine: Engine,
    /** Where the database is, for messages: never with a password. */
    readonly place: string,
  ) {}

  get engineName(): Engine['name'] {
    return this.engine.name;
  }

  /** The query builder, for what only a test or a migration looks at directly. */
  get db(): AccountDb {
    return this.engine.db;
  }

  /** Runs a query that changes nothing. */
  async read<T>(query: (db: AccountDb) => Promise<T>): Promise<T> {
    try {
      return await query(this.engine.db);
    } catch (error) {
      const explained = this.engine.explain(error);
      if (explained?.kind === 'unavailable') throw new StoreUnavailable(explained.code, error);
      throw error;
    }
  }

  /**
   * Runs `change` in a transaction and returns what it returns once the database has kept it. A change
   * that it did not keep throws `WriteNotKept`, or `StoreUnavailable` when the database went out of reach;
   * a taken unique key stays the error it is (`isTaken`). The commit's own outcome is checked, so that no
   * write is reported kept that a full disk dropped.
   */
  write<T>(change: (tx: AccountTx) => Promise<T>): Promise<T> {
    return this.kept(() => this.engine.db.transaction().execute(change));
  }

  /** Runs a change of one statement, which the database keeps whole or not at all, as `write` does. */
  writeOne<T>(statement: (db: AccountDb) => Promise<T>): Promise<T> {
    return this.kept(() => statement(this.engine.db));
  }

  private async kept<T>(run: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await run();
      } catch (error) {
        const explained = this.engine.explain(error);
        if (!explained || explained.kind === 'taken') throw error;
        if (explained.kind === 'retry' && attempt < attemptsPerWrite) continue;
        if (explained.kind === 'unavailable') throw new StoreUnavailable(explained.code, error);
        throw new WriteNotKept(explained.code, error);
      }
    }
  }

  /** Whether `error` is a write refused for a unique key that another row holds. */
  isTaken(error: unknown): boolean {
    return this.engine.explain(error)?.kind === 'taken';
  }

  lock(tx: AccountTx, keys: readonly string[]): Promise<void> {
    return this.engine.lock(tx, keys);
  }

  /** Removes the rows past their time (sessions, codes, counted events, places), at most once a minute. */
  async purgeIfDue(now: number): Promise<void> {
    if (now - this.lastPurge < purgeEveryMs) return;
    this.lastPurge = now;
    await this.write(async (tx) => {
      for (const table of expiring) await tx.deleteFrom(table).where('expires_at', '<=', now).execute();
    });
  }

  close(): Promise<void> {
    return this.engine.close();
  }
}
