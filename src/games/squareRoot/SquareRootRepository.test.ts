/*
 * Checks the square root questions over many random seeds and levels, then the fresh start that
 * level 1 makes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { SquareRootRepository } from './SquareRootRepository';

describe('SquareRootRepository', () => {
  it('asks squares of roots in the level range, with four different options near the root', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 12 }), (seed, level) => {
        // Level 3, for example, asks roots from 10 to 20.
        const [min, max] = level === 1 ? [1, 10] : [5 * level - 5, 5 * level + 5];
        for (const record of new SquareRootRepository(seededRandom(seed)).getSquareDataList(level)) {
          const root = record.answer;
          const options = [record.firstAns, record.secondAns, record.thirdAns, record.fourthAns].map(Number);
          // For root 4, 4 − 5 is below 1, so the options run from 2 to 8.
          const low = root - 5 >= 1 ? root - 5 : 2;
          expect(root >= min && root <= max).toBe(true);
          expect(record.question).toBe(String(root * root));
          expect(new Set(options).size).toBe(4);
          expect(options).toContain(root);
          // The root itself is exempt because root 1 lies under its own lower bound of 2.
          expect(options.every((n) => n === root || (n >= low && n <= root + 4))).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('serves more level-1 batches than its ten level-1 roots allow, because level 1 starts afresh', () => {
    const generator = new SquareRootRepository(seededRandom(1));
    // Five calls need 25 questions from ten roots. Without the fresh start the third call would
    // find every key used and never end.
    for (let call = 0; call < 5; call++) expect(generator.getSquareDataList(1)).toHaveLength(5);
  });
});
