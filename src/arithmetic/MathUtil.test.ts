/*
 * Checks the arithmetic generator in two ways. Properties run it on many seeds and test what must
 * hold for any result: ranges, exact division, distinct expressions and answers that agree with a
 * separate evaluator. Tables feed it scripted draws instead and expect one exact expression, so
 * they depend on the order in which the generator draws. The tests go from single draws through
 * one- and two-operator expressions to whole batches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { SIGN_INDEX, scriptedRandom } from '../testing/scriptedRandom';
import { type Expression, expressionText } from './Expression';
import { evaluateLeftToRight, evaluateWithPrecedence } from './evaluate';
import { MathUtil, TIMES } from './MathUtil';

const RUNS = { numRuns: 2000 };
const seed = fc.integer();
const level = fc.integer({ min: 1, max: 12 });
const util = (s: number) => new MathUtil(seededRandom(s));
/**
 * A missing third operand is "" and is filtered out, so a one-operator expression gives two
 * numbers. The filter works on texts, so an operand "0" would stay.
 */
const numbers = (e: Expression) =>
  [e.firstOperand, e.secondOperand, e.thirdOperand].filter(Boolean).map(Number);
const within = (values: number[], min: number, max: number) => values.every((v) => v >= min && v <= max);
/**
 * Level 2 gives 5 to 20 and level 3 gives 10 to 30. Level 1 stands apart because the formula would
 * let in 0.
 */
const levelRange = (l: number) => (l === 1 ? [1, 10] : [5 * l - 5, 10 * l]) as [number, number];

describe('MathUtil draws', () => {
  it('generateRandomNumber stays in range and never repeats a neighbour', () => {
    const args = fc.tuple(
      seed,
      fc.integer({ min: -50, max: 50 }),
      fc.integer({ min: 1, max: 30 }),
      fc.nat(12),
    );
    fc.assert(
      fc.property(args, ([s, min, span, count]) => {
        // The span is at least 1, so there are always two different values to alternate between,
        // even in the narrowest range.
        const drawn = util(s)
          .generateRandomNumber(min, min + span, count)
          .map(Number);
        expect(drawn).toHaveLength(count);
        expect(within(drawn, min, min + span)).toBe(true);
        // For the first value the neighbour is undefined, which equals no number, so it needs no
        // special case.
        expect(drawn.some((v, i) => v === drawn[i - 1])).toBe(false);
      }),
      RUNS,
    );
  });

  it('generateRandomNumber(1, 9, 2) yields every ordered pair of different numbers', () => {
    const m = util(7);
    const seen = new Set(Array.from({ length: 3000 }, () => m.generateRandomNumber(1, 9, 2).join(',')));
    // Nine choices for the first number times eight for the second. The fixed seed makes the 3000
    // draws the same on every run.
    expect(seen.size).toBe(72);
  });

  it('generateRandomSign1 draws the four operators, never one twice in a row', () => {
    fc.assert(
      fc.property(seed, fc.nat(12), (s, count) => {
        const signs = util(s).generateRandomSign1(count);
        expect(signs).toHaveLength(count);
        expect(signs.every((sign) => ['+', '-', '*', '/'].includes(sign))).toBe(true);
        expect(signs.some((sign, i) => sign === signs[i - 1])).toBe(false);
      }),
      RUNS,
    );
  });
});

