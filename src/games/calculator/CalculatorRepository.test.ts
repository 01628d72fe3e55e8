/*
 * Checks the range of level-1 operands over many random seeds, so that a failure can be repeated
 * from its seed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { CalculatorRepository } from './CalculatorRepository';

describe('CalculatorRepository', () => {
  it('asks one-operator questions at level 1: 1 to 10, products of 1 to 15', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        for (const { question } of new CalculatorRepository(seededRandom(seed)).getCalculatorDataList(1)) {
          // "3 × 12" splits into exactly three parts; a second operator would leave parts in rest
          // and fail the check.
          const [a, operator, b, ...rest] = question.split(' ');
          const high = operator === '×' ? 15 : 10;
          expect(rest).toEqual([]);
          expect([a, b].map(Number).every((n) => n >= 1 && n <= high)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
