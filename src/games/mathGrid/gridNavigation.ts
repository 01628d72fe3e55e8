/** Moving over a board of nine columns by keyboard, from cell to cell still on the board. */

export const columns = 9;

/**
 * The cell that an arrow key moves to from `from`, or undefined when there is none that way or the
 * key is no arrow. Left and right go to the previous or next cell in reading order; up and down go
 * to the nearest row that has a cell left, to its cell closest to the column (the left one of two).
 */
export function cellAfterKey(present: readonly boolean[], from: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return firstPresent(present, from + 1, 1);
    case 'ArrowLeft':
      return firstPresent(present, from - 1, -1);
    case 'ArrowDown':
      return inNearestRow(present, from, 1);
    case 'ArrowUp':
      return inNearestRow(present, from, -1);
    default:
      return undefined;
  }
}

/** The cell that takes over from a removed one: the next left in reading order, else the one before. */
export function nearestCell(present: readonly boolean[], from: number): number | undefined {
  return firstPresent(present, from, 1) ?? firstPresent(present, from, -1);
}

function firstPresent(present: readonly boolean[], start: number, step: 1 | -1): number | undefined {
  for (let i = start; i >= 0 && i < present.length; i += step) if (present[i]) return i;
  return undefined;
}

function inNearestRow(present: readonly boolean[], from: number, step: 1 | -1): number | undefined {
  const column = from % columns;
  const rows = Math.ceil(present.length / columns);
  for (let row = Math.floor(from / columns) + step; row >= 0 && row < rows; row += step) {
    let best: number | undefined;
    for (let c = 0; c < columns; c++) {
      const cell = row * columns + c;
      if (
        present[cell] &&
        (best === undefined || Math.abs(c - column) < Math.abs((best % columns) - column))
      ) {
        best = cell;
      }
    }
    if (best !== undefined) return best;
  }
  return undefined;
}
