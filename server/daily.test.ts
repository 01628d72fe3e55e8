/*
 * Plays the day's challenge through the service on each database engine and checks the answers,
 * the ranking and the rows left behind. The logs are played once, in `beforeAll`, and shared by
 * all tests, so a test that needs a spoilt log builds a changed copy. Each test calls `start`
 * first, which sets `service` and its clock; `player` and `submit` then work on that service, and
 * `afterEach` closes it. Time matters throughout: it decides which day's rounds are taken and who
 * comes first among equals, so tests move it with `service.advance`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RoundLog } from '../src/daily/RoundLog';
import { failures } from './envelope';
import { gamesOf, noonOf, playedLog, rankingOf, submit, testDay } from './testing/dailyRounds';
import { countRows, engines, startOn } from './testing/engines';
import { type Answer, type TestService, testClock } from './testing/startTestService';

const minute = 60 * 1000;
const games = gamesOf(testDay);
/**
 * The order matters: `rounds[0]` is a round of `math`, `rounds[1]` of `memory` and `rounds[2]` of
 * `brain`. The empty defaults only satisfy the type checker.
 */
const [math = '', memory = '', brain = ''] = games;
/**
 * The whole body of a refusal, so that `toEqual` also proves that no data came with it.
 */
const refusal = (failure: keyof typeof failures) => ({ ...failures[failure], data: null });

/** The day's three rounds as a player who gets everything right plays them, a short one and one timed out. */
let rounds: RoundLog[];
let short: RoundLog;
let timedOut: RoundLog;

beforeAll(async () => {
  rounds = await Promise.all([0, 1, 2].map((i) => playedLog(testDay, i)));
  // Over well before any countdown runs out.
  short = await playedLog(testDay, 0, { taps: 12 });
  // Of the same game as `rounds[0]` and `short` but a different log, which lets it stand for a
  // second attempt at a game already scored.
  timedOut = await playedLog(testDay, 0, { taps: 12, finish: 'runOut' });
  // With a score of zero, a total would look the same whether or not the round had been counted.
  expect([...rounds, short].every((log) => log.score > 0)).toBe(true);
});

