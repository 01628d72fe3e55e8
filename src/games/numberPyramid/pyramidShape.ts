/**
 * Where the 28 boxes stand. Positions 0 to 6 are the bottom row, 7 to 12 the next, and so on up to
 * 27 at the top; the box at row position k holds the sum of the boxes at k and k + 1 of the row below.
 */

/** Boxes per row, bottom row first. */
export const rowLengths = [7, 6, 5, 4, 3, 2, 1] as const;

/** The position of each row's first box (row position 0), bottom row first. */
export const rowStarts = [0, 7, 13, 18, 22, 25, 27] as const;

export const boxCount = 28;

/** The row of a position (0 at the bottom) and its place within the row. */
export function rowOf(position: number): { row: number; k: number } {
  let row = rowStarts.length - 1;
  while ((rowStarts[row] ?? 0) > position) row--;
  return { row, k: position - (rowStarts[row] ?? 0) };
}

/** The positions of the two boxes that `position` is the sum of; undefined for the bottom row. */
export function belowOf(position: number): readonly [number, number] | undefined {
  const { row, k } = rowOf(position);
  if (row === 0) return undefined;
  const start = rowStarts[row - 1] ?? 0;
  return [start + k, start + k + 1];
}

/**
 * The positions of each row as the player sees them: top row first, and within a row from left to
 * right in falling position order, so that every box stands between the two it sums.
 */
export const screenRows: readonly (readonly number[])[] = rowLengths
  .map((length, row) => Array.from({ length }, (_, i) => (rowStarts[row] ?? 0) + length - 1 - i))
  .reverse();
