/*
 * Checks generated chains over arbitrary seeds and levels 1 to 12 by evaluating their displayed
 * steps again, strictly from left to right. The count of negative answers is kept across the runs,
 * since no single chain has to go below zero.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateLeftToRight } from '../../arithmetic/evaluate';
import { seededRandom } from '../../platform/random';
import { MentalArithmeticRepository } from './MentalArithmeticRepository';

describe('MentalArithmeticRepository', () => {
  it('gives three steps and an empty one, whose answer is read from left to right', () => {
    let negative = 0;
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 12 }), (seed, level) => {
        for (const { question, answer } of new MentalArithmeticRepository(
          seededRandom(seed),
        ).getMentalArithmeticDataList(level)) {
          const [first, second, third, last] = question as [string, string, string, string];
          // Puts a space after a leading operator for the evaluator: 3, -2, -7 becomes "3 - 2 -
          // 7", which gives -6.
          const spaced = [first, second, third].map((step) => step.replace(/^(\D)/, '$1 ')).join(' ');
          expect(last).toBe('');
          expect(evaluateLeftToRight(spaced)).toBe(answer);
          if (answer < 0) negative++;
        }
      }),
      { numRuns: 2000 },
    );
    // The keypad has a minus key because a chain such as 3 - 2 - 7 goes below 0.
    expect(negative).toBeGreaterThan(0);
  });
});
