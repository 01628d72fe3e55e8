/*
 * Checks replayRound from three sides. Generated scripts are played as rounds, and the replay of
 * each round's log must give the score the player saw. Two recorded calculator rounds, one left
 * and one run out, are then altered case by case, and each altered log must be refused for the
 * expected reason. Last, logs put together at random from a game's own operations must settle to
 * an outcome instead of throwing. The recorded logs pass through JSON text before their replay,
 * while the random ones are handed over as objects.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { GameDefinition, GameInput } from '../games/GameDefinition';
import { gameDefinitions } from '../games/gameDefinitions';
import { challengeDaysWith } from '../testing/dailyChallengeSummary';
import { type DailyFinish, type DailyStep, playScriptedDailyRound } from '../testing/scriptedDailyRound';
import { dailyChallenge } from './dailyChallenge';
import type { LoggedInput, RoundLog } from './RoundLog';
import { replayRound } from './replayRound';

/**
 * Games without a card are left out: the refusal cases below count on a day's challenge not
 * knowing a game that no card lists.
 */
const cardGames = gameDefinitions.filter((game) => game.card !== undefined);

/**
 * Days whose challenge has the game, at least two of them, because one refusal case replays the
 * same inputs against a second day's questions. Throwing here names the game, where a missing day
 * would only show up later as a puzzling refusal.
 */
function daysOf(game: GameDefinition): string[] {
  const days = challengeDaysWith(game);
  if (days.length < 2) throw new Error(`${game.routePath} is in too few challenges`);
  return days;
}

/**
 * One step of a script. The weights 5 and 1 make one step in six stall on average.
 */
const stepOf = (
  kind: fc.Arbitrary<DailyStep['kind']>,
  gapMs: fc.Arbitrary<number>,
): fc.Arbitrary<DailyStep> =>
  fc.record({
    kind,
    gapMs,
    stalled: fc.oneof(
      { weight: 5, arbitrary: fc.constant(false) },
      { weight: 1, arbitrary: fc.constant(true) },
    ),
    seed: fc.nat(),
  });

/**
 * Draws a step kind in proportion to its weight: with right 9 and wrong 1, about nine steps in ten
 * are right. The type asks for a weight for each kind, so a kind that a player does not use is
 * given 0 and is not drawn. The cast restores the key type that Object.entries widens to string.
 */
const kinds = (weights: Record<DailyStep['kind'], number>) =>
  fc.oneof(
    ...Object.entries(weights).map(([kind, weight]) => ({
      weight,
      arbitrary: fc.constant(kind as DailyStep['kind']),
    })),
  );

/**
 * Both ends are included, so 120 ms is the shortest gap that counts as a person's tap, and 119 ms,
 * the top of the next range, the longest that does not.
 */
const tapGap = fc.integer({ min: 120, max: 700 });
// Faster than a person: the round ignores these.
const fastGap = fc.integer({ min: 0, max: 119 });

/**
 * A player who keeps at it, and so clears boards; and one who also pauses, leaves the phone for a
 * while (longer than any countdown, now and then) and taps just around the moment the time runs out.
 */
const script = fc.oneof(
  fc.array(
    stepOf(
      kinds({ right: 9, wrong: 1, control: 0, nearEnd: 0 }),
      fc.oneof({ weight: 9, arbitrary: tapGap }, { weight: 1, arbitrary: fastGap }),
    ),
    {
      maxLength: 300,
      size: 'max',
    },
  ),
  fc.array(
    stepOf(
      kinds({ right: 12, wrong: 3, control: 2, nearEnd: 1 }),
      fc.oneof(
        { weight: 24, arbitrary: tapGap },
        { weight: 4, arbitrary: fastGap },
        { weight: 2, arbitrary: fc.integer({ min: 700, max: 20_000 }) },
        { weight: 1, arbitrary: fc.integer({ min: 20_000, max: 200_000 }) },
      ),
    ),
    { maxLength: 300, size: 'max' },
  ),
);

