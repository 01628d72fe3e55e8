import type { Random } from '../../platform/random';
import { MathGrid } from './MathGrid';
import { MathGridCellModel } from './MathGridCellModel';

/** Nine of each digit, 9 down to 1. */
const digits: readonly number[] = [9, 8, 7, 6, 5, 4, 3, 2, 1].flatMap((digit) =>
  Array<number>(9).fill(digit),
);

/** Deals the boards of the math grid. */
export class MathGridRepository {
  constructor(private readonly random: Random) {}

  /** Five new boards; the game has no levels. */
  getMathGridData(): MathGrid[] {
    return Array.from({ length: 5 }, () => this.listForSquare());
  }

  /** The 81 digits shuffled, none selected or removed, with a first target. */
  listForSquare(): MathGrid {
    const cells = this.random.shuffle([...digits]).map((value) => new MathGridCellModel(value));
    const board = new MathGrid(cells);
    board.currentAnswer = board.getNewAnswer(this.random);
    return board;
  }
}
