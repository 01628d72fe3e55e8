import type { MagicTriangleGrid } from './MagicTriangleGrid';
import type { MagicTriangleInput } from './MagicTriangleInput';

/**
 * The circles of each side, by circle number: 0 the apex, 1 and 2 halfway down the left and right
 * sides, 3, 4 and 5 along the bottom from the left.
 */
const triangleSides = [
  [0, 1, 3],
  [0, 2, 5],
  [3, 4, 5],
] as const;

/**
 * One puzzle: place the digits on the circles so that every side adds up to `answer`. The screen's
 * holder changes the digit buttons and circles in place as the player works.
 */
export class MagicTriangle {
  /** Three circles a side; true exactly when there are six digits. */
  readonly is3x3: boolean;
  /** Digits not placed yet, which is the number of empty circles. */
  availableDigit: number;

  constructor(
    readonly listGrid: MagicTriangleGrid[],
    readonly listTriangle: MagicTriangleInput[],
    readonly answer: number,
  ) {
    this.is3x3 = listGrid.length === 6;
    this.availableDigit = listGrid.length;
  }

  /** True when every side adds up to the target; an empty circle fails its sides. */
  checkTotal(): boolean {
    const digit = (circle: number) => Number.parseInt(this.listTriangle[circle]?.value ?? '', 10);
    return triangleSides.every(([a, b, c]) => digit(a) + digit(b) + digit(c) === this.answer);
  }
}