describe('MathUtil one-operator builders', () => {
  const range = fc.tuple(seed, fc.integer({ min: 1, max: 40 }), fc.integer({ min: 1, max: 40 }));

  it.each([
    ['getPlusSignExp', '+', (a: number, b: number) => a + b],
    ['getMultiplySignExp', TIMES, (a: number, b: number) => a * b],
  ] as const)('%s takes two different operands in range', (builder, operator, value) => {
    fc.assert(
      fc.property(range, ([s, min, span]) => {
        const e = util(s)[builder](min, min + span);
        const [a, b] = numbers(e) as [number, number];
        expect([e.operator1, e.operator2, e.thirdOperand]).toEqual([operator, undefined, '']);
        expect(a).not.toBe(b);
        expect(within([a, b], min, min + span)).toBe(true);
        expect(e.answer).toBe(value(a, b));
      }),
      RUNS,
    );
  });

  it('getMinusSignExp takes its minuend from the upper half and never goes below 0', () => {
    fc.assert(
      fc.property(range, ([s, min, span]) => {
        // At least twice min, so the lower end of the upper half is never below min: min 3 and
        // span 1 give max 7, whose half is 3.
        const max = min * 2 + span;
        const e = util(s).getMinusSignExp(min, max);
        const [a, b] = numbers(e) as [number, number];
        expect(within([a], Math.trunc(max / 2), max)).toBe(true);
        // The subtrahend may equal the minuend, so an answer of 0 is allowed.
        expect(within([b], min, a)).toBe(true);
        expect([e.operator1, e.answer]).toEqual(['-', a - b]);
      }),
      RUNS,
    );
  });

  it('getDivideSignExp divides exactly, without 1 and without equal numbers', () => {
    fc.assert(
      fc.property(range, ([s, min, span]) => {
        // Guarantees that a pair exists, which the cast below relies on: min 5 and span 1 give max
        // 10 and so 10 / 5, while min 1 gives at least 4 and so 4 / 2.
        const max = Math.max(4, min * 2) + span - 1;
        const e = util(s).getDivideSignExp(min, max) as Expression;
        const [a, b] = numbers(e) as [number, number];
        expect(within([a, b], min, max)).toBe(true);
        expect(a === 1 || b === 1 || a === b).toBe(false);
        expect([e.operator1, e.answer * b]).toEqual(['/', a]);
      }),
      RUNS,
    );
  });

  it('getDivideSignExp(1, 10) yields exactly eight pairs', () => {
    const m = util(11);
    const seen = new Set(
      Array.from({ length: 2000 }, () => expressionText(m.getDivideSignExp(1, 10) as Expression)),
    );
    // Sorted as text, which puts the tens first.
    expect([...seen].sort()).toEqual([
      '10 / 2',
      '10 / 5',
      '4 / 2',
      '6 / 2',
      '6 / 3',
      '8 / 2',
      '8 / 4',
      '9 / 3',
    ]);
  });

  it('getDivideSignExp gives none when no pair qualifies', () => {
    // From 1 to 3 the only exact quotients divide by 1 or by the number itself, and both kinds are
    // excluded.
    expect(util(1).getDivideSignExp(1, 3)).toBeUndefined();
  });
});

describe('MathUtil two-operator expressions', () => {
  // A "/" is always the inner part: its own two neighbours divide exactly, whatever stands beside them.
  it('getMixExp reads with the usual precedence, divides exactly and is never negative', () => {
    fc.assert(
      fc.property(seed, fc.constantFrom(15, 30, 50), (s, bound) => {
        const e = util(s).getMixExp(bound);
        // Having no expression is a permitted result, so such a seed passes without further
        // checks.
        if (e === undefined) return;
        const [a, b, c] = numbers(e) as [number, number, number];
        expect(evaluateWithPrecedence(expressionText(e))).toBe(e.answer);
        expect(e.answer).toBeGreaterThanOrEqual(0);
        if (e.operator1 === '/') expect(a % b).toBe(0);
        if (e.operator2 === '/') expect(b % c).toBe(0);
      }),
      RUNS,
    );
  });

  // b, then the two operators, then the inner expression's draws (a quotient draws its pair's index).
  it.each([
    [[13, SIGN_INDEX['-'], SIGN_INDEX['*'], 3, 4], '13 - 3 × 4', 1],
    [[5, SIGN_INDEX['-'], SIGN_INDEX['*'], 3, 4], undefined, undefined],
    [[4, SIGN_INDEX['*'], SIGN_INDEX['+'], 6, 2], '6 × 2 + 4', 16],
    [[3, SIGN_INDEX['/'], SIGN_INDEX['*'], 3], '8 / 2 * 3', 12],
    [[3, SIGN_INDEX['*'], SIGN_INDEX['/'], 4], '3 * 8 / 4', 6],
    [[2, SIGN_INDEX['+'], SIGN_INDEX['-'], 7, 3], '7 + 3 - 2', 8],
  ])('getMixExp(15) from draws %j is %j = %j', (draws, text, answer) => {
    // The first draw is the number outside the inner expression: 13 - 3 × 4 leaves 1, but 5 - 3 ×
    // 4 would be -7, so there is no expression. For a quotient the last draw is an index, where 3
    // picks 8 / 2 and 4 picks 8 / 4.
    const e = new MathUtil(scriptedRandom(draws)).getMixExp(15);
    // Passes undefined through when there is no expression, so one table serves both outcomes.
    expect(e && expressionText(e)).toBe(text);
    expect(e?.answer).toBe(answer);
  });

  it('getMentalExp reads left to right, with its numbers in the level range', () => {
    fc.assert(
      fc.property(seed, level, (s, l) => {
        const e = util(s).getMentalExp(l);
        if (e === undefined) return;
        const [min, max] = l <= 3 ? [1, 10] : l <= 6 ? [5, 20] : [10, 30];
        // When the first operator is a product, its two factors come from 1 to 15 at every level;
        // the third number keeps to the level's range.
        const inner = e.operator1 === TIMES ? [1, 15] : [min, max];
        expect(evaluateLeftToRight(expressionText(e))).toBe(e.answer);
        expect(within([Number(e.thirdOperand)], min, max)).toBe(true);
        expect(within(numbers(e).slice(0, 2), inner[0] as number, inner[1] as number)).toBe(true);
      }),
      RUNS,
    );
  });

  // The last number, then the two operators, then the inner expression's draws.
  it.each([
    [[4, SIGN_INDEX['+'], SIGN_INDEX['/'], 7, 5], '7 + 5 / 4', 3],
    [[5, SIGN_INDEX['+'], SIGN_INDEX['/'], 7, 5], undefined, undefined],
    [[7, SIGN_INDEX['*'], SIGN_INDEX['-'], 3, 2], '3 × 2 - 7', -1],
    [[7, SIGN_INDEX['-'], SIGN_INDEX['+'], 5, 3], '5 - 3 + 7', 9],
  ])('getMentalExp(1) from draws %j is %j = %j', (draws, text, answer) => {
    // 7 + 5 / 4 is read as 12 / 4 and gives 3, whereas a last number of 5 would leave 12 / 5, not
    // whole, so there is no expression. Unlike getMixExp, a negative answer is allowed: 3 × 2 - 7
    // is -1.
    const e = new MathUtil(scriptedRandom(draws)).getMentalExp(1);
    expect(e && expressionText(e)).toBe(text);
    expect(e?.answer).toBe(answer);
  });
});

