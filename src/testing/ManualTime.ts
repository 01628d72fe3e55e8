import type { Clock } from '../platform/Clock';
import type { Scheduler } from '../platform/Scheduler';
import type { FrameTicker } from '../platform/Ticker';

interface Pending {
  at: number;
  order: number;
  task: () => void;
}

/**
 * A clock, frame ticker and scheduler on one hand-driven time line, for tests:
 * `advance` moves time forward in frames, running the waits that fall due on the way.
 */
export class ManualTime implements Clock, FrameTicker, Scheduler {
  private current = 0;
  private order = 0;
  private pending: Pending[] = [];
  private frameSubscribers = new Set<() => void>();

  constructor(private readonly frameMs = 16) {}

  now(): number {
    return this.current;
  }

  subscribe(onFrame: () => void): () => void {
    this.frameSubscribers.add(onFrame);
    return () => {
      this.frameSubscribers.delete(onFrame);
    };
  }

  get frameSubscriberCount(): number {
    return this.frameSubscribers.size;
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

  /** Moves time forward by `ms`, a frame at a time, firing waits and frames in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    while (this.current < end) {
      const nextFrame = Math.min(end, this.current + this.frameMs);
      this.runDueUntil(nextFrame);
      this.current = nextFrame;
      for (const onFrame of [...this.frameSubscribers]) onFrame();
    }
  }

  private runDueUntil(limit: number): void {
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= limit)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) return;
      this.pending = this.pending.filter((p) => p !== due);
      this.current = Math.max(this.current, due.at);
      due.task();
    }
  }
}
