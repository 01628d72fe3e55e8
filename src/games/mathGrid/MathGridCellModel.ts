/** One cell of the math grid: its digit, whether the player has selected it, and whether a match took it out. */
export class MathGridCellModel {
  isActive = false;
  /** A removed cell is never active. */
  isRemoved = false;

  constructor(readonly value: number) {}
}