describe.each(engines)('the day’s challenge on $name', (engine) => {
  let service: TestService;
  afterEach(() => service.close());

  // Noon keeps a test well away from both midnights, so rounds of `testDay` are taken unless the
  // test sets or moves the clock itself.
  async function start(at = noonOf(testDay)): Promise<TestService> {
    service = await startOn(engine, { clock: testClock(at) });
    return service;
  }

  // Returns the answer to the sign-in, not to the sign-up: its `set-cookie` header holds the
  // session that later calls send along.
  async function player(name: string): Promise<Answer> {
    await service.signUp(name, 'secret1');
    return service.signIn(name, 'secret1');
  }

  it('adds a signed-in player’s three rounds up to the day’s total, and ranks the players by it', async () => {
    await start();
    const amy = await player('amy');
    const bob = await player('bobby');
    const [first, second, third] = rounds as [RoundLog, RoundLog, RoundLog];

    expect((await submit(service, first, amy)).body).toEqual({
      code: 0,
      msg: '成功',
      data: { day: testDay, game: math, score: first.score, total: first.score, rank: 1 },
    });
    // Bob's one round is amy's first; sent later, it ranks behind hers.
    service.advance(minute);
    expect((await submit(service, first, bob)).body?.data).toMatchObject({ total: first.score, rank: 2 });
    expect((await submit(service, second, amy)).body?.data).toMatchObject({
      game: memory,
      total: first.score + second.score,
      rank: 1,
    });
    const total = first.score + second.score + third.score;
    expect((await submit(service, third, amy)).body?.data).toMatchObject({ game: brain, total, rank: 1 });

    // Asked with bob's session, so `me` is his place; the undefined day leaves the choice of day
    // to the service.
    const ranking = await rankingOf(service, undefined, bob);
    // Names are masked to their first and last letters, so `bobby` shows as `b***y`. A game not
    // yet played is absent from a player's `scores` instead of being 0, and `byGame` ranks by the
    // single score, where the earlier of two equal rounds leads.
    expect(ranking).toEqual({
      day: testDay,
      final: false,
      games,
      top: [
        {
          rank: 1,
          name: 'a***y',
          total,
          scores: { [math]: first.score, [memory]: second.score, [brain]: third.score },
        },
        { rank: 2, name: 'b***y', total: first.score, scores: { [math]: first.score } },
      ],
      me: { rank: 2, total: first.score, scores: { [math]: first.score } },
      byGame: {
        [math]: [
          { rank: 1, name: 'a***y', score: first.score },
          { rank: 2, name: 'b***y', score: first.score },
        ],
        [memory]: [{ rank: 1, name: 'a***y', score: second.score }],
        [brain]: [{ rank: 1, name: 'a***y', score: third.score }],
      },
    });
    // Nobody signed in sees the same ranking, and no place of their own.
    expect(await rankingOf(service)).toEqual({ ...ranking, me: null });
  });

  it('answers the very same log sent again as the first time, and counts it once', async () => {
    await start();
    const amy = await player('amy');
    // Two tabs send it at once; then the answer is lost on the way and the phone sends it again, even the next day.
    const [first, twin] = await Promise.all([
      submit(service, rounds[0], amy),
      submit(service, rounds[0], amy),
    ]);
    expect(first.body?.code).toBe(0);
    expect(twin.body).toEqual(first.body);
    expect((await submit(service, rounds[0], amy)).body).toEqual(first.body);
    // At noon of the next day a new round of `testDay` would be refused as roundNotToday. The
    // repeat must still get its first answer, so a known log has to be recognised before its day
    // is judged.
    service.advance(24 * 60 * minute);
    expect((await submit(service, rounds[0], amy)).body).toEqual(first.body);
    expect(await countRows(service.db, 'daily_rounds')).toBe(1);
    // The day is named because the clock now stands on the next one.
    expect((await rankingOf(service, testDay)).top).toMatchObject([{ total: rounds[0]?.score }]);
  });

  describe('refuses in words a round that cannot count, and keeps nothing of it', () => {
    // Changes a copy and leaves the score and the end as they were, so the log contradicts itself
    // only where the test wants it to. The shared original must stay intact for the other tests.
    const withInputs = (log: RoundLog, change: (inputs: RoundLog['inputs']) => unknown[]) => ({
      ...log,
      inputs: change(log.inputs),
    });
    // A bare date parses as midnight UTC and `toISOString` writes UTC too, so the machine's time
    // zone cannot shift the result: 2026-03-31 gives 2026-04-01.
    const nextDay = new Date(Date.parse(testDay) + 24 * 60 * minute).toISOString().slice(0, 10);

    // Each row is a function, since the logs do not exist when the table is built. The late input
    // comes 200 ms after the countdown ended, and `end` moves with it, so the log's own end does
    // not contradict the input. The changed answer stays one digit, 9 becoming 0, while the score
    // is kept, so only replaying the inputs reveals the mismatch. The quick tap follows the first
    // by 60 ms. The overlong text is 65,537 spaces, and must be refused as a malformed round, not
    // as too large a body.
    it.each<[string, () => unknown, keyof typeof failures]>([
      [
        'an input after the time ran out',
        () => ({
          ...timedOut,
          inputs: [...timedOut.inputs, [timedOut.end.at + 200, 'checkResult', '1']],
          end: { at: timedOut.end.at + 200, how: 'left' },
        }),
        'roundAfterEnd',
      ],
      [
        'its first answer changed',
        () =>
          withInputs(short, ([first, ...rest]) => [
            [first?.[0], first?.[1], String((Number(first?.[2]) + 1) % 10)],
            ...rest,
          ]),
        'roundScoreMismatch',
      ],
      ['a raised score', () => ({ ...rounds[0], score: (rounds[0]?.score ?? 0) + 5 }), 'roundScoreMismatch'],
      [
        'taps faster than a person’s',
        () =>
          withInputs(rounds[0] as RoundLog, ([first, second, ...rest]) => [
            first,
            [(first?.[0] ?? 0) + 60, ...(second?.slice(1) ?? [])],
            ...rest,
          ]),
        'roundTooFast',
      ],
      ['another day’s round', () => ({ ...rounds[0], day: nextDay }), 'roundNotToday'],
      ['a game not in the day’s challenge', () => ({ ...rounds[0], game: 'TimesTable' }), 'roundMalformed'],
      ['no JSON', () => '{"v":1,', 'roundMalformed'],
      ['no log', () => ({ v: 1, day: testDay }), 'roundMalformed'],
      ['a text longer than any log', () => ' '.repeat(64 * 1024 + 1), 'roundMalformed'],
    ])('%s', async (_case, round, failure) => {
      await start();
      const amy = await player('amy');
      expect((await submit(service, round(), amy)).body).toEqual(refusal(failure));
      expect((await rankingOf(service, testDay)).top).toEqual([]);
    });

    // The first score stands even though the second log is valid in itself; otherwise a player
    // could repeat a game until the score pleased.
    it('a second, different round of a game already scored that day', async () => {
      await start();
      const amy = await player('amy');
      await submit(service, rounds[0], amy);
      expect((await submit(service, timedOut, amy)).body).toEqual(refusal('roundAlreadyScored'));
      // Nobody is signed in on this request, so there is no place to show, although amy has one.
      expect((await rankingOf(service)).me).toBeNull();
      expect((await rankingOf(service, undefined, amy)).me).toEqual({
        rank: 1,
        total: rounds[0]?.score,
        scores: { [math]: rounds[0]?.score },
      });
    });

    it('a round of a player not signed in, or sent by a page of another site', async () => {
      await start();
      const amy = await player('amy');
      expect((await submit(service, rounds[0])).body).toEqual(refusal('notSignedIn'));
      // Sent by hand because it needs amy's real session together with a foreign origin. Only the
      // `name=value` part of the cookie goes back; the attributes after the first semicolon are
      // for the browser.
      const forged = await service.send('rest/daily/submit', {
        method: 'POST',
        headers: {
          'x-zx-client': 'web',
          origin: 'https://elsewhere.example',
          cookie: amy.headers.get('set-cookie')?.split(';')[0] ?? '',
        },
        body: new URLSearchParams({ round: JSON.stringify(rounds[0]) }),
      });
      // The session is valid, so it is the origin alone that gets the call refused, before any
      // route sees it.
      expect([forged.status, forged.body?.code]).toEqual([403, failures.crossSite.code]);
      expect(await countRows(service.db, 'daily_rounds')).toBe(0);
    });

    it('a long log is read and judged, not refused for its length as a form', async () => {
      await start();
      const amy = await player('amy');
      // 3,000 taps: some 60 KB of JSON, three times that once escaped as a form.
      const long = withInputs(rounds[0] as RoundLog, () =>
        Array.from({ length: 3000 }, (_, i) => [1000 + i * 200, 'backPress']),
      );
      expect(JSON.stringify(long).length).toBeGreaterThan(55 * 1024);
      // The last tap falls at 1000 + 2999 × 200 = 600,800 ms, long after the round's end. This
      // refusal proves that the inputs were read; under the ordinary limit of 64 KB the body would
      // have been turned away as tooLarge.
      expect((await submit(service, long, amy)).body).toEqual(refusal('roundAfterEnd'));
    });
  });

  it.each<[string, number, 'taken' | keyof typeof failures]>([
    ['in the first ten minutes of the next day', 9 * minute, 'taken'],
    ['once those ten minutes are over', 11 * minute, 'roundNotToday'],
  ])('takes a round finished just before midnight %s', async (_case, after, outcome) => {
    // The challenge's day runs from midnight to midnight at UTC+8, so it ends at 16:00 UTC of
    // `testDay`. The two cases start the service at 00:09 and 00:11 of the following day there.
    const midnight = Date.parse(`${testDay}T00:00:00+08:00`) + 24 * 60 * minute;
    await start(midnight + after);
    const amy = await player('amy');
    const answer = (await submit(service, rounds[0], amy)).body;
    if (outcome === 'taken') expect(answer?.data).toMatchObject({ day: testDay, rank: 1 });
    else expect(answer).toEqual(refusal(outcome));
    // The day's ranking is final once it takes no more rounds.
    expect((await rankingOf(service, testDay)).final).toBe(outcome !== 'taken');
  });

  // What counts is when a total was reached, not when the player began. Amy sends her first round
  // at minute 0 but completes the shared total at minute 4; carl starts at minute 2 and has it at
  // minute 3, so he leads.
  it('ranks equal totals by who reached them first, and lists each game’s best', async () => {
    await start();
    const [amy, bob, carl] = [await player('amy'), await player('bob'), await player('carl')];
    const [first, second] = rounds as [RoundLog, RoundLog];
    // Carl reaches amy's total before her, with the second game alone.
    await submit(service, first, amy);
    service.advance(minute);
    await submit(service, second, bob);
    service.advance(minute);
    await submit(service, first, carl);
    service.advance(minute);
    await submit(service, second, carl);
    service.advance(minute);
    await submit(service, second, amy);
    const { top, byGame } = await rankingOf(service);
    expect(top.map(({ name, rank }) => [rank, name])).toEqual([
      [1, 'c***l'],
      [2, 'a***y'],
      [3, 'b***b'],
    ]);
    // All three have the same score in this game, so the order is that of sending: bob at minute
    // 1, carl at 3, amy at 4.
    expect(byGame[memory]?.map(({ name }) => name)).toEqual(['b***b', 'c***l', 'a***y']);
    // A game nobody has played is still listed, with an empty ranking.
    expect(byGame[brain]).toEqual([]);
    expect((await rankingOf(service, undefined, bob)).me?.rank).toBe(3);
  });

  it('forgets a deleted account’s rounds: the others move up', async () => {
    await start();
    const amy = await player('amy');
    const bob = await player('bob');
    await submit(service, rounds[0], amy);
    await submit(service, rounds[2], amy);
    await submit(service, rounds[1], bob);
    await service.postInSession('rest/users/delete', { password: 'secret1' }, amy);
    expect((await rankingOf(service)).top).toEqual([
      { rank: 1, name: 'b***b', total: rounds[1]?.score, scores: { [memory]: rounds[1]?.score } },
    ]);
    // What remains is bob's one round and his total; amy's two rounds and her total must be gone
    // from the tables, not merely hidden from the ranking.
    expect([
      await countRows(service.db, 'daily_rounds'),
      await countRows(service.db, 'daily_totals'),
    ]).toEqual([1, 1]);
  });

  it('names no day it cannot read', async () => {
    await start();
    // The text has the shape of a date, but February has no 30th, so checking the pattern alone
    // would let it through.
    const answer = await service.post('rest/daily/ranking', { day: '2026-02-30' });
    expect(answer.body).toEqual(refusal('badRequest'));
  });

  it('keeps nothing of a round whose total the database could not keep, and takes it when sent again', async () => {
    await start();
    const amy = await player('amy');
    // Only the insert of the total is made to fail, so the round's own row could be written
    // without it.
    await engine.refuseWrites(service.db, 'daily_totals', 'INSERT');
    expect((await submit(service, rounds[0], amy)).body).toEqual(refusal('notKept'));
    // The round and its total must be kept together or not at all. A round left behind alone would
    // be missing from the ranking, and the same log sent again could pass for a repeat already
    // counted.
    expect(await countRows(service.db, 'daily_rounds')).toBe(0);
    await engine.allowWrites(service.db, 'daily_totals');
    expect((await submit(service, rounds[0], amy)).body?.data).toMatchObject({ rank: 1 });
  });
});
