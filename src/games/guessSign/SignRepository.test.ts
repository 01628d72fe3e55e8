/*
 * Tests how expressions become sign questions. Two properties run 2000 random seeds and levels
 * each through the repository and evaluate the resulting equations independently; a table then
 * pins `signFromExpression` for chosen expressions and counts of accepted records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Expression } from '../../arithmetic/Expression';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { seededRandom } from '../../platform/random';
import { SignRepository, signFromExpression } from './SignRepository';

const seedAndLevel = fc.tuple(fc.integer(), fc.integer({ min: 1, max: 12 }));

describe('SignRepository', () => {
  it('asks for one of the four button signs, and the filled-in sum reads as the answer', () => {
    fc.assert(
      fc.property(seedAndLevel, ([seed, level]) => {
        for (const { firstDigit, sign, secondDigit, answer } of new SignRepository(
          seededRandom(seed),
        ).getSignDataList(level)) {
          expect(['+', '-', '*', '/']).toContain(sign);
          // The sum is joined into one text before evaluating, because a side may hold an operator
          // itself: "7 + 3" with * and 4 reads 7 + 3 * 4 = 19, not 40.
          expect(String(evaluateWithPrecedence(`${firstDigit} ${sign} ${secondDigit}`))).toBe(answer);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('never asks a question that a second sign also answers, so a true equation is never judged wrong', () => {
    fc.assert(
      fc.property(seedAndLevel, ([seed, level]) => {
        for (const { firstDigit, sign, secondDigit, answer } of new SignRepository(
          seededRandom(seed),
        ).getSignDataList(level)) {
          // Every sign that makes the equation true, which must be the asked one alone.
          const fitting = ['+', '-', '*', '/'].filter(
            (other) => evaluateWithPrecedence(`${firstDigit} ${other} ${secondDigit}`) === Number(answer),
          );
          expect(fitting).toEqual([sign]);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // With two operators an even count asks the second sign and an odd one the first, so this
  // expression yields two different questions.
  const mixed = new Expression('7', '+', '3', '×', '4', 19);
  it.each([
    [Expression.single('2', '+', '2', 4), 0, undefined],
    [Expression.single('4', '/', '2', 2), 0, undefined],
    [Expression.single('2', '×', '2', 4), 0, undefined],
    [Expression.single('4', '-', '2', 2), 0, undefined],
    [Expression.single('5', '×', '1', 5), 0, undefined],
    [new Expression('6', '/', '2', '*', '1', 3), 0, undefined],
    [
      Expression.single('3', '+', '3', 6),
      0,
      'SignQandS{firstDigit: 3, sign: +, secondDigit: 3, answer: 6} \n',
    ],
    [
      Expression.single('6', '/', '2', 3),
      0,
      'SignQandS{firstDigit: 6, sign: /, secondDigit: 2, answer: 3} \n',
    ],
    [
      Expression.single('3', '×', '4', 12),
      0,
      'SignQandS{firstDigit: 3, sign: *, secondDigit: 4, answer: 12} \n',
    ],
    [mixed, 0, 'SignQandS{firstDigit: 7 + 3, sign: *, secondDigit: 4, answer: 19} \n'],
    [mixed, 1, 'SignQandS{firstDigit: 7, sign: +, secondDigit: 3 × 4, answer: 19} \n'],
    [
      new Expression('8', '/', '2', '*', '3', 12),
      3,
      'SignQandS{firstDigit: 8, sign: /, secondDigit: 2 * 3, answer: 12} \n',
    ],
  ])('%s with %i already accepted gives %j', (expression, accepted, text) => {
    // An undefined result means the expression was refused: 2 ? 2 = 4 holds for + and *, and 6 / 2
    // ? 1 = 3 for * and /.
    expect(signFromExpression(expression, accepted)?.toString()).toBe(text);
  });
});
