import type { NumPyramidCellModel } from './NumPyramidCellModel';

/** One puzzle: the 28 boxes, bottom row first, and how many of them the player must fill. */
export interface NumberPyramid {
  /** The boxes by position; the game replaces a box here when it changes. */
  readonly list: NumPyramidCellModel[];
  /** 28 less the number of hints. */
  readonly remainingCell: number;
}

/** A pyramid of its own with the boxes as they are now: the boxes are never changed in place. */
export function copyOfPyramid({ list, remainingCell }: NumberPyramid): NumberPyramid {
  return { list: [...list], remainingCell };
}
