/*
 * Checks the dealt puzzles and the sum rule of a triangle. The dealing tests draw whole lists from
 * seeded repositories and compare them with a solver kept among the test helpers. The sum tests go
 * through `placed`, which fills all six circles at once, so neither the provider nor its order of
 * taps plays a part.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { magicTriangleSolutions, solvesMagicTriangle } from '../../testing/magicTriangleSolutions';
import { MagicTriangle } from './MagicTriangle';
import { MagicTriangleGrid } from './MagicTriangleGrid';
import { MagicTriangleRepository } from './MagicTriangleRepository';

const oneToSix = [1, 2, 3, 4, 5, 6];
const fourToNine = [4, 5, 6, 7, 8, 9];

/** A puzzle with `placement` on circles 0 to 5. */
function placed(placement: readonly number[], target: number): MagicTriangle {
  // The seed has no effect here: empty circles are made without drawing on the random source.
  const repository = new MagicTriangleRepository(seededRandom(1));
  const puzzle = new MagicTriangle(
    placement.map((digit) => new MagicTriangleGrid(String(digit))),
    repository.getMagicTriangleInput(),
    target,
  );
  // Values are written straight into the circles, so the buttons stay visible and `availableDigit`
  // does not count down as it would in play.
  puzzle.listTriangle.forEach((circle, i) => {
    circle.value = String(placement[i]);
  });
  return puzzle;
}

describe('MagicTriangleRepository', () => {
  it('deals the five targets once each, with their shuffled digits, six empty circles and a solution', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const puzzles = new MagicTriangleRepository(seededRandom(seed)).getTriangleDataProviderList();
        // The comparator is needed because a plain sort compares as text and would put 9 after 18.
        expect(puzzles.map((p) => p.answer).sort((a, b) => a - b)).toEqual([9, 10, 11, 12, 18]);
        for (const puzzle of puzzles) {
          const digits = puzzle.listGrid.map((button) => Number(button.value));
          // Sorting a copy leaves `digits` in dealt order for the solver below; single digits sort
          // the same as text or as numbers.
          expect([...digits].sort()).toEqual(puzzle.answer === 18 ? fourToNine : oneToSix);
          expect(puzzle.listGrid.every((button) => button.isVisible)).toBe(true);
          expect(puzzle.listTriangle.map((c) => [c.value, c.isActive])).toEqual(Array(6).fill(['', false]));
          expect([puzzle.availableDigit, puzzle.is3x3]).toEqual([6, true]);
          expect(magicTriangleSolutions(digits, puzzle.answer)).not.toEqual([]);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('shuffles the order of the puzzles and of their digits from call to call', () => {
    const repository = new MagicTriangleRepository(seededRandom(3));
    const lists = Array.from({ length: 20 }, () => repository.getTriangleDataProviderList());
    // Joined to text because a Set compares arrays by identity and would count 20 different ones
    // even without a shuffle.
    expect(new Set(lists.map((puzzles) => puzzles.map((p) => p.answer).join())).size).toBeGreaterThan(1);
    expect(new Set(lists.map(([first]) => first?.listGrid.map((b) => b.value).join())).size).toBeGreaterThan(
      1,
    );
  });
});

describe('MagicTriangle.checkTotal', () => {
  // Circles 0, 1, 3 form one side, 0, 2, 5 the next and 3, 4, 5 the bottom: 1+4+5, 1+6+3 and 5+2+3
  // are all 10.
  it('passes apex 1, halfway 4 and 6, bottom 5, 2, 3 for 10, and fails it for 9', () => {
    expect(placed([1, 4, 6, 5, 2, 3], 10).checkTotal()).toBe(true);
    expect(placed([1, 4, 6, 5, 2, 3], 9).checkTotal()).toBe(false);
  });

  it.each([9, 10, 11, 12, 18])(
    'for %i, passes exactly the placements whose three sides each add up to it',
    (target) => {
      const digits = target === 18 ? fourToNine : oneToSix;
      // With a minimum length of 6 the subarray is a full reordering of the six digits. There are
      // 720 such orders, but runs are drawn at random, so an order may repeat.
      fc.assert(
        fc.property(fc.shuffledSubarray(digits, { minLength: 6 }), (placement) => {
          const puzzle = placed(placement, target);
          expect(puzzle.checkTotal()).toBe(solvesMagicTriangle(placement, target));
          // The sums beside the sides tell the same.
          expect(puzzle.sideSums().every((sum) => sum === target)).toBe(puzzle.checkTotal());
        }),
        { numRuns: 720 },
      );
    },
  );

  it('fails a triangle with an empty circle, whose side has no sum', () => {
    const puzzle = placed([1, 4, 6, 5, 2, 3], 10);
    // Skips four circles to reach index 4, which lies on the bottom side only, so the other two
    // sums stay 10.
    const [, , , , bottomMiddle] = puzzle.listTriangle;
    if (bottomMiddle) bottomMiddle.value = '';
    expect(puzzle.checkTotal()).toBe(false);
    expect(puzzle.sideSums()).toEqual([10, 10, undefined]);
    // Swapping the last two digits leaves the bottom at 5+3+2 = 10 but makes the second side 1+6+2
    // = 9.
    expect(placed([1, 4, 6, 5, 3, 2], 10).sideSums()).toEqual([10, 9, 10]);
  });
});
