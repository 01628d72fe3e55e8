import type { Random } from '../../platform/random';
import { MathGridCellModel } from './MathGridCellModel';

/** One board: 81 cells row by row, nine columns, and the sum the player must select. */
export class MathGrid {
  constructor(
    readonly listOfAnswer: readonly MathGridCellModel[],
    public currentAnswer = 0,
  ) {}

  /** The sum of the selected cells' digits. */
  selectedSum(): number {
    return this.listOfAnswer.reduce((sum, cell) => (cell.isActive ? sum + cell.value : sum), 0);
  }

  /**
   * A new target: the sum of 3 to 6 cells still on the board, taken at random, or of all of them
   * when fewer are left, so that it can always be reached. It is not stored.
   */
  getNewAnswer(random: Random): number {
    const left = random.shuffle(this.listOfAnswer.filter((cell) => !cell.isRemoved));
    const count = 3 + random.nextInt(0, 3);
    return left.slice(0, count).reduce((sum, cell) => sum + cell.value, 0);
  }

  /**
   * The fewest cells still on the board whose digits add up to the target, in board order; none
   * when no selection does.
   */
  reachingCells(): MathGridCellModel[] {
    const target = this.currentAnswer;
    // Per sum, the cells that make it, found cell by cell: each cell may be taken once.
    const ways: (MathGridCellModel[] | undefined)[] = [[]];
    for (const cell of this.listOfAnswer) {
      if (cell.isRemoved) continue;
      for (let sum = target; sum >= cell.value; sum--) {
        const rest = ways[sum - cell.value];
        const known = ways[sum];
        if (rest && (!known || rest.length + 1 < known.length)) ways[sum] = [...rest, cell];
      }
    }
    return target > 0 ? (ways[target] ?? []) : [];
  }

  /** A board of its own with the same cells and target as this one now. */
  copy(): MathGrid {
    return new MathGrid(
      this.listOfAnswer.map((cell) => Object.assign(new MathGridCellModel(cell.value), cell)),
      this.currentAnswer,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MathGrid &&
      other.listOfAnswer === this.listOfAnswer &&
      other.currentAnswer === this.currentAnswer
    );
  }

  hashCode(): number {
    return this.currentAnswer;
  }

  toString(): string {
    return `MathGrid{listOfAnswer: currentAnswer: ${this.currentAnswer}}`;
  }
}
