import { type RoundHistory, ShelfRoundHistory } from '../history/RoundHistory';
import { type Scheduler, timeoutScheduler } from '../platform/Scheduler';

interface Options {
  /** Every read and write fails, as in a browser that refuses IndexedDB. */
  failing?: boolean;
  /**
   * The store answers only this long after each call, as when another page holds the database up
   * with its upgrade: Infinity for one that never answers.
   */
  answersAfterMs?: number;
  /** The clock of those answers and of the history's time limit. */
  scheduler?: Scheduler;
  /** Told when a round just played could not be kept. */
  onNotKept?: (problem: string) => void;
}

/**
 * A round history in memory, under the same rules as the device's. Values are copied in and out
 * as IndexedDB does, so that a test sees what a later read would; `lists` is what it holds.
 */
export function memoryRoundHistory({
  failing = false,
  answersAfterMs = 0,
  scheduler = timeoutScheduler,
  onNotKept,
}: Options = {}): RoundHistory & { readonly lists: ReadonlyMap<string, unknown> } {
  const lists = new Map<string, unknown>();
  const answer = async () => {
    if (answersAfterMs === Number.POSITIVE_INFINITY) await new Promise(() => {});
    if (answersAfterMs > 0) await new Promise((resolve) => scheduler.after(answersAfterMs, () => resolve(0)));
    if (failing) throw new Error('IndexedDB is refused');
  };
  const history = new ShelfRoundHistory(
    {
      entries: async () => {
        await answer();
        return [...lists].map(([game, list]) => [game, structuredClone(list)]);
      },
      update: async (game, change) => {
        await answer();
        const changed = change(structuredClone(lists.get(game)));
        if (changed !== undefined) lists.set(game, structuredClone(changed));
      },
    },
    onNotKept,
    scheduler,
  );
  return Object.assign(history, { lists });
}
