/*
 * Checks how the phone's daily rounds are kept in the browser's localStorage, across visits, days,
 * broken values, two tabs and a full storage. A store reads the storage when it is made, so a
 * second open() stands for a later visit or another tab. The stores share one clock, which stands
 * still until a test moves now; storage and clock are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillStorage } from '../testing/fillStorage';
import { roundLogOf } from '../testing/roundLogOf';
import { DailyRoundStore, dailyRoundsKey, dayAfter, keptDays } from './DailyRoundStore';

/** Noon in Beijing on 2026-12-20. */
const noon = Date.parse('2026-12-20T04:00:00Z');
const today = '2026-12-20';
const dayMs = 24 * 60 * 60 * 1000;

const logOf = (day: string, game: string, score: number) =>
  roundLogOf(day, game, score, { inputs: [[500, 'checkResult', '7']] });

let now = noon;
const clock = { now: () => now };
const open = () => new DailyRoundStore(() => localStorage, clock);

beforeEach(() => {
  localStorage.clear();
  now = noon;
});
afterEach(() => localStorage.clear());

describe('the phone keeps the first round of each of the day’s games', () => {
  it('keeps it across visits, with the day’s total; a second round of that game is practice', () => {
    const store = open();
    expect(store.record(logOf(today, 'Calculator', 7))).toBe('kept');
    expect(store.record(logOf(today, 'MathPairs', 3))).toBe('kept');
    // The first round stands even against a better score, so the total is 7 + 3 = 10 and the 30
    // counts for nothing.
    expect(store.record(logOf(today, 'Calculator', 30))).toBe('practice');
    const again = open();
    expect(again.totalOf(today)).toBe(10);
    expect(again.roundOf(today, 'Calculator')?.log.score).toBe(7);
    expect(again.roundOf(today, 'Calculator')?.sending).toEqual({ state: 'waiting' });
  });

  it('keeps the service’s answer with the round', () => {
    const store = open();
    store.record(logOf(today, 'Calculator', 7));
    store.record(logOf(today, 'MathPairs', 3));
    store.settle(today, 'Calculator', { state: 'taken', total: 7, rank: 2 });
    store.settle(today, 'MathPairs', { state: 'refused', reason: '记录里有时间结束之后的操作' });
    const again = open();
    expect(again.roundOf(today, 'Calculator')?.sending).toEqual({ state: 'taken', total: 7, rank: 2 });
    expect(again.roundOf(today, 'MathPairs')?.sending).toEqual({
      state: 'refused',
      reason: '记录里有时间结束之后的操作',
    });
  });

  it(`keeps the last ${keptDays} days only`, () => {
    const store = open();
    // With 30 days kept, the oldest day on 2026-12-20 is 2026-11-21: the round of 11-20 is dropped
    // and that of 11-21 stays. A day later the limit is 11-22, which drops the score of 2 as well.
    store.record(logOf(dayAfter(today, -keptDays), 'Calculator', 1));
    store.record(logOf(dayAfter(today, 1 - keptDays), 'Calculator', 2));
    store.record(logOf(today, 'Calculator', 3));
    expect(open().rounds.map((round) => round.log.score)).toEqual([2, 3]);
    now += dayMs;
    expect(open().rounds.map((round) => round.log.score)).toEqual([3]);
  });
});

describe('a stored value that is no record of daily rounds is read as absent', () => {
  const good = { log: logOf(today, 'Calculator', 7), sending: { state: 'waiting' } };
  // The number in each row is how many rounds are read back. A bad round costs only itself, a
  // value that is not JSON or has no list of rounds gives none, and a bad streak leaves the rounds
  // alone.
  it.each([
    ['not JSON', '{"rounds":[', 0],
    ['not an object', '[1,2]', 0],
    ['rounds that are no list', '{"rounds":"many"}', 0],
    [
      'a round whose log is no log',
      JSON.stringify({ rounds: [good, { log: { v: 2 }, sending: good.sending }] }),
      1,
    ],
    [
      'a round with an unknown sending state',
      JSON.stringify({ rounds: [good, { ...good, sending: { state: 'sent' } }] }),
      1,
    ],
    [
      'a taken round without its rank',
      JSON.stringify({ rounds: [{ ...good, sending: { state: 'taken', total: 7 } }] }),
      0,
    ],
    [
      'a streak of a day that is none',
      JSON.stringify({ rounds: [good], streak: { day: '2026-02-30', days: 4 } }),
      1,
    ],
  ])('%s: the good rounds stay, and nothing else the phone keeps is touched', (_, value, kept) => {
    localStorage.setItem(dailyRoundsKey, value);
    localStorage.setItem('overall_score', '42');
    localStorage.setItem('LocalStorage', '{"kUser":{"username":"player"}}');
    const store = open();
    expect(store.rounds).toHaveLength(kept);
    expect(store.streakDays).toBe(0);
    expect(store.record(logOf(today, 'MathPairs', 2))).toBe('kept');
    expect(open().rounds).toHaveLength(kept + 1);
    expect(localStorage.getItem('overall_score')).toBe('42');
    expect(localStorage.getItem('LocalStorage')).toBe('{"kUser":{"username":"player"}}');
  });
});