describe('MathUtil batches', () => {
  // Sums and differences follow the level's range; products and quotients each have a range given
  // by the caller.
  const oneOperatorRange = (e: Expression, l: number, times: [number, number], divide: [number, number]) => {
    const [min, max] = levelRange(l);
    if (e.operator1 === TIMES) return within(numbers(e), ...times);
    if (e.operator1 === '/') return within(numbers(e), ...divide);
    return within(numbers(e), min, max);
  };

  it('generate gives distinct expressions shaped by the level', () => {
    fc.assert(
      fc.property(seed, level, fc.integer({ min: 1, max: 9 }), (s, l, count) => {
        const batch = util(s).generate(l, count);
        expect(batch).toHaveLength(count);
        batch.forEach((e, i) => {
          // findIndex gives the first equal expression, so it returns i only when no earlier one
          // in the batch is the same.
          expect(batch.findIndex((other) => other.equals(e))).toBe(i);
          const twoOperators = e.operator2 !== undefined;
          // Levels 1 and 2 have one operator, levels 3 and 4 may have either, and from level 5 a
          // one-operator expression falls into the other branch and fails there.
          if (l <= 2 || (l <= 4 && !twoOperators)) {
            expect(twoOperators).toBe(false);
            // Factors stay within 1 to 15 whatever the level, while quotients use the level's own
            // range.
            expect(oneOperatorRange(e, l, [1, 15], levelRange(l))).toBe(true);
          } else {
            expect(twoOperators).toBe(true);
            expect(evaluateWithPrecedence(expressionText(e))).toBe(e.answer);
          }
        });
      }),
      RUNS,
    );
  });

  it('getMathPair gives distinct one-operator expressions in its ranges', () => {
    fc.assert(
      fc.property(seed, level, fc.integer({ min: 1, max: 9 }), (s, l, count) => {
        const batch = util(s).getMathPair(l, count);
        // Shared by products and quotients, and separate from the range for sums: at level 2
        // factors run from 1 to 10 but addends from 5 to 20.
        const factors: [number, number] = l <= 2 ? [1, 10] : l === 3 ? [1, 15] : [5, 30];
        expect(batch).toHaveLength(count);
        batch.forEach((e, i) => {
          expect(batch.findIndex((other) => other.equals(e))).toBe(i);
          expect(e.operator2).toBeUndefined();
          expect(oneOperatorRange(e, l, factors, factors)).toBe(true);
        });
      }),
      RUNS,
    );
  });
});
