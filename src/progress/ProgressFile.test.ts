/*
 * Checks the progress file's text format from both sides. Generated progress must survive being
 * written and read back, and a file spoilt in one place must be refused with a message that names
 * the field, its allowed values and what was found. The refusals all start from one good file,
 * which the writer makes and small helpers then alter. Every read is given the same fixed `now`,
 * because whether a date is accepted depends on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allCatalogueEntries } from '../catalogue/catalogue';
import { gameRouteNames } from '../history/gameRouteNames';
import { ScoreBoard } from '../scores/ScoreBoard';
import { roundRecordOf } from '../testing/roundRecordOf';
import { clockSlackMs, type Progress } from './checkProgress';
import { readProgressFile, writeProgressFile } from './ProgressFile';

/**
 * Fixed, so that the date limits do not move with the day the tests run. Months count from 0, so 4
 * is May.
 */
const now = Date.UTC(2026, 4, 1);
/**
 * Adding 0 turns -0 into 0. JSON writes both as `0`, while `toEqual` tells them apart, so a -0
 * could not come back equal.
 */
const seconds = fc.double({ min: 0, max: 180, noNaN: true }).map((value) => value + 0);
/**
 * For the rounds' ids, which are not empty here; questions and answers below may be.
 */
const text = fc.string({ minLength: 1 });

/** Every file that the game could have written, up to a clock a little ahead of this one. */
const progressFiles: fc.Arbitrary<Progress> = fc.record({
  exportedAt: fc.integer({ min: 0, max: now + clockSlackMs }),
  overallScore: fc.integer({ min: 0, max: 110_000 }),
  boards: fc
    .subarray(allCatalogueEntries.map((game) => game.key))
    .chain((keys) =>
      fc.tuple(...keys.map((key) => fc.tuple(fc.constant(key), fc.nat({ max: 10_000 }), fc.boolean()))),
    )
    .map((boards) => new Map(boards.map(([key, best, first]) => [key, new ScoreBoard(best, first)]))),
  rounds: fc.array(
    fc.record({
      id: text,
      game: fc.constantFrom(...gameRouteNames),
      difficulty: fc.constantFrom(0, 1, 2),
      score: fc.integer({ min: -1, max: 20_000 }).map((halves) => halves / 2),
      endedAt: fc.integer({ min: 0, max: now + clockSlackMs }),
      questions: fc.array(
        fc.record({
          question: fc.string(),
          answers: fc.array(fc.string()),
          rightAnswer: fc.string(),
          right: fc.boolean(),
          seconds,
        }),
      ),
    }),
    { maxLength: 4 },
  ),
});

