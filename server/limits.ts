// Counters of failed or repeated attempts, kept in the account store so that every instance of the
// service counts the same: a name locked through one is locked through all. Each change of a count runs
// in a transaction that holds the key's lock, so that instances never read a count and then write it apart.
import { randomBytes } from 'node:crypto';
import type { AccountStore, AccountTx } from './store/AccountStore';

// How many attempts of one key may wait in this process for the checks before them to end; more are
// answered "busy".
const maxWaitingPerKey = 64;
// A place whose instance stopped before its check ended is given up after this long.
const placeLeaseMs = 60 * 1000;
// A waiting attempt looks again at least this often, for the places that other instances hold.
const firstLookMs = 5;
const lastLookMs = 200;

export interface LimitOptions {
  /** At most this many counted events per key… */
  max: number;
  /** …in any window of this length. */
  windowMs: number;
  /** Whether a success forgets the key's count (failures in a row), or leaves it (failures in a window). */
  clearedBySuccess?: boolean;
}

type Reader = Pick<AccountTx, 'selectFrom'>;

/** At most `max` counted events per key in any `windowMs`, under the name `kind` in the store. */
export class RateLimit {
  constructor(
    private readonly store: AccountStore,
    readonly kind: string,
    readonly options: LimitOptions,
    private readonly now: () => number,
  ) {}

  /** The name of the lock of `key`, which every change of its count holds. */
  lockName(key: string): string {
    return `${this.kind} ${key}`;
  }

  /** A query of the events of `key` still in the window at `now`, or of the places held for it. */
  private live(db: Reader, table: 'limit_events' | 'limit_places', key: string, now: number) {
    return db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', this.kind)
      .where('key', '=', key)
      .where('expires_at', '>', now);
  }

  counted(db: Reader, key: string, now: number) {
    return this.live(db, 'limit_events', key, now);
  }

  held(db: Reader, key: string, now: number) {
    return this.live(db, 'limit_places', key, now);
  }

  /** Counted events of `key` in the window. */
  async count(key: string): Promise<number> {
    const now = this.now();
    return Number((await this.store.read((db) => this.counted(db, key, now).executeTakeFirstOrThrow())).n);
  }

  async isFull(key: string): Promise<boolean> {
    return (await this.count(key)) >= this.options.max;
  }

  /** Counts an event of `key` now unless the key is at its limit; whether it counted it. */
  recordUnlessFull(key: string): Promise<boolean> {
    const now = this.now();
    return this.store.write(async (tx) => {
      await this.store.lock(tx, [this.lockName(key)]);
      const { n } = await this.counted(tx, key, now).executeTakeFirstOrThrow();
      if (Number(n) >= this.options.max) return false;
      await tx
        .insertInto('limit_events')
        .values({ kind: this.kind, key, expires_at: now + this.options.windowMs })
        .execute();
      return true;
    });
  }
}

/** A key of a limit that one check must pass. */
export interface LimitKey {
  limit: RateLimit;
  key: string;
}

/** The places of one check, one for each of its limits, with each key's count when they were taken. */
export interface Held {
  readonly keys: readonly LimitKey[];
  readonly ids: readonly string[];
  readonly counts: readonly number[];
}

/** How a check ended: it failed (and counts), it succeeded (and never counts), or it stopped before its end. */
export type Outcome = 'fail' | 'succeed' | 'release';

const alias = (what: 'c' | 'p', i: number) => `${what}${i}`;

/**
 * The places of the checks that are running, in the store. A check holds a place under each of its
 * limits, so that checks run in parallel, on any instance, can never take a key past its limit: a check
 * that would go past it waits for the running ones to end. Only a check that failed counts, so a check
 * that succeeds is never refused by a limit it did not reach.
 */
