/** The number pyramid's rule, written out apart from the game, for the tests that check it. */

/** The positions of each row, bottom row first: a box holds the sum of boxes k and k + 1 of the row below. */
export const pyramidRows: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6],
  [7, 8, 9, 10, 11, 12],
  [13, 14, 15, 16, 17],
  [18, 19, 20, 21],
  [22, 23, 24],
  [25, 26],
  [27],
];

/** Every box of the pyramid over a bottom row of seven, by position. */
export function pyramidOver(bottom: readonly number[]): number[] {
  const values = [...bottom];
  for (let r = 1; r < pyramidRows.length; r++) {
    const below = pyramidRows[r - 1] ?? [];
    for (const [k, position] of (pyramidRows[r] ?? []).entries()) {
      values[position] = (values[below[k] ?? -1] ?? Number.NaN) + (values[below[k + 1] ?? -1] ?? Number.NaN);
    }
  }
  return values;
}
