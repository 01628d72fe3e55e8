/*
 * Checks the log text and equality of a board, using one shared cell array.
 */
import { describe, expect, it } from 'vitest';
import { MathGrid } from './MathGrid';
import { MathGridCellModel } from './MathGridCellModel';

describe('MathGrid', () => {
  const cells = [new MathGridCellModel(4), new MathGridCellModel(9)];

  it('prints its target as its log text', () => {
    expect(String(new MathGrid(cells, 13))).toBe('MathGrid{listOfAnswer: currentAnswer: 13}');
  });

  // Equality compares the cell array by identity, so a spread copy holding the very same cells
  // still counts as another board. Hash codes are compared only for equal boards.
  it.each([
    ['the same cells and target', new MathGrid(cells, 13), true],
    ['another target', new MathGrid(cells, 12), false],
    ['equal but other cells', new MathGrid([...cells], 13), false],
  ])('equals a board with %s: %s', (_, other, same) => {
    const board = new MathGrid(cells, 13);
    expect(board.equals(other)).toBe(same);
    if (same) expect(board.hashCode()).toBe(other.hashCode());
  });
});