export class LimitPlaces {
  /** The checks of this process waiting for a place, by the key's lock. */
  private readonly waiting = new Map<string, Set<() => void>>();

  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number,
  ) {}

  /** Every place at once, or the first key in `keys` that is at its limit, or the one to wait for. */
  private tryHold(keys: readonly LimitKey[]): Promise<Held | { full: number } | { wait: number }> {
    const now = this.now();
    return this.store.write(async (tx) => {
      await this.store.lock(
        tx,
        keys.map(({ limit, key }) => limit.lockName(key)),
      );
      const row = (await tx
        .selectNoFrom(() =>
          keys.flatMap(({ limit, key }, i) => [
            limit.counted(tx, key, now).as(alias('c', i)),
            limit.held(tx, key, now).as(alias('p', i)),
          ]),
        )
        .executeTakeFirstOrThrow()) as Record<string, number | string>;
      const counts = keys.map((_, i) => Number(row[alias('c', i)]));
      for (const [i, { limit }] of keys.entries()) {
        const counted = counts[i] ?? 0;
        if (counted >= limit.options.max) return { full: i };
        if (counted + Number(row[alias('p', i)]) >= limit.options.max) return { wait: i };
      }
      const ids = keys.map(() => randomBytes(12).toString('base64url'));
      await tx
        .insertInto('limit_places')
        .values(
          keys.map(({ limit, key }, i) => ({
            id: ids[i] ?? '',
            kind: limit.kind,
            key,
            expires_at: now + placeLeaseMs,
          })),
        )
        .execute();
      return { keys, ids, counts };
    });
  }

  /**
   * A place under each of `keys` for one check, once the running checks leave room; else the index of the
   * first key that is at its limit, or "busy" when too many checks of a key already wait here.
   */
  async hold(keys: readonly LimitKey[]): Promise<Held | { full: number } | 'busy'> {
    for (let lookMs = firstLookMs; ; lookMs = Math.min(lookMs * 2, lastLookMs)) {
      const outcome = await this.tryHold(keys);
      if (!('wait' in outcome)) return outcome;
      const { limit, key } = keys[outcome.wait] as LimitKey;
      const lock = limit.lockName(key);
      const waiters = this.waiting.get(lock) ?? new Set();
      if (waiters.size >= maxWaitingPerKey) return 'busy';
      this.waiting.set(lock, waiters);
      // Woken when a place of this process ends; a place of another instance is seen at the next look.
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          waiters.delete(wake);
          if (waiters.size === 0 && this.waiting.get(lock) === waiters) this.waiting.delete(lock);
          resolve();
        };
        const timer = setTimeout(wake, lookMs);
        waiters.add(wake);
      });
    }
  }

  /**
   * Ends the places of one check with its outcome; for each key, whether it is at its limit after a
   * failure. The checks waiting here for those keys look again.
   */
  async end(held: Held, outcome: Outcome): Promise<boolean[]> {
    const now = this.now();
    const { keys, ids } = held;
    try {
      return await this.store.write(async (tx) => {
        await this.store.lock(
          tx,
          keys.map(({ limit, key }) => limit.lockName(key)),
        );
        await tx.deleteFrom('limit_places').where('id', 'in', ids).execute();
        if (outcome === 'succeed') {
          for (const { limit, key } of keys.filter(({ limit }) => limit.options.clearedBySuccess)) {
            await tx
              .deleteFrom('limit_events')
              .where('kind', '=', limit.kind)
              .where('key', '=', key)
              .where('expires_at', '>', now)
              .execute();
          }
        }
        if (outcome !== 'fail') return keys.map(() => false);
        await tx
          .insertInto('limit_events')
          .values(
            keys.map(({ limit, key }) => ({
              kind: limit.kind,
              key,
              expires_at: now + limit.options.windowMs,
            })),
          )
          .execute();
        const row = (await tx
          .selectNoFrom(() => keys.map(({ limit, key }, i) => limit.counted(tx, key, now).as(alias('c', i))))
          .executeTakeFirstOrThrow()) as Record<string, number | string>;
        return keys.map(({ limit }, i) => Number(row[alias('c', i)]) >= limit.options.max);
      });
    } finally {
      for (const { limit, key } of keys) {
        for (const wake of [...(this.waiting.get(limit.lockName(key)) ?? [])]) wake();
      }
    }
  }
}
