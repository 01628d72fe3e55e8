// Counters of failed or repeated attempts, kept in memory: a restart forgets them. Each keeps about
// `maxKeys` keys and forgets the least recently used first, so that a flood of new names or addresses
// cannot exhaust memory; but never a key that is at its limit or has a check running, so that such a
// flood cannot lift a lock either.
const maxKeys = 100_000;
// How many keys one eviction looks at before it gives up and lets the map grow by one.
const evictionScan = 100;
// How many attempts of one key may wait for the checks before them to end; more are answered "busy".
const maxWaitingPerKey = 64;

interface Entry {
  /** The times of the latest counted events, at most `max` of them, oldest first. */
  times: number[];
  /** Attempts holding a place: their check has not ended yet. */
  pending: number;
  waiters: (() => void)[];
}

/** A place held by an attempt while its check runs; exactly one of its operations ends it. */
export interface Place {
  /** The check failed: it counts. */
  fail(): void;
  /** The check succeeded: it never counts, and a limit that a success clears starts again. */
  succeed(): void;
  /** The attempt ended before its check did: it never counts. */
  release(): void;
}

export interface LimitOptions {
  /** At most this many counted events per key… */
  max: number;
  /** …in any window of this length. */
  windowMs: number;
  /** Whether a success forgets the key's count (failures in a row), or leaves it (failures in a window). */
  clearedBySuccess?: boolean;
}

/**
 * At most `max` counted events per key in any `windowMs`. Only an event that happened counts: an attempt
 * whose check is running holds a place instead, so that checks run in parallel can never take a key past
 * its limit, and an attempt that would go past it waits for the running ones to end. A check that
 * succeeds is never counted and is never refused by a limit it did not reach.
 */
export class RateLimit {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly options: LimitOptions,
  ) {}

  private recent(entry: Entry | undefined): number[] {
    if (!entry) return [];
    const since = this.now() - this.options.windowMs;
    while (entry.times.length > 0 && (entry.times[0] ?? 0) <= since) entry.times.shift();
    return entry.times;
  }

  /** Counted events of `key` in the window. */
  count(key: string): number {
    return this.recent(this.entries.get(key)).length;
  }

  isFull(key: string): boolean {
    return this.count(key) >= this.options.max;
  }

  /** Counts an event of `key` now. */
  record(key: string): void {
    const entry = this.entry(key);
    entry.times.push(this.now());
    if (entry.times.length > this.options.max) entry.times.shift();
  }

  /**
   * A place for one check of `key`, once the running ones leave room; "full" when the key has reached its
   * limit, "busy" when too many attempts of it already wait.
   */
  async hold(key: string): Promise<Place | 'full' | 'busy'> {
    const entry = this.entry(key);
    for (;;) {
      const counted = this.recent(entry).length;
      if (counted >= this.options.max) return 'full';
      if (counted + entry.pending < this.options.max) break;
      if (entry.waiters.length >= maxWaitingPerKey) return 'busy';
      await new Promise<void>((resolve) => entry.waiters.push(resolve));
    }
    entry.pending++;
    let ended = false;
    const end = (outcome: 'fail' | 'succeed' | 'release') => {
      if (ended) return;
      ended = true;
      entry.pending--;
      if (outcome === 'fail') this.record(key);
      if (outcome === 'succeed' && this.options.clearedBySuccess) entry.times = [];
      // Every waiter looks again; those that still find no room wait for the next end.
      for (const wake of entry.waiters.splice(0)) wake();
    };
    return { fail: () => end('fail'), succeed: () => end('succeed'), release: () => end('release') };
  }

  /** The entry of `key`, made the most recently used; a new one may evict an idle one. */
  private entry(key: string): Entry {
    let entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
    } else {
      entry = { times: [], pending: 0, waiters: [] };
      this.evict();
    }
    this.entries.set(key, entry);
    return entry;
  }

  private evict(): void {
    if (this.entries.size < maxKeys) return;
    let looked = 0;
    for (const [key, entry] of this.entries) {
      if (looked++ >= evictionScan) return;
      this.entries.delete(key);
      const active =
        entry.pending > 0 || entry.waiters.length > 0 || this.recent(entry).length >= this.options.max;
      if (!active) return;
      // Kept, at the back, so that the next eviction looks at others first.
      this.entries.set(key, entry);
    }
  }
}