/**
 * The replay judges these endings by different rules: a round that was left must not have ended by
 * itself, while a time-up or a loss must come at the very moment the log tells.
 */
const finish = fc.constantFrom<DailyFinish>('runOut', 'leave', 'close');

/** The log as the service receives it: JSON text, parsed. */
const sent = (log: unknown) => JSON.parse(JSON.stringify(log));

describe('replayRound', () => {
  describe.each(cardGames.map((game) => [game.routePath, game] as const))('%s', (_, game) => {
    it('scores what the player saw, however the round was played', async () => {
      // Gathered over all runs for the check at the end, as a single round may rightly score
      // nothing.
      const scores: number[] = [];
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...daysOf(game)), script, finish, async (day, steps, end) => {
          const { log, shownScore } = await playScriptedDailyRound(game, day, steps, end);
          scores.push(shownScore);
          // Compared before the replay, so that a recorder that logs another score than the one
          // shown is told apart from a replay that goes astray.
          expect(log.score).toBe(shownScore);
          expect(await replayRound(sent(log))).toEqual({ ok: true, score: shownScore });
        }),
        // A script hundreds of taps long takes minutes to shrink; the seed printed replays it as it came.
        { numRuns: 30, endOnFailure: true },
      );
      // Rounds that never score would show nothing.
      expect(Math.max(...scores)).toBeGreaterThan(0);
    });
  });

  describe('refuses a log that the rules do not allow', () => {
    const calculator = cardGames.find((game) => game.routePath === 'Calculator') as GameDefinition;
    const [day = '', otherDay = ''] = daysOf(calculator);
    // If the calculator were in the challenge on all four days, this would be undefined, JSON
    // would drop the key, and the case that uses it would send a log with no day at all.
    const dayWithout = ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23'].find(
      (d) => !dailyChallenge(d).games.includes(calculator),
    );
    const right: DailyStep = { kind: 'right', gapMs: 200, stalled: false, seed: 1 };
    // Both logs are filled in by beforeAll, which runs after the table of cases below has been
    // built. The cases therefore wrap their forged logs in functions, which read these variables
    // only when a test runs.
    let left: RoundLog;
    let timedOut: RoundLog;

    beforeAll(async () => {
      // Answered for a few seconds and left, so that no countdown runs out on another day either.
      left = (await playScriptedDailyRound(calculator, day, Array(12).fill(right), 'leave')).log;
      // The same twelve taps, but played until the countdown ends, for the cases about inputs and
      // endings around the time-up.
      timedOut = (await playScriptedDailyRound(calculator, day, Array(12).fill(right), 'runOut')).log;
      // The cases prove something only if the unaltered log scores and is accepted; otherwise a
      // refusal could have a cause other than the alteration.
      expect(left.score).toBeGreaterThan(0);
      expect(await replayRound(sent(left))).toEqual({ ok: true, score: left.score });
    });

    // The callback gets a copy of the list, so reversing it in place leaves the shared log whole
    // for later cases. The inputs in it are still shared, so a case has to build new ones instead
    // of writing into them.
    const withInputs = (log: RoundLog, change: (inputs: LoggedInput[]) => unknown[]) => ({
      ...log,
      inputs: change([...log.inputs]),
    });
    /** An input as the log writes it: an argument only where there is one. */
    const entry = (at: number, operation: unknown, argument?: unknown) =>
      argument === undefined ? [at, operation] : [at, operation, argument];
    const entries = (log: RoundLog): [string, unknown][] => Object.entries(log);
    /** `input` 200 ms after the round was left, which is left there instead. */
    const appended = (log: RoundLog, input: unknown[]) => ({
      ...withInputs(log, (i) => [...i, [log.end.at + 200, ...input]]),
      end: { at: log.end.at + 200, how: 'left' },
    });

    // Each row holds a title, a function that forges a log, and the reason expected. The first
    // check that fails gives the reason: form, game, operations, gaps, late inputs, then the
    // replay, its end and last the score. A forged log must therefore pass the checks before the
    // one it aims at. An input put after the time-up, for example, comes 200 ms after the end so
    // as not to be too fast, and the end moves with it so that the replay itself has to notice.
    // Changed answers stay single digits: 9 becomes (9 + 1) % 10 = 0.
    it.each<[string, () => unknown, string]>([
      ['an input after the time ran out', () => appended(timedOut, ['checkResult', '1']), 'afterEnd'],
      [
        'an input after the end it tells',
        () => withInputs(left, (i) => [...i, [left.end.at + 300, 'backPress']]),
        'afterEnd',
      ],
      [
        'a round left after its time ran out',
        () => ({ ...timedOut, end: { at: timedOut.end.at + 5000, how: 'left' } }),
        'afterEnd',
      ],
      [
        'a time-up that did not happen then',
        () => ({ ...timedOut, end: { at: timedOut.end.at - 1, how: 'timeUp' } }),
        'malformed',
      ],
      ['a loss that never happened', () => ({ ...left, end: { ...left.end, how: 'over' } }), 'malformed'],
      [
        'answers changed',
        () =>
          withInputs(left, (i) =>
            i.map(([at, op, arg]) =>
              op === 'checkResult' ? [at, op, String((Number(arg) + 1) % 10)] : [at, op],
            ),
          ),
        'scoreMismatch',
      ],
      ['a raised score', () => ({ ...left, score: left.score + 1 }), 'scoreMismatch'],
      [
        'inputs faster than a person taps',
        () =>
          withInputs(left, ([first, second, ...rest]) => [
            first,
            entry((first?.[0] ?? 0) + 60, second?.[1], second?.[2]),
            ...rest,
          ]),
        'tooFast',
      ],
      ['another day’s questions under the same inputs', () => ({ ...left, day: otherDay }), 'scoreMismatch'],
      ['a day whose challenge has not the game', () => ({ ...left, day: dayWithout }), 'unknownGame'],
      ['a game no card lists', () => ({ ...left, game: 'Plimo' }), 'unknownGame'],
      ['a game there is not', () => ({ ...left, game: 'Nowhere' }), 'unknownGame'],
      ...['startGame', 'restartTimer', 'updateScore', 'gotItFromInfoDialog', 'constructor', '__proto__'].map(
        (op): [string, () => unknown, string] => [
          `the operation ${op}`,
          () =>
            withInputs(left, (i) => [
              ...i.slice(0, 2),
              [(i[1]?.[0] ?? 0) + 200, op],
              ...i.slice(2).map(([at, o, a]) => entry(at + 400, o, a)),
            ]),
          'unknownInput',
        ],
      ),
      [
        'a key the keypad has not',
        () => withInputs(left, ([first, ...rest]) => [[first?.[0], 'checkResult', '12'], ...rest]),
        'malformed',
      ],
      ['an argument to a key that takes none', () => appended(left, ['backPress', '1']), 'malformed'],
      ['no object', () => [left], 'malformed'],
      ['another version', () => ({ ...left, v: 2 }), 'malformed'],
      ['a day that is not in the calendar', () => ({ ...left, day: '2026-02-30' }), 'malformed'],
      ['a day as a number', () => ({ ...left, day: 20261220 }), 'malformed'],
      ['a score as text', () => ({ ...left, score: String(left.score) }), 'malformed'],
      ['no end', () => Object.fromEntries(entries(left).filter(([key]) => key !== 'end')), 'malformed'],
      ['an end of another kind', () => ({ ...left, end: { at: left.end.at, how: 'quit' } }), 'malformed'],
      [
        'an end at a fraction of a millisecond',
        () => ({ ...left, end: { at: left.end.at + 0.5, how: 'left' } }),
        'malformed',
      ],
      ['inputs that are no list', () => ({ ...left, inputs: {} }), 'malformed'],
      ['an input with no operation', () => appended(left, []), 'malformed'],
      [
        'an input before the start',
        () => withInputs(left, ([, ...rest]) => [[-1, 'backPress'], ...rest]),
        'malformed',
      ],
      ['inputs out of order', () => withInputs(left, (i) => i.reverse()), 'malformed'],
      [
        'an argument that is an object',
        () => withInputs(left, ([first, ...rest]) => [[first?.[0], 'checkResult', { key: '1' }], ...rest]),
        'malformed',
      ],
      [
        'more inputs than a log holds',
        () => withInputs(left, () => Array.from({ length: 5001 }, (_, n) => [n * 200, 'backPress'])),
        'malformed',
      ],
    ])('%s', async (_, forged, reason) => {
      // Forged only now, when the recorded rounds exist.
      expect(await replayRound(sent(forged()))).toEqual({ ok: false, reason });
    });
  });

  // Operations, arguments and gaps are drawn without regard to the state of the game, so the
  // replay meets sequences that a scripted player may never produce.
  it('answers any log made up of a game’s own operations, and never fails', async () => {
    // Mostly what the operation takes, so that the replay goes deep; now and then anything.
    const argumentOf = ({ argument }: GameInput) =>
      fc.oneof(
        {
          weight: 300,
          arbitrary:
            argument.kind === 'none'
              ? fc.constant(undefined)
              : argument.kind === 'text'
                ? fc.constantFrom(
                    ...[...'0123456789-+*/'.split(''), 'Back', 'Done'].filter((t) =>
                      argument.pattern.test(t),
                    ),
                  )
                : fc.integer({ min: 0, max: argument.count - 1 }),
        },
        { weight: 1, arbitrary: fc.constantFrom(undefined, '12', '', -1, 99) },
      );
    // One gap and one operation with its argument. An entry without a weight counts as 1, so a
    // fast gap or a foreign operation turns up once in 301 draws each. They must stay rare, since
    // a single one has the whole log refused before any input is played: a full list of 80 gets
    // past both roughly six times in ten (300/301 to the power of 160 is about 0.59).
    const inputOf = (game: GameDefinition) =>
      fc.tuple(
        fc.oneof(
          { weight: 300, arbitrary: fc.integer({ min: 120, max: 3000 }) },
          fc.integer({ min: 0, max: 119 }),
        ),
        fc.oneof(
          {
            weight: 300,
            arbitrary: fc
              .constantFrom(...game.inputs)
              .chain((i) => fc.tuple(fc.constant(i.operation), argumentOf(i))),
          },
          { weight: 1, arbitrary: fc.constant(['startGame', undefined] as const) },
        ),
      );
    // The chain draws the game first and then inputs from that game's own operations. The score is
    // a mere guess, so a log that replays to its end may still be refused for it.
    const madeUp = fc
      .constantFrom(...cardGames)
      .chain((game) =>
        fc.tuple(
          fc.constant(game),
          fc.integer({ min: 0, max: 40 }),
          fc.array(inputOf(game), { maxLength: 80, size: 'max' }),
        ),
      );
    await fc.assert(
      fc.asyncProperty(madeUp, async ([game, score, inputs]) => {
        // Gaps add up to times since the start: gaps of 500, 120 and 300 give inputs at 500, 620
        // and 920.
        let at = 0;
        const logged = inputs.map(([gap, [op, arg]]) => {
          at += gap;
          // A missing argument is left out, not written as undefined, so that the input has the
          // two-part form of a recorded one.
          return arg === undefined ? [at, op] : [at, op, arg];
        });
        // The round is left at the time of its last input, so none is late; an empty list gives a
        // round left at 0.
        const log = {
          v: 1,
          day: daysOf(game)[0],
          game: game.routePath,
          score,
          inputs: logged,
          end: { at, how: 'left' },
        };
        const outcome = await replayRound(log);
        // A throw inside the replay fails the property by itself. Any refusal is fine but this
        // one, since the day was picked from those whose challenge has the game.
        expect(outcome.ok || outcome.reason !== 'unknownGame').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
