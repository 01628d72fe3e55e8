/*
 * Fixes what callers can rely on in the round history: which rounds are kept for each game, in
 * what order, how a joined list is merged, and what is reported when the store fails or is too
 * slow. Most tests use a history in memory, while one gives ShelfRoundHistory a handmade store
 * with corrupt data. The time limit tests run on a manual clock, so none waits the limit out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTime } from '../testing/ManualTime';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { indexedDbRoundHistory } from './indexedDbRoundHistory';
import {
  historyTimeLimitMs,
  RoundHistoryProblem,
  roundsKeptPerGame,
  ShelfRoundHistory,
  storeRefused,
  storeTooSlow,
} from './RoundHistory';
import type { RoundRecord } from './RoundRecord';

const round = (id: string, endedAt: number, game = 'Calculator'): RoundRecord => ({
  id,
  game,
  difficulty: 0,
  score: 1,
  endedAt,
  questions: [],
});
const ids = (records: readonly RoundRecord[]) => records.map((record) => record.id);
/**
 * Shared by several tests, so those that count its calls clear it first.
 */
const told = vi.fn();
/**
 * The number in the id also sets the end time, so a higher number means a newer round: rounds(2,
 * 10) gives Calculator-10 ended at 10000 and Calculator-11 ended at 11000.
 */
const rounds = (count: number, from = 0, game = 'Calculator') =>
  Array.from({ length: count }, (_, i) => round(`${game}-${from + i}`, 1000 * (from + i), game));

