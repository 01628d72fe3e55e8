/*
 * Runs the question generators from many random seeds and checks what holds for whatever they
 * draw. The first group sees only the keys that each entry's batches return; the second builds
 * three repositories directly and works out their questions again with `evaluateWithPrecedence`.
 * All randomness comes from the seed, so a reported failure can be replayed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalculatorRepository } from '../games/calculator/CalculatorRepository';
import { QuickCalculationRepository } from '../games/quickCalculation/QuickCalculationRepository';
import { PlimoCalculatorRepository } from '../games/timesTable/PlimoCalculatorRepository';
import { seededRandom } from '../platform/random';
import { GENERATORS } from '../testing/generatorsUnderTest';
import { evaluateWithPrecedence } from './evaluate';

/**
 * Level 1 stands first and only once: a second 1 would start a new history mid-round and allow
 * repeats.
 */
const ROUND_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe.each(GENERATORS)('$name', ({ create, size }) => {
  it('never repeats a question within a round after its level-1 call', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // One generator serves all ten levels, because the history that prevents repeats lives
        // across its calls.
        const generator = create(seededRandom(seed));
        const given = ROUND_LEVELS.flatMap((level) => {
          const keys = generator.batch(level);
          expect(keys).toHaveLength(size(level));
          return keys;
        });
        expect(new Set(given).size).toBe(given.length);
      }),
      { numRuns: 150 },
    );
  });

  it('starts a new history at each level-1 call, so questions come back', () => {
    const generator = create(seededRandom(3));
    // Had the history survived, all 40 batches would hold different keys and the set would be as
    // large as the list.
    const given = Array.from({ length: 40 }, () => generator.batch(1)).flat();
    expect(new Set(given).size).toBeLessThan(given.length);
  });
});

it.each([
  [
    'CalculatorRepository',
    (s: number, l: number) => new CalculatorRepository(seededRandom(s)).getCalculatorDataList(l),
  ],
  [
    'QuickCalculationRepository',
    (s: number, l: number) => new QuickCalculationRepository(seededRandom(s)).getQuickCalculationDataList(l),
  ],
  [
    'PlimoCalculatorRepository',
    (s: number, l: number) => new PlimoCalculatorRepository(seededRandom(s)).getCalculatorDataList(l),
  ],
])('%s answers what its question reads with the usual precedence', (_, batch) => {
  fc.assert(
    fc.property(fc.integer(), fc.integer({ min: 1, max: 12 }), (seed, level) => {
      for (const record of batch(seed, level))
        expect(evaluateWithPrecedence(record.question)).toBe(record.answer);
    }),
    { numRuns: 1000 },
  );
});
