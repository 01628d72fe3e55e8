/*
 * Checks the daily rankings against real stores, running the same cases on each database engine,
 * and then the masking of player names on its own. The ranking case fills a day through UserStore
 * and DailyRounds, works out the expected order in plain JavaScript and compares it with what the
 * queries return. A hand-driven clock decides ties there, while the case on repeated rounds uses
 * the real one. Each database case opens a fresh database, so no rounds carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DailyRounds, rankingLength } from './DailyRounds';
import { rankingName } from './rankingName';
import type { AccountStore } from './store/AccountStore';
import { openStore } from './store/openStore';
import { engines } from './testing/engines';
import { UserStore } from './UserStore';

const day = '2026-12-20';
const hash = Buffer.alloc(32);

describe.each(engines)('the day’s rankings on $name', (engine) => {
  let store: AccountStore;
  afterEach(() => store.close());

  it('list the top players of the day and of each game, and a player’s place far below them', async () => {
    store = await openStore(await engine.freshDatabase());
    let time = 0;
    const users = new UserStore(store, () => time);
    const rounds = new DailyRounds(store, () => time);
    const ids: number[] = [];
    // Twenty players more than a ranking lists, 120 in all, so that the limit cuts the list and
    // the last player falls outside it.
    for (let i = 0; i < rankingLength + 20; i++) {
      ids.push((await users.createWithPassword(`player${i}`, 'scrypt$hash'))?.id ?? 0);
    }
    // Player i scores i % 7 in one game and i % 5 in another, a millisecond after player i - 1.
    for (const [i, userId] of ids.entries()) {
      // The clock moves before both rounds are kept, so player i reaches the total at moment i and
      // equal totals rank by i.
      time = i;
      await rounds.keep({ userId, day, game: 'A', score: i % 7, logHash: hash });
      await rounds.keep({ userId, day, game: 'B', score: i % 5, logHash: hash });
    }
    // Player 34 leads: 34 % 7 is 6 and 34 % 5 is 4, 10 in all. Totals of 0 fall to multiples of
    // 35, so player 105 comes last, at rank 120.
    const expected = ids
      .map((id, i) => ({ id, total: (i % 7) + (i % 5), reached: i }))
      .sort((a, b) => b.total - a.total || a.reached - b.reached);
    const last = expected.at(-1);
    const { top, me, byGame } = await rounds.ranking(day, ['A', 'B', 'C'], last?.id);

    expect(top).toHaveLength(rankingLength);
    expect(top.map(({ total }) => total)).toEqual(expected.slice(0, rankingLength).map(({ total }) => total));
    expect(top[0]).toEqual({
      rank: 1,
      name: expect.stringMatching(/^p\*\*\*\d$/),
      total: 10,
      scores: { A: 6, B: 4 },
    });
    expect(me).toEqual({ rank: ids.length, total: 0, scores: { A: 0, B: 0 } });
    expect(byGame.A).toHaveLength(rankingLength);
    // Players 6, 13 and 20 all score 6 in game A; ties still take successive ranks, not a shared
    // one.
    expect(byGame.A?.slice(0, 3).map(({ rank, score }) => [rank, score])).toEqual([
      [1, 6],
      [2, 6],
      [3, 6],
    ]);
    // A game that was asked for but not played has an empty list, not a missing key.
    expect(byGame.C).toEqual([]);
    // Another day is a ranking of its own.
    expect(await rounds.ranking('2026-12-21', ['A'], last?.id)).toEqual({
      top: [],
      me: null,
      byGame: { A: [] },
    });
  });
});

describe.each(engines)('the rounds kept on $name', (engine) => {
  it('are one per player, game and day: another adds nothing to the total', async () => {
    const store = await openStore(await engine.freshDatabase());
    const users = new UserStore(store, Date.now);
    const rounds = new DailyRounds(store, Date.now);
    const userId = (await users.createWithPassword('amy', 'scrypt$hash'))?.id ?? 0;
    const round = { userId, day, game: 'A', score: 7, logHash: hash };
    expect(await rounds.keep(round)).toBe(true);
    // Neither a higher score nor a different log replaces the first round: the total stays 7, and
    // the stored score and hash are the first ones.
    expect(await rounds.keep({ ...round, score: 9, logHash: Buffer.alloc(32, 1) })).toBe(false);
    // A round of 0 is still a round: it is accepted and shows among the scores as B: 0.
    expect(await rounds.keep({ ...round, game: 'B', score: 0 })).toBe(true);
    expect(await rounds.place(userId, day)).toEqual({ rank: 1, total: 7, scores: { A: 7, B: 0 } });
    expect(await rounds.scored(userId, day, 'A')).toEqual({ score: 7, logHash: hash });
    await store.close();
  });
});

describe('a player’s name in a ranking', () => {
  it.each([
    ['a nickname of their own', '小红', 'wx_0123456789ab', '小红'],
    ['the nickname WeChat gave nobody', '微信用户', 'wx_0123456789ab', 'w***b'],
    ['a nickname that is the account’s name', 'amy.lee', 'amy.lee', 'a***e'],
    ['a nickname that would not pass as a name', '\u202ecba', 'wx_0123456789ab', 'w***b'],
    ['a short account name', 'ab', 'ab', 'a***'],
    ['characters of two code points each', '👩‍👩‍👧👍🏽x🇨🇳', '👩‍👩‍👧👍🏽x🇨🇳', '👩‍👩‍👧***🇨🇳'],
  ])('%s', (_case, nickname, username, shown) => {
    // Characters are counted as a reader sees them: the family, the thumb, x and the flag make
    // four, so the mask keeps the whole family and the whole flag. A two-letter name shows its
    // first letter alone.
    expect(rankingName(nickname, username)).toBe(shown);
  });
});
