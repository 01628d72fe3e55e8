/*
 * Runs DailySender against a real DailyRoundStore on the browser's localStorage, while the clock,
 * the online check and the service's answer come from variables that a case sets. `sender()`
 * passes closures over those variables, so reassigning `now`, `online` or `answer` also reaches a
 * sender already made. What was handed to the service is read from `sent`, what became of it from
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { roundLogOf } from '../testing/roundLogOf';
import { DailyRoundStore } from './DailyRoundStore';
import { DailySender, lateRoundMs, type SubmitAnswer } from './DailySender';
import type { RoundLog } from './RoundLog';

/** Noon in Beijing on 2026-12-20; midnight there is 16:00 UTC the day before. */
const noon = Date.parse('2026-12-20T04:00:00Z');
const midnight = Date.parse('2026-12-19T16:00:00Z');

let now = noon;
let online = true;
const wallClock = { now: () => now };
let store: DailyRoundStore;
let sent: string[];
let answer: (log: RoundLog) => Promise<SubmitAnswer>;

const sender = () =>
  new DailySender({
    store,
    submit: (log) => {
      // Noted before the answer is known, so `sent` counts attempts that end in a rejection too.
      sent.push(`${log.day} ${log.game}`);
      return answer(log);
    },
    canSend: () => online,
    wallClock,
  });

beforeEach(() => {
  localStorage.clear();
  now = noon;
  online = true;
  sent = [];
  store = new DailyRoundStore(() => localStorage, wallClock);
  answer = async (log) => ({ taken: true, total: log.score, rank: 1 });
});
afterEach(() => localStorage.clear());

describe('the phone sends its waiting daily rounds', () => {
  it('keeps what the service made of each: a place in the ranking or a refusal in words', async () => {
    store.record(roundLogOf('2026-12-20', 'Calculator', 7));
    store.record(roundLogOf('2026-12-20', 'MathPairs', 3));
    answer = async (log) =>
      log.game === 'MathPairs'
        ? { taken: false, reason: '操作快得不像真人，这一局不计入排行' }
        : { taken: true, total: 7, rank: 4 };
    await sender().send();
    expect(store.roundOf('2026-12-20', 'Calculator')?.sending).toEqual({ state: 'taken', total: 7, rank: 4 });
    expect(store.roundOf('2026-12-20', 'MathPairs')?.sending).toEqual({
      state: 'refused',
      reason: '操作快得不像真人，这一局不计入排行',
    });
    // An answered round is never sent again.
    await sender().send();
    // The second call comes from a new sender, so it is the state kept in the store that holds the
    // rounds back, not anything a sender remembers.
    expect(sent).toHaveLength(2);
  });

  it('keeps a round waiting when the service cannot be reached, and sends it on the next try', async () => {
    store.record(roundLogOf('2026-12-20', 'Calculator', 7));
    store.record(roundLogOf('2026-12-20', 'MathPairs', 3));
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    // One sender makes both tries: the second gets through only because a failed pass clears
    // `running` as well. Otherwise `send()` would hand back the old promise and its false.
    const sending = sender();
    expect(await sending.send()).toBe(false);
    // The first failure ends the pass: the second round waits with it.
    expect(sent).toEqual(['2026-12-20 Calculator']);
    expect(store.rounds.map((round) => round.sending.state)).toEqual(['waiting', 'waiting']);
    answer = async (log) => ({ taken: true, total: log.score, rank: 1 });
    expect(await sending.send()).toBe(true);
    expect(store.rounds.map((round) => round.sending.state)).toEqual(['taken', 'taken']);
  });

  it('sends nothing while offline or signed out', async () => {
    store.record(roundLogOf('2026-12-20', 'Calculator', 7));
    online = false;
    // With `canSend` false the pass ends before `submit` and resolves to true, unlike a submit
    // that failed.
    await sender().send();
    expect(sent).toEqual([]);
    expect(store.roundOf('2026-12-20', 'Calculator')?.sending.state).toBe('waiting');
  });

  // `due()` accepts the day at `now` and the day `lateRoundMs` (600,000 ms) earlier. At 599,999 ms
  // past midnight the earlier moment is still 1 ms inside the 19th; at 600,000 ms it is midnight
  // itself, so both days are the 20th.
  it.each([
    { at: noon, day: '2026-12-20', sent: true },
    { at: noon, day: '2026-12-19', sent: false },
    { at: midnight + lateRoundMs - 1, day: '2026-12-19', sent: true },
    { at: midnight + lateRoundMs, day: '2026-12-19', sent: false },
  ])(
    'sends a round of $day at $at only while the service takes it: $sent',
    async ({ at, day, sent: due }) => {
      now = Date.parse('2026-12-19T04:00:00Z');
      store.record(roundLogOf(day, 'Calculator', 7));
      now = at;
      await sender().send();
      expect(sent).toEqual(due ? [`${day} Calculator`] : []);
    },
  );

  it('sends each round once when sends overlap, a round finished meanwhile too', async () => {
    store.record(roundLogOf('2026-12-20', 'Calculator', 7));
    let arrive = () => {};
    answer = (log) =>
      new Promise((resolve) => {
        arrive = () => resolve({ taken: true, total: log.score, rank: 1 });
      });
    const sending = sender();
    const first = sending.send();
    // Finds the first send running, so it only sets `again` and gets the same promise.
    const second = sending.send();
    // The running pass has already taken its list of due rounds, so only the extra pass asked for
    // by `again` can find this one.
    store.record(roundLogOf('2026-12-20', 'MathPairs', 3));
    arrive();
    await Promise.resolve();
    // Lets the first answer be settled and the next pass submit MathPairs, which puts a new
    // resolver in `arrive`. Without this wait the next `arrive()` would resolve the first promise
    // again, to no effect, and the sends would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive();
    await Promise.all([first, second]);
    expect(sent).toEqual(['2026-12-20 Calculator', '2026-12-20 MathPairs']);
    expect(store.totalOf('2026-12-20')).toBe(10);
    expect(store.rounds.every((round) => round.sending.state === 'taken')).toBe(true);
  });
});