describe('the streak counts the days in a row with a round', () => {
  // Offsets are days from today. For [-4, -3, -1, 0] the count goes 1, 2, back to 1 after the gap,
  // then 2. For [-3, -2] it reaches 2, but its last day is neither today nor yesterday, so 0 is
  // shown.
  it.each([
    { played: [0], shownOn: 0, streak: 1 },
    { played: [-2, -1, 0], shownOn: 0, streak: 3 },
    {
      played: [-2, -1],
      shownOn: 0,
      streak: 2,
      note: 'yesterday’s streak holds while today has no round yet',
    },
    { played: [-3, -2], shownOn: 0, streak: 0, note: 'a missed day ends it' },
    { played: [-4, -3, -1, 0], shownOn: 0, streak: 2, note: 'a gap starts it again' },
    { played: [0, 0, 0], shownOn: 0, streak: 1, note: 'three games of one day are one day' },
  ])('played on $played, shown on day $shownOn: $streak', ({ played, streak }) => {
    const store = open();
    // Rounds on a repeated day need different games: a second round of the same game would be
    // practice and leave the streak untouched.
    const games = ['Calculator', 'MathPairs', 'MagicTriangle'];
    played.forEach((offset, i) => {
      store.record(logOf(dayAfter(today, offset), games[i % 3] as string, 1));
    });
    expect(open().streakDays).toBe(streak);
  });

  it('outlasts the days of rounds the phone keeps', () => {
    const store = open();
    // From -40 to 0 is 41 days, more than the 30 whose rounds are kept. The streak is stored as a
    // count of its own, so dropping old rounds does not shorten it.
    for (let offset = -40; offset <= 0; offset++)
      store.record(logOf(dayAfter(today, offset), 'Calculator', 1));
    expect(open().streakDays).toBe(41);
  });
});

describe('two tabs of the game', () => {
  it('lose none of each other’s rounds, and each takes in the other’s answers', () => {
    const first = open();
    const second = open();
    first.record(logOf(today, 'Calculator', 7));
    second.record(logOf(today, 'MathPairs', 3));
    first.reload();
    expect(first.totalOf(today)).toBe(10);
    second.settle(today, 'Calculator', { state: 'taken', total: 10, rank: 1 });
    // Listening starts here, so told counts the next reload alone, which notifies because the
    // stored answer changes this tab's record.
    let told = 0;
    first.addListener(() => told++);
    first.reload();
    expect(first.roundOf(today, 'Calculator')?.sending.state).toBe('taken');
    expect(told).toBe(1);
    // The second tab's round of a game the first has played is practice there too.
    expect(first.record(logOf(today, 'MathPairs', 9))).toBe('practice');
  });

  it('an answer kept in one tab is not undone by the other tab’s older record of the round', () => {
    const first = open();
    first.record(logOf(today, 'Calculator', 7));
    // This tab's copy of the round is still waiting when the first tab keeps the answer. Recording
    // joins the stored rounds with that copy, and the answered record wins over the waiting one.
    const second = open();
    first.settle(today, 'Calculator', { state: 'taken', total: 7, rank: 1 });
    second.record(logOf(today, 'MathPairs', 3));
    expect(open().roundOf(today, 'Calculator')?.sending.state).toBe('taken');
  });
});

describe('a full storage', () => {
  let free = () => {};
  afterEach(() => free());

  it('says the round was not stored, keeps it for this visit and stores it with the next write', () => {
    const store = open();
    free = fillStorage(localStorage);
    expect(store.record(logOf(today, 'Calculator', 7))).toBe('notStored');
    expect(store.roundOf(today, 'Calculator')?.log.score).toBe(7);
    // False reports the refused write only: round and answer stay in memory, and the next write
    // that succeeds stores them with the new round, giving 7 + 3 = 10.
    expect(store.settle(today, 'Calculator', { state: 'taken', total: 7, rank: 1 })).toBe(false);
    free();
    free = () => {};
    store.record(logOf(today, 'MathPairs', 3));
    expect(open().totalOf(today)).toBe(10);
  });
});
