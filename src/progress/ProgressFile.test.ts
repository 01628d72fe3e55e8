import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allCatalogueEntries } from '../catalogue/catalogue';
import { ScoreBoard } from '../scores/ScoreBoard';
import { roundRecordOf } from '../testing/roundRecordOf';
import { type ProgressFile, readProgressFile, writeProgressFile } from './ProgressFile';

const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => value + 0);
const text = fc.string({ minLength: 1 });

const progressFiles: fc.Arbitrary<ProgressFile> = fc.record({
  exportedAt: fc.maxSafeNat(),
  overallScore: fc.maxSafeNat(),
  boards: fc
    .subarray(allCatalogueEntries.map((game) => game.key))
    .chain((keys) =>
      fc.tuple(...keys.map((key) => fc.tuple(fc.constant(key), fc.maxSafeNat(), fc.boolean()))),
    )
    .map((boards) => new Map(boards.map(([key, best, first]) => [key, new ScoreBoard(best, first)]))),
  rounds: fc.array(
    fc.record({
      id: text,
      game: text,
      difficulty: fc.constantFrom(0, 1, 2),
      score: finite,
      endedAt: finite,
      questions: fc.array(
        fc.record({
          question: fc.string(),
          answers: fc.array(fc.string()),
          rightAnswer: fc.string(),
          right: fc.boolean(),
          seconds: finite.map(Math.abs),
        }),
      ),
    }),
    { maxLength: 4 },
  ),
});

describe('the progress file', () => {
  it('reads back what was written', () => {
    fc.assert(
      fc.property(progressFiles, (file) => {
        expect(readProgressFile(writeProgressFile(file))).toEqual(file);
      }),
    );
  });

  const good = JSON.parse(
    writeProgressFile({
      exportedAt: 1_700_000_000_000,
      overallScore: 12,
      boards: new Map([['calculator', new ScoreBoard(12, false)]]),
      rounds: [roundRecordOf({ id: 'r1' })],
    }),
  );
  const withFields = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });
  const withBoard = (board: unknown) => withFields({ boards: { calculator: board } });

  it.each([
    ['text that is no JSON', '{"format":', '文件不是有效的 JSON'],
    ['a list', '[]', '这不是本游戏导出的进度文件'],
    ['another format', withFields({ format: 'other-game' }), '这不是本游戏导出的进度文件'],
    ['another version', withFields({ version: 2 }), '文件的版本是 2，这里只能读取版本 1'],
    ['no version', withFields({ version: undefined }), '文件的版本是 空，这里只能读取版本 1'],
    [
      'a text overall score',
      withFields({ overallScore: '12' }),
      '总分（overallScore）应为不小于 0 的整数，文件中是 "12"',
    ],
    ['boards that are a list', withFields({ boards: [] }), '各游戏的成绩（boards）应为一个对象，文件中是 []'],
    [
      'a board of no game',
      withFields({ boards: { chess: good.boards.calculator } }),
      '各游戏的成绩（boards）中的 “chess” 不是本游戏的游戏',
    ],
    ['a board that is a number', withBoard(12), '计算的成绩（boards.calculator）应为一个对象，文件中是 12'],
    [
      'a negative score',
      withBoard({ highestScore: -5, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为不小于 0 的整数，文件中是 -5',
    ],
    [
      'a fractional score',
      withBoard({ highestScore: 2.5, firstTime: false }),
      '计算的最高分（boards.calculator.highestScore）应为不小于 0 的整数，文件中是 2.5',
    ],
    [
      'a score past the largest safe integer',
      withFields({ boards: {} }).replace(
        '"boards":{}',
        '"boards":{"calculator":{"highestScore":9007199254740993,"firstTime":true}}',
      ),
      '计算的最高分（boards.calculator.highestScore）应为不小于 0 的整数，文件中是 9007199254740992',
    ],
    [
      'a text first-play flag',
      withBoard({ highestScore: 5, firstTime: 'no' }),
      '计算的首次游戏标记（boards.calculator.firstTime）应为 true 或 false，文件中是 "no"',
    ],
    ['rounds that are no list', withFields({ rounds: {} }), '对局记录（rounds）应为一个列表，文件中是 {}'],
    [
      'a round of the wrong shape',
      withFields({ rounds: [good.rounds[0], { ...good.rounds[0], id: 'r2', score: 'many' }] }),
      '第 2 局记录（rounds[1]）不完整或有误',
    ],
  ])('refuses %s and says which field was wrong', (_, text, problem) => {
    expect(readProgressFile(text)).toEqual({ problem });
  });

  it('reads the good file that the refusals are made from', () => {
    expect(readProgressFile(JSON.stringify(good))).not.toHaveProperty('problem');
  });
});
