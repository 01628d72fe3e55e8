import type { Clock } from '../platform/Clock';
import type { Scheduler } from '../platform/Scheduler';

interface Pending {
  at: number;
  order: number;
  task: () => void;
}

/**
 * A clock and scheduler on one hand-driven time line, for tests: `advance` moves time forward,
 * running the waits that fall due on the way in time order (in the order they were set at a tie).
 */
export class ManualTime implements Clock, Scheduler {
  private current = 0;
  private order = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.current;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  after(ms: number, task: () => void): () => void {
    const entry = { at: this.current + ms, order: this.order++, task };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((p) => p !== entry);
    };
  }

  /** Moves time forward by `ms`, firing every wait that falls due, each at its own time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.current = Math.max(this.current, due.at);
      due.task();
    }
    this.current = end;
  }

  /**
   * Moves the clock forward by `ms` without firing anything, as a busy page or a hidden tab delays
   * its timers: what acts next sees the later time before the overdue waits run.
   */
  stall(ms: number): void {
    this.current += ms;
  }
}
