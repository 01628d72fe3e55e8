/*
 * Races two service instances that share one PostgreSQL database, one clock and one set of keys,
 * to check that a player's score counts once per game. Each test starts on a fresh database with
 * one signed-in player, whose sign-in answer is used for sending to both instances. Two of the
 * tests go through atOnce, which holds back the inserts with a table lock; the third sends its
 * rounds without it, as different games do not collide.
 */
import pg from 'pg';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RoundLog } from '../src/daily/RoundLog';
import { failures } from './envelope';
import { gamesOf, noonOf, playedLog, rankingOf, submit, testDay } from './testing/dailyRounds';
import { countRows, postgresEngine } from './testing/engines';
import { type Answer, startTestService, type TestService, testClock } from './testing/startTestService';

const [math = ''] = gamesOf(testDay);
let rounds: RoundLog[];
let other: RoundLog;

beforeAll(async () => {
  rounds = await Promise.all([0, 1, 2].map((i) => playedLog(testDay, i)));
  // Same day and game index as rounds[0] but a different log, so its hash differs and the service
  // does not take it for a repeat.
  other = await playedLog(testDay, 0, { taps: 12 });
});

describe('instances of the service on one PostgreSQL database, sent rounds at once', () => {
  let database: string;
  let instances: [TestService, TestService];
  let amy: Answer;
  beforeEach(async () => {
    database = await postgresEngine.freshDatabase();
    const clock = testClock(noonOf(testDay));
    const first = await startTestService({ database, clock });
    instances = [first, await startTestService({ database, clock, keys: first.keys })];
    await first.signUp('amy', 'secret1');
    amy = await first.signIn('amy', 'secret1');
  });
  afterEach(() => Promise.all(instances.map((instance) => instance.close())));
  const bothAt = (round: (i: number) => unknown) =>
    Promise.all(instances.map((instance, i) => submit(instance, round(i), amy)));

  /**
   * Sends a round to each instance while the rounds' table takes no row, so that both have found no
   * round of the player's and replayed theirs before either keeps it.
   */
  async function atOnce(round: (i: number) => unknown) {
    const holder = new pg.Client({ connectionString: database });
    await holder.connect();
    await holder.query('BEGIN');
    // EXCLUSIVE mode still lets plain SELECTs through but conflicts with the lock an INSERT needs:
    // both instances get past their lookup and then stop at the write.
    await holder.query('LOCK TABLE daily_rounds IN EXCLUSIVE MODE');
    // Not awaited here: the inserts cannot finish before the COMMIT below, so waiting for the
    // answers now would hang.
    const answers = bothAt(round);
    const waiting = async () =>
      Number(
        (
          await holder.query(
            "SELECT count(*) AS n FROM pg_locks WHERE NOT granted AND relation = 'daily_rounds'::regclass",
          )
        ).rows[0]?.n,
      );
    // Without the deadline the loop would spin for good if an instance answered without trying to
    // insert.
    const deadline = Date.now() + 10_000;
    while ((await waiting()) < 2 && Date.now() < deadline);
    await holder.query('COMMIT');
    await holder.end();
    return answers;
  }

  it('keep one of the same round, and both answer its success', async () => {
    const [first, second] = (await atOnce(() => rounds[0])).map(({ body }) => body);
    expect(first).toEqual(second);
    expect(first?.data).toMatchObject({ game: math, total: rounds[0]?.score, rank: 1 });
    expect(await countRows(instances[0].db, 'daily_rounds')).toBe(1);
  });

  it('keep one of two different rounds of one game, and refuse the other in words', async () => {
    const answers = await atOnce((i) => (i === 0 ? rounds[0] : other));
    const codes = answers.map(({ body }) => body?.code).sort();
    expect(codes).toEqual([0, failures.roundAlreadyScored.code]);
    // Either instance may win, so the expected total follows whichever answer carries code 0.
    const kept = answers.findIndex(({ body }) => body?.code === 0) === 0 ? rounds[0] : other;
    expect((await rankingOf(instances[1], undefined, amy)).me?.total).toBe(kept?.score);
  });

  it('add up the rounds of three games sent at once, and answer the same ranking', async () => {
    await Promise.all(rounds.map((round, i) => submit(instances[i % 2] as TestService, round, amy)));
    const total = rounds.reduce((sum, round) => sum + round.score, 0);
    const [seen0, seen1] = await Promise.all(
      instances.map((instance) => rankingOf(instance, undefined, amy)),
    );
    expect(seen0?.me).toMatchObject({ rank: 1, total });
    expect(seen1).toEqual(seen0);
  });
});