describe('the progress file', () => {
  it('reads back what was written', () => {
    // Tries many generated files and, when one fails, shrinks it to a smaller one that still
    // fails.
    fc.assert(
      fc.property(progressFiles, (file) => {
        // Compares the boards as a Map of ScoreBoard objects, so the reader must rebuild both from
        // plain JSON.
        expect(readProgressFile(writeProgressFile(file), now)).toEqual(file);
      }),
    );
  });

  // Parsed back into plain data, so that a case can put in values the `Progress` type would not
  // allow.
  const good = JSON.parse(
    writeProgressFile({
      exportedAt: now - 1000,
      overallScore: 12,
      boards: new Map([['calculator', new ScoreBoard(12, false)]]),
      rounds: [roundRecordOf({ id: 'r1', endedAt: now - 2000 })],
    }),
  );
  // The later spread wins, so `fields` replaces whole top-level entries. A field given as
  // undefined is left out by `JSON.stringify`, which is how the case with no version is made.
  const withFields = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });
  // Replaces all the boards with a single one, under a key that is a real game's, so that the
  // fault lies in the board and not in its name.
  const withBoard = (board: unknown) => withFields({ boards: { calculator: board } });
  // Alters the only round and keeps its other fields, so messages speak of 第 1 局 and `rounds[0]`:
  // the words count from 1, the path from 0.
  const withRound = (fields: Record<string, unknown>) =>
    withFields({ rounds: [{ ...good.rounds[0], ...fields }] });
  // A whole number, so a check for integers alone would let it through; it takes the upper limit
  // to refuse it.
  const largestSafe = Number.MAX_SAFE_INTEGER;

  // Each case gives its name, the file's text and the full message. Long values are cut in the
  // message: for the megabyte name it shows the opening quote and 23 letters, 24 characters in
  // all, then an ellipsis. `__proto__` is tried because a plain object answers to that name even
  // when nobody put it there, so a careless lookup would take it for a game.
  it.each([
    ['text that is no JSON', '{"format":', '文件不是有效的 JSON'],
    ['a list', '[]', '这不是本游戏导出的进度文件'],
    ['another format', withFields({ format: 'other-game' }), '这不是本游戏导出的进度文件'],
    ['another version', withFields({ version: 2 }), '文件的版本是 2，这里只能读取版本 1'],
    ['no version', withFields({ version: undefined }), '文件的版本是 空，这里只能读取版本 1'],
    [
      'a backup dated at the largest safe integer',
      withFields({ exportedAt: largestSafe }),
      '备份时间（exportedAt）应为一个不在将来的时间，文件中是 9007199254740991',
    ],
    [
      'a text overall score',
      withFields({ overallScore: '12' }),
      '总分（overallScore）应为 0 到 110000 之间的整数，文件中是 "12"',
    ],
    ['boards that are a list', withFields({ boards: [] }), '各游戏的成绩（boards）应为一个对象，文件中是 []'],
    [
      'a board of no game',
      withFields({ boards: { chess: good.boards.calculator } }),
      '各游戏的成绩（boards）中的 "chess" 不是本游戏的游戏',
    ],
    ['a board that is a number', withBoard(12), '计算的成绩（boards.calculator）应为一个对象，文件中是 12'],
    [
      'a negative best',
      withBoard({ highestScore: -5, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 -5',
    ],
    [
      'a fractional best',
      withBoard({ highestScore: 2.5, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 2.5',
    ],
    [
      'a best no round reaches',
      withBoard({ highestScore: 1e9, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 1000000000',
    ],
    [
      'the largest safe integer as a best',
      withBoard({ highestScore: largestSafe, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 9007199254740991',
    ],
    [
      'a text first-play flag',
      withBoard({ highestScore: 5, firstTime: 'no' }),
      '计算的首次游戏标记（boards.calculator.firstTime）应为 true 或 false，文件中是 "no"',
    ],
    ['rounds that are no list', withFields({ rounds: {} }), '对局记录（rounds）应为一个列表，文件中是 {}'],
    [
      'a round that is a text',
      withFields({ rounds: ['r1'] }),
      '第 1 局记录（rounds[0]）应为一个对象，文件中是 "r1"',
    ],
    [
      'a text round score',
      withFields({ rounds: [good.rounds[0], { ...good.rounds[0], id: 'r2', score: 'many' }] }),
      '第 2 局记录的得分（rounds[1].score）应为 -0.5 到 10000 之间的分数，文件中是 "many"',
    ],
    [
      'a round score that reads as Infinity',
      withRound({ score: 1e308 }),
      '第 1 局记录的得分（rounds[0].score）应为 -0.5 到 10000 之间的分数，文件中是 1e+308',
    ],
    [
      'a round of a game there is not',
      withRound({ game: 'NoSuchGame' }),
      '第 1 局记录的游戏（rounds[0].game）应为本游戏的一个游戏，文件中是 "NoSuchGame"',
    ],
    [
      'a round of a game named like a built-in property',
      withRound({ game: '__proto__' }),
      '第 1 局记录的游戏（rounds[0].game）应为本游戏的一个游戏，文件中是 "__proto__"',
    ],
    [
      'a round of a game with a megabyte of a name',
      withRound({ game: 'x'.repeat(1 << 20) }),
      `第 1 局记录的游戏（rounds[0].game）应为本游戏的一个游戏，文件中是 "${'x'.repeat(23)}…`,
    ],
    [
      'a round dated in the year 3000',
      withRound({ endedAt: Date.UTC(3000, 0, 1) }),
      '第 1 局记录的结束时间（rounds[0].endedAt）应为一个不在将来的时间，文件中是 32503680000000',
    ],
    [
      'a question that took longer than any countdown',
      withRound({ questions: [{ ...good.rounds[0].questions[0], seconds: 1000 }] }),
      '第 1 局记录的第 1 题的用时（rounds[0].questions[0].seconds）应为 0 到 180 之间的秒数，文件中是 1000',
    ],
  ])('refuses %s and says which field was wrong', (_, text, problem) => {
    // The problem must be the whole result, so nothing of a partly good file comes back with it.
    expect(readProgressFile(text, now)).toEqual({ problem });
  });

  it('takes a round dated up to a day ahead, as from a phone whose clock is a little fast', () => {
    // The last moment still accepted: the limit itself is allowed, and one millisecond more is
    // refused below.
    const ahead = now + clockSlackMs;
    expect(readProgressFile(withRound({ endedAt: ahead }), now)).toMatchObject({
      rounds: [{ endedAt: ahead }],
    });
    expect(readProgressFile(withRound({ endedAt: ahead + 1 }), now)).toHaveProperty('problem');
  });

  // With the unspoilt file accepted, a refusal above can be put down to the field that its case
  // changed.
  it('reads the good file that the refusals are made from', () => {
    expect(readProgressFile(JSON.stringify(good), now)).not.toHaveProperty('problem');
  });
});
