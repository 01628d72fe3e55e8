import type { NumPyramidCellModel } from './NumPyramidCellModel';
import { rowLengths, rowOf, rowStarts, screenRows } from './pyramidShape';

export type Direction = 'left' | 'right' | 'up' | 'down';

/** Across the screen in box widths, from the pyramid's middle line. Row position 0 is the rightmost. */
function screenX(position: number): number {
  const { row, k } = rowOf(position);
  return ((rowLengths[row] ?? 1) - 1) / 2 - k;
}

function positionsOfRow(row: number): number[] {
  return Array.from({ length: rowLengths[row] ?? 0 }, (_, k) => (rowStarts[row] ?? 0) + k);
}

/**
 * The box an arrow key moves to: the next open box that way in the same row, or the nearest open
 * box of the next row up or down that has one. Up leans left and down right, so that up and then
 * down come back. With none selected, the first open box in reading order.
 */
export function nextOpenBox(
  list: readonly NumPyramidCellModel[],
  from: NumPyramidCellModel | undefined,
  direction: Direction,
): NumPyramidCellModel | undefined {
  const isOpen = (position: number) => list[position]?.isHint === false;
  if (from === undefined) {
    const first = screenRows.flat().find(isOpen);
    return first === undefined ? undefined : list[first];
  }
  const position = from.id - 1;
  const { row, k } = rowOf(position);
  const x = screenX(position);
  if (direction === 'left' || direction === 'right') {
    const step = direction === 'left' ? 1 : -1;
    for (let j = k + step; j >= 0 && j < (rowLengths[row] ?? 0); j += step) {
      const candidate = (rowStarts[row] ?? 0) + j;
      if (isOpen(candidate)) return list[candidate];
    }
    return undefined;
  }
  const step = direction === 'up' ? 1 : -1;
  for (let r = row + step; r >= 0 && r < rowLengths.length; r += step) {
    const [nearest] = positionsOfRow(r)
      .filter(isOpen)
      .sort((a, b) => {
        const distance = Math.abs(screenX(a) - x) - Math.abs(screenX(b) - x);
        return distance !== 0 ? distance : (screenX(a) - screenX(b)) * step;
      });
    if (nearest !== undefined) return list[nearest];
  }
  return undefined;
}
