import type { Clock } from '../platform/Clock';
import type { Scheduler } from '../platform/Scheduler';

interface Wait {
  readonly at: number;
  readonly order: number;
  readonly task: () => void;
}

/**
 * The clock and scheduler of a round of the day's challenge: whole milliseconds from the start of
 * its countdown, on which every wait runs at the moment it fell due, however late the device wakes
 * it, and an input is handled at the one moment it came, however long that takes. So what happens
 * in the round depends on its inputs' times alone, and the replay, on a hand-driven source, plays
 * it the same.
 */
export class RoundClock implements Clock, Scheduler {
  private origin: number;
  /** The moment a wait or an input is handled at, while it is. */
  private standing: number | undefined;
  private waits: Wait[] = [];
  private order = 0;
  private catchingUp = false;
  private cancelWake: (() => void) | undefined;

  /**
   * @param source the device's time in milliseconds (`performance.now` in the game; a hand-driven
   * one in the replay).
   * @param wake wakes the clock when a wait falls due (the page's timers); without one, the waits
   * run only when `catchUp` is called.
   */
  constructor(
    private readonly source: Clock,
    private readonly wake?: Scheduler,
  ) {
    this.origin = source.now();
  }

  /** The countdown starts now: the clock reads 0. */
  start(): void {
    this.origin = this.source.now();
  }

  now(): number {
    return this.standing ?? Math.floor(this.source.now() - this.origin);
  }

  after(ms: number, task: () => void): () => void {
    const wait = { at: this.now() + ms, order: this.order++, task };
    this.waits.push(wait);
    this.wakeForNext();
    return () => {
      this.waits = this.waits.filter((w) => w !== wait);
      this.wakeForNext();
    };
  }

  /** Runs `action` with the clock standing at `time`. */
  at<R>(time: number, action: () => R): R {
    const before = this.standing;
    this.standing = time;
    try {
      return action();
    } finally {
      this.standing = before;
    }
  }

  /** Runs every wait due by now, earliest first (in the order they were set, at a tie), each at its due time. */
  catchUp(): void {
    if (this.catchingUp) return;
    this.catchingUp = true;
    try {
      const now = this.now();
      for (let next = this.nextWait(); next && next.at <= now; next = this.nextWait()) {
        const due = next;
        this.waits = this.waits.filter((w) => w !== due);
        this.at(due.at, due.task);
      }
    } finally {
      this.catchingUp = false;
      this.wakeForNext();
    }
  }

  private nextWait(): Wait | undefined {
    let next: Wait | undefined;
    for (const wait of this.waits) {
      if (!next || wait.at < next.at || (wait.at === next.at && wait.order < next.order)) next = wait;
    }
    return next;
  }

  private wakeForNext(): void {
    if (!this.wake || this.catchingUp) return;
    this.cancelWake?.();
    this.cancelWake = undefined;
    const next = this.nextWait();
    if (!next) return;
    // A timer that fires a little early finds nothing due and sets itself again.
    this.cancelWake = this.wake.after(Math.max(0, Math.ceil(next.at - this.now())), () => {
      this.cancelWake = undefined;
      this.catchUp();
    });
  }
}
