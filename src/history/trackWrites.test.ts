/*
 * Tests the tracked history over a shelf whose writes hang until the test ends them, so what has
 * been told can be checked between one write and the next. Each update waits in a queue, and `end`
 * finishes the oldest as kept or failed. A write must therefore have reached the queue before the
 * test ends it.
 */
import { describe, expect, it } from 'vitest';
import { roundRecordOf } from '../testing/roundRecordOf';
import { ShelfRoundHistory } from './RoundHistory';
import type { RoundRecord } from './RoundRecord';
import { trackWrites } from './trackWrites';

/** A shelf whose writes end when the test says, kept or failed. */
function slowShelf() {
  const lists = new Map<string, RoundRecord[]>();
  const ends: ((kept: boolean) => void)[] = [];
  const shelf = new ShelfRoundHistory({
    entries: async () => [...lists],
    update: (game, change) =>
      new Promise<void>((resolve, reject) => {
        ends.push((kept) => {
          if (!kept) return reject(new Error('the disk is full'));
          // The change runs when its write is ended, not when it is queued, so a second write to
          // the same game sees the list the first one left.
          const changed = change(lists.get(game));
          if (changed !== undefined) lists.set(game, changed);
          resolve();
        });
      }),
  });
  // With an empty queue this does nothing: an `end` called too early is lost, and the write it was
  // meant for would hang.
  return { history: trackWrites(shelf), end: (kept: boolean) => ends.shift()?.(kept) };
}

describe('trackWrites', () => {
  it.each([
    ['kept', true],
    ['failed', false],
  ])('settles once every write started before is %s, and not before', async (_, kept) => {
    const { history, end } = slowShelf();
    const events: string[] = [];
    // A timer fires after the promise callbacks already queued, so a `written` that settled too
    // soon would show in `events`.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    void history.save(roundRecordOf({ id: 'a' }));
    void history.join([roundRecordOf({ id: 'b', game: 'MathGrid' })]);
    // Asked for after a and b but before c. The queue runs a, c, b, so two ends still leave b
    // open.
    const written = history.written().then(() => events.push('written'));
    void history.save(roundRecordOf({ id: 'c' }));
    // The join writes once it has read what is kept, after the two saves.
    end(kept);
    end(kept);
    await settle();
    expect(events).toEqual([]);
    end(kept);
    await written;
    expect(events).toEqual(['written']);
    expect((await history.all()).map((record) => record.id)).toEqual(kept ? ['a', 'c', 'b'] : []);
  });
});

describe('onRoundKept', () => {
  it('tells of a round played here once it is kept: not of one refused, nor of rounds joined from elsewhere', async () => {
    const { history, end } = slowShelf();
    const told: string[] = [];
    const stop = history.onRoundKept(() => told.push('kept'));
    const kept = history.save(roundRecordOf({ id: 'a' }));
    expect(told).toEqual([]);
    end(true);
    await kept;
    expect(told).toEqual(['kept']);
    const refused = history.save(roundRecordOf({ id: 'b' }));
    end(false);
    await refused;
    const joined = history.join([roundRecordOf({ id: 'c', game: 'MathGrid' })]);
    // Gives the join a turn to read what is kept and queue its write; only then is there something
    // to end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    end(true);
    await joined;
    stop();
    const unheard = history.save(roundRecordOf({ id: 'd' }));
    end(true);
    await unheard;
    expect(told).toEqual(['kept']);
  });
});
