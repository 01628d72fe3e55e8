import type { RoundHistory } from './RoundHistory';

/** A history that tells when the records handed to it are written. */
export interface TrackedRoundHistory extends RoundHistory {
  /** Settles once every write started before the call has ended, kept or failed. */
  written(): Promise<void>;
  /** Calls `listener` after each round played here is kept; returns the function that stops it. */
  onRoundKept(listener: () => void): () => void;
}

/** Follows the writes of `history`, so that a reload can wait for the round just left. */
export function trackWrites(history: RoundHistory): TrackedRoundHistory {
  let writes: Promise<unknown> = Promise.resolve();
  const kept = new Set<() => void>();
  const track = <T>(write: Promise<T>): Promise<T> => {
    writes = Promise.allSettled([writes, write]);
    return write;
  };
  return {
    save: (record) =>
      track(
        history.save(record).then((saved) => {
          if (saved) for (const listener of [...kept]) listener();
          return saved;
        }),
      ),
    rounds: (game) => history.rounds(game),
    all: () => history.all(),
    join: (records) => track(history.join(records)),
    written: () => writes.then(() => {}),
    onRoundKept: (listener) => {
      kept.add(listener);
      return () => kept.delete(listener);
    },
  };
}
