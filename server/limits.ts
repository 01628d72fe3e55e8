// Counters of failed or repeated attempts, kept in memory: a restart forgets them. Each keeps at most
// `maxKeys` keys and forgets the oldest first, so a flood of new names or addresses cannot exhaust memory.
const maxKeys = 100_000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > maxKeys) map.delete(map.keys().next().value as string);
}

/** Locks a name for `lockMs` once it has failed `maxFailures` times in a row. */
export class NameLock {
  private readonly streaks = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    private readonly now: () => number,
    private readonly maxFailures: number,
    private readonly lockMs: number,
  ) {}

  isLocked(name: string): boolean {
    const streak = this.streaks.get(name);
    if (!streak || streak.failures < this.maxFailures) return false;
    if (this.now() < streak.lockedUntil) return true;
    this.streaks.delete(name);
    return false;
  }

  /** Counts a failure; the one that reaches the limit starts the lock. */
  fail(name: string): void {
    const failures = (this.streaks.get(name)?.failures ?? 0) + 1;
    remember(this.streaks, name, { failures, lockedUntil: this.now() + this.lockMs });
  }

  /** A success ends the streak. */
  clear(name: string): void {
    this.streaks.delete(name);
  }
}

/** Allows at most `max` events per key in any `windowMs`. */
export class WindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  isFull(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Counts an event; returns the function that takes it back. */
  add(key: string): () => void {
    const time = this.now();
    remember(this.events, key, [...this.recent(key), time]);
    return () => {
      const times = this.events.get(key);
      const at = times?.lastIndexOf(time) ?? -1;
      if (times && at >= 0) times.splice(at, 1);
    };
  }
}
