/*
 * Checks where the arrow keys lead, using a table of moves over small made-up pyramids in which
 * only the hints differ. Each case gives the hints, the starting position, the direction and the
 * expected position, with undefined for no selection or no move.
 */
import { describe, expect, it } from 'vitest';
import type { NumPyramidCellModel } from './NumPyramidCellModel';
import { type Direction, nextOpenBox } from './pyramidNavigation';

/** 28 boxes, the given positions hints. */
function pyramid(hints: readonly number[]): NumPyramidCellModel[] {
  return Array.from({ length: 28 }, (_, position) => ({
    id: position + 1,
    text: '',
    value: 1,
    isSelected: false,
    isCorrect: false,
    isHidden: !hints.includes(position),
    isHint: hints.includes(position),
    isChecked: false,
  }));
}

// On screen each row runs from its highest position on the left to its lowest on the right.
describe('nextOpenBox', () => {
  // The tie cases fix the leaning rule. From position 2, with 8 and 9 as hints, 7 and 10 are both
  // 1.5 box widths away, and up picks the left one, 10.
  it.each<[string, readonly number[], number | undefined, Direction, number | undefined]>([
    ['none selected: the first open box from the top left', [27, 26], undefined, 'down', 25],
    ['left within a row', [], 0, 'left', 1],
    ['left over a hint', [1], 0, 'left', 2],
    ['right at the row end stays', [], 0, 'right', undefined],
    ['up from the bottom right to the box above it', [], 0, 'up', 7],
    ['down, leaning right, back to where up came from', [], 7, 'down', 0],
    ['up from the bottom left', [], 6, 'up', 12],
    ['up past a row of hints', [25, 26], 22, 'up', 27],
    ['up to the nearest open box of the row above', [8, 9], 2, 'up', 10],
    ['up from the top stays', [], 27, 'up', undefined],
  ])('%s', (_, hints, from, direction, expected) => {
    const list = pyramid(hints);
    const next = nextOpenBox(list, from === undefined ? undefined : list[from], direction);
    // Ids start at 1, so one is taken off to compare positions.
    expect(next === undefined ? undefined : next.id - 1).toBe(expected);
  });
});
