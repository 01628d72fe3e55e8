/*
 * Tests the pyramid generator from two sides. Random seeds drive a property check that recomputes
 * the boxes from the bottom row and compares, while one fixed seed confirms that the distinct hint
 * patterns all turn up. The patterns themselves are judged by linear algebra: a box is a weighted
 * sum of the seven bottom boxes, so a pattern pins down a single pyramid exactly when its rows of
 * weights have rank 7.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { pyramidOver } from '../../testing/pyramidOracle';
import { NumberPyramidRepository } from './NumberPyramidRepository';

/** How much each bottom box counts in a position: the pyramids over a single 1 in the bottom row. */
const unitPyramids = Array.from({ length: 7 }, (_, i) =>
  pyramidOver(Array.from({ length: 7 }, (__, j) => +(i === j))),
);
/**
 * Position 7, for instance, is the sum of positions 0 and 1, so its weights are [1, 1, 0, 0, 0, 0,
 * 0].
 */
const weightsOf = (position: number) => unitPyramids.map((pyramid) => pyramid[position] ?? 0);

/** The rank of integer rows, by fraction-free elimination on exact integers. */
function rank(matrix: readonly (readonly number[])[]): number {
  // The cross products below grow with every column, so BigInt keeps them exact where a plain
  // number could round and turn a zero into a false pivot.
  const m = matrix.map((row) => row.map(BigInt));
  let found = 0;
  for (let column = 0; column < (m[0]?.length ?? 0); column++) {
    // Rows before `found` already hold the pivots of earlier columns, so the search starts below
    // them.
    const pivotRow = m.findIndex((row, i) => i >= found && row[column] !== 0n);
    if (pivotRow < 0) continue;
    [m[found], m[pivotRow]] = [m[pivotRow] as bigint[], m[found] as bigint[]];
    const pivot = m[found] as bigint[];
    for (let i = found + 1; i < m.length; i++) {
      const row = m[i] as bigint[];
      const factor = row[column] as bigint;
      // Scaling by the nonzero pivot before subtracting clears the column without a division:
      // pivot row [1, 1] and row [1, 2] give [0, 1], while a second [1, 1] gives [0, 0] and adds
      // nothing to the rank.
      m[i] = row.map((v, j) => v * (pivot[column] as bigint) - factor * (pivot[j] as bigint));
    }
    found++;
  }
  return found;
}

describe('NumberPyramidRepository', () => {
  it('draws 20 pyramids whose boxes each hold the sum of the two below, over a bottom row of 1 to 7', () => {
    // One pattern is written out of order (18 before 6), while the hints read off a pyramid come
    // in rising position, so both sides must be sorted to compare as text.
    const patterns = NumberPyramidRepository.hintLists.map((p) => [...p].sort((a, b) => a - b).join(','));
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const pyramids = new NumberPyramidRepository(seededRandom(seed)).getPyramidDataList();
        expect(pyramids).toHaveLength(20);
        for (const { list, remainingCell } of pyramids) {
          const values = list.map((cell) => cell.value);
          const broken: string[] = [];
          const sums = pyramidOver(values.slice(0, 7));
          for (const [position, value] of values.entries()) {
            if (value !== sums[position]) broken.push(`box ${position} is not ${sums[position]}`);
          }
          // A second check of the top that does not go through `pyramidOver`. The weights add up
          // to 64, so a bottom row of sevens gives 64 * 7 = 448, the upper bound tested below.
          const weighted = [1, 6, 15, 20, 15, 6, 1].reduce((sum, w, i) => sum + w * (values[i] ?? 0), 0);
          if (values[27] !== weighted) broken.push(`the top is not ${weighted}`);
          if (!values.slice(0, 7).every((v) => v >= 1 && v <= 7)) broken.push('a bottom box is not 1 to 7');
          if (!values.every((v) => v >= 1 && v <= 448)) broken.push('a box is not 1 to 448');
          if (!list.every((cell, i) => cell.id === i + 1)) broken.push('the ids are not 1 to 28');
          const hints = list.flatMap((cell, position) => (cell.isHint ? [position] : []));
          if (!patterns.includes(hints.join(','))) broken.push(`hints ${hints} are no pattern`);
          if (remainingCell !== 28 - hints.length) broken.push(`${remainingCell} boxes to fill`);
          const fresh = list.every(
            (cell) =>
              cell.text === '' &&
              !cell.isSelected &&
              !cell.isCorrect &&
              !cell.isChecked &&
              cell.isHidden === !cell.isHint,
          );
          if (!fresh) broken.push('a box starts typed, selected or checked');
          // Comparing the collected messages with an empty list makes a failing seed report all
          // its broken rules at once.
          expect(broken).toEqual([]);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('draws every hint pattern, the one that shows the whole bottom row among them', () => {
    const repository = new NumberPyramidRepository(seededRandom(3));
    const seen = new Set<string>();
    // At most 20 lists of 20 pyramids, 400 draws, with an early stop once 27 patterns are seen.
    // The fixed seed keeps the outcome the same from run to run.
    for (let i = 0; i < 20 && seen.size < 27; i++) {
      for (const { list } of repository.getPyramidDataList()) {
        seen.add(list.flatMap((cell, position) => (cell.isHint ? [position] : [])).join(','));
      }
    }
    // Patterns 3 and 7 are the same.
    expect(seen.size).toBe(27);
    expect(seen).toContain('0,1,2,3,4,5,6');
  });

  it.each(NumberPyramidRepository.hintLists.map((hints, pattern) => [pattern, hints] as const))(
    'hint pattern %i leaves one pyramid possible, but for pattern 27',
    (pattern, hints) => {
      const hinted = hints.map(weightsOf);
      if (pattern !== 27) {
        expect(rank(hinted)).toBe(7);
        return;
      }
      // One degree of freedom: 4 and 6 one lower and 5 one higher changes no hint.
      expect(rank(hinted)).toBe(6);
      // Box 11 is 4 plus 5, so it changes by -1 + 1 = 0, and box 12 is 5 plus 6, which cancels
      // likewise.
      const shift = [0, 0, 0, 0, -1, 1, -1];
      for (const row of hinted) expect(row.reduce((sum, w, i) => sum + w * (shift[i] ?? 0), 0)).toBe(0);
    },
  );
});