describe('the round history', () => {
  it('keeps each game apart, in the order the rounds were kept', async () => {
    const history = memoryRoundHistory();
    await history.save(round('b', 2000));
    await history.save(round('a', 1000));
    await history.save(round('p', 1500, 'Plimo'));
    // The round "b" ended later but was saved first, so saving does not sort by end time.
    expect(ids(await history.rounds('Calculator'))).toEqual(['b', 'a']);
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
    expect(ids(await history.all())).toEqual(['b', 'a', 'p']);
  });

  it('keeps the last rounds of each game and lets the oldest go', async () => {
    const history = memoryRoundHistory();
    for (const record of rounds(roundsKeptPerGame + 2)) await history.save(record);
    // Older than every other round here, yet it stays, because the limit counts each game
    // separately.
    await history.save(round('p', 0, 'Plimo'));
    const kept = await history.rounds('Calculator');
    expect(kept).toHaveLength(roundsKeptPerGame);
    expect(ids(kept).slice(0, 2)).toEqual(['Calculator-2', 'Calculator-3']);
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
  });

  // Each row gives the rounds already kept, the list joined, the number join must report and the
  // ids left afterwards.
  it.each<[string, RoundRecord[], RoundRecord[], number, string[]]>([
    ['adds what is new', [round('a', 1)], [round('b', 2)], 1, ['a', 'b']],
    ['skips an id that is kept', [round('a', 1)], [round('a', 5), round('b', 2)], 1, ['a', 'b']],
    ['takes an id once from the joined list', [], [round('a', 1), round('a', 2)], 1, ['a']],
    ['places an older round by its end time', [round('b', 2)], [round('a', 1)], 1, ['a', 'b']],
    ['counts nothing when all are kept', [round('a', 1)], [round('a', 1)], 0, ['a']],
  ])('join %s', async (_case, kept, joined, added, after) => {
    const history = memoryRoundHistory();
    for (const record of kept) await history.save(record);
    expect(await history.join(joined)).toBe(added);
    expect(ids(await history.rounds('Calculator'))).toEqual(after);
  });

  it('joins past the limit: the newest stay, and only the kept ones count as added', async () => {
    const history = memoryRoundHistory();
    await history.join(rounds(roundsKeptPerGame, 10));
    // The history holds 10 up to 99 at this point. Rounds 0 to 4 are older than all of those and
    // do not stay, 100 to 104 push out 10 to 14, and the two Plimo rounds fall under their own
    // limit. That makes 7 added, with 15 the oldest left.
    const added = await history.join([...rounds(5, 0), ...rounds(5, 100), ...rounds(2, 0, 'Plimo')]);
    expect(added).toBe(5 + 2);
    const kept = ids(await history.rounds('Calculator'));
    expect(kept).toHaveLength(roundsKeptPerGame);
    expect(kept[0]).toBe('Calculator-15');
    expect(kept.at(-1)).toBe('Calculator-104');
  });

  it('keeps a new round when the kept ones are dated ahead: the order they were kept decides, not their dates', async () => {
    const history = memoryRoundHistory();
    const yearThreeThousand = Date.UTC(3000, 0, 1);
    for (const record of rounds(roundsKeptPerGame)) {
      // Moves the end times far ahead, so the round saved next has the earliest date of all. If
      // dates decided, that new round would be the one dropped; instead Calculator-0, the first
      // one saved, has to go.
      await history.save({ ...record, endedAt: yearThreeThousand + record.endedAt });
    }
    await history.save(round('now', 1_700_000_000_000));
    const kept = ids(await history.rounds('Calculator'));
    expect(kept).toHaveLength(roundsKeptPerGame);
    expect(kept).toContain('now');
    expect(kept).not.toContain('Calculator-0');
  });

  it('joins 100,000 rounds of one game, keeping the newest and counting only those', async () => {
    const history = memoryRoundHistory();
    await history.save(round('played', 5));
    const many = rounds(100_000, 10);
    // The round saved before ended at 5, earlier than all the joined ones, so it goes too. The
    // count covers the rounds that stay, not the 100,000 offered.
    expect(await history.join(many)).toBe(roundsKeptPerGame);
    const kept = ids(await history.rounds('Calculator'));
    expect(kept).toEqual(ids(many.slice(-roundsKeptPerGame)));
  });

  it('keeps one round under one id, whatever game a second one names', async () => {
    const history = memoryRoundHistory();
    await history.save(round('a', 1));
    // The id "a" is already held by Calculator, and the second "b" meets the one just taken for
    // Plimo, so a single round is added.
    expect(
      await history.join([round('a', 2, 'Plimo'), round('b', 3, 'Plimo'), round('b', 4, 'MathGrid')]),
    ).toBe(1);
    expect((await history.all()).map((r) => [r.id, r.game])).toEqual([
      ['a', 'Calculator'],
      ['b', 'Plimo'],
    ]);
  });

  it('reads a corrupt list or record as absent and keeps the rest', async () => {
    const stored: Record<string, unknown> = {
      Calculator: [round('a', 1), { ...round('bad', 2), score: 'high' }, 'junk', round('c', 3)],
      Plimo: { not: 'a list' },
      // Rounds of no game: never shown, never sent on in a backup.
      NoSuchGame: [round('x', 5, 'NoSuchGame')],
      __proto__: [round('y', 6, '__proto__')],
    };
    // The history needs two things from a store: all entries as pairs of game and value, and an
    // update that replaces one game's value with what the change function makes of the old one.
    const history = new ShelfRoundHistory({
      entries: async () => Object.entries(stored),
      update: async (game, change) => {
        stored[game] = change(stored[game]);
      },
    });
    // A bad record is dropped alone: the one with a text as its score and the "junk" entry go,
    // while their neighbours "a" and "c" stay.
    expect(ids(await history.all())).toEqual(['a', 'c']);
    // The value held for Plimo is not a list, so it counts as empty and the save starts a new list
    // in its place.
    await history.save(round('p', 4, 'Plimo'));
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
  });

  // The rows hold functions, so each history is made inside the test, after the mock was cleared.
  it.each([
    ['a store that fails', () => memoryRoundHistory({ failing: true, onNotKept: told })],
    // This test runs where there is no IndexedDB at all.
    ['a device without IndexedDB', () => indexedDbRoundHistory(told)],
  ])(
    'on %s says so when read or joined, and tells once that a round was not kept',
    async (_case, history) => {
      told.mockClear();
      const refused = history();
      expect(await refused.save(round('a', 1))).toBe(false);
      expect(await refused.save(round('b', 2))).toBe(false);
      // Two saves failed, but the message came once.
      expect(told.mock.calls).toEqual([[storeRefused]]);
      // Saving answers false when the store refuses, whereas joining and reading reject, so their
      // callers have to handle the error.
      await expect(refused.join([round('c', 3)])).rejects.toEqual(new RoundHistoryProblem(storeRefused));
      await expect(refused.all()).rejects.toEqual(new RoundHistoryProblem(storeRefused));
    },
  );

  it('gives a store that does not answer up once the time limit has passed, and says why', async () => {
    const time = new ManualTime();
    const history = memoryRoundHistory({
      answersAfterMs: Number.POSITIVE_INFINITY,
      scheduler: time,
      onNotKept: told,
    });
    told.mockClear();
    const read = history.all();
    const saved = history.save(round('a', 1));
    // Stops one millisecond short of the limit, and the await below lets waiting promise callbacks
    // run before the last step.
    time.advance(historyTimeLimitMs - 1);
    await Promise.resolve();
    time.advance(1);
    await expect(read).rejects.toEqual(new RoundHistoryProblem(storeTooSlow));
    expect(await saved).toBe(false);
    expect(told.mock.calls).toEqual([[storeTooSlow]]);
  });

  it('never makes a write that it gave up on, when the store answers late', async () => {
    const time = new ManualTime();
    // The store answers a full second after the limit, when the save has already been given up.
    const history = memoryRoundHistory({ answersAfterMs: historyTimeLimitMs + 1000, scheduler: time });
    const saved = history.save(round('a', 1));
    time.advance(historyTimeLimitMs);
    expect(await saved).toBe(false);
    time.advance(1000);
    // A real timer of zero lets pending promise callbacks finish first, so a late write would have
    // shown up by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The caller was told the round was not kept, so no list may exist for its game afterwards.
    expect(history.lists.size).toBe(0);
  });
});
