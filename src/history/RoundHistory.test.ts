import { describe, expect, it } from 'vitest';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { indexedDbRoundHistory, roundsKeptPerGame, ShelfRoundHistory } from './RoundHistory';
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
const rounds = (count: number, from = 0, game = 'Calculator') =>
  Array.from({ length: count }, (_, i) => round(`${game}-${from + i}`, 1000 * (from + i), game));

describe('the round history', () => {
  it('keeps each game apart, oldest first', async () => {
    const history = memoryRoundHistory();
    await history.save(round('b', 2000));
    await history.save(round('a', 1000));
    await history.save(round('p', 1500, 'Plimo'));
    expect(ids(await history.rounds('Calculator'))).toEqual(['a', 'b']);
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
    expect(ids(await history.all())).toEqual(['a', 'p', 'b']);
  });

  it('keeps the last rounds of each game and lets the oldest go', async () => {
    const history = memoryRoundHistory();
    for (const record of rounds(roundsKeptPerGame + 2)) await history.save(record);
    await history.save(round('p', 0, 'Plimo'));
    const kept = await history.rounds('Calculator');
    expect(kept).toHaveLength(roundsKeptPerGame);
    expect(ids(kept).slice(0, 2)).toEqual(['Calculator-2', 'Calculator-3']);
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
  });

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
    const added = await history.join([...rounds(5, 0), ...rounds(5, 100), ...rounds(2, 0, 'Plimo')]);
    expect(added).toBe(5 + 2);
    const kept = ids(await history.rounds('Calculator'));
    expect(kept).toHaveLength(roundsKeptPerGame);
    expect(kept[0]).toBe('Calculator-15');
    expect(kept.at(-1)).toBe('Calculator-104');
  });

  it('reads a corrupt list or record as absent and keeps the rest', async () => {
    const stored: Record<string, unknown> = {
      Calculator: [round('a', 1), { ...round('bad', 2), score: 'high' }, 'junk', round('c', 3)],
      Plimo: { not: 'a list' },
    };
    const history = new ShelfRoundHistory({
      lists: async () => Object.values(stored),
      update: async (game, change) => {
        stored[game] = change(stored[game]);
      },
    });
    expect(ids(await history.all())).toEqual(['a', 'c']);
    await history.save(round('p', 4, 'Plimo'));
    expect(ids(await history.rounds('Plimo'))).toEqual(['p']);
  });

  it.each([
    ['a store that fails', memoryRoundHistory({ failing: true })],
    // This test runs where there is no IndexedDB at all.
    ['a device without IndexedDB', indexedDbRoundHistory()],
  ])('on %s reads as empty, keeps nothing and throws nothing', async (_case, history) => {
    await expect(history.save(round('a', 1))).resolves.toBeUndefined();
    expect(await history.join([round('b', 2)])).toBe(0);
    expect(await history.rounds('Calculator')).toEqual([]);
    expect(await history.all()).toEqual([]);
  });
});
