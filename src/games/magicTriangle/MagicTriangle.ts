import { MagicTriangleGrid } from './MagicTriangleGrid';
import { MagicTriangleInput } from './MagicTriangleInput';

/**
 * The circles of each side, by circle number: 0 the apex, 1 and 2 halfway down the left and right
 * sides, 3, 4 and 5 along the bottom from the left.
 */
export const triangleSides = [
  [0, 1, 3],
  [0, 2, 5],
  [3, 4, 5],
] as const;

/** Every order of `items`. */
function orders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** Digits by circle as the triangle stands, a line per row from its apex down: "1", "5 6", "3 4 2". */
export function arrangementText(digits: readonly string[]): string {
  const [apex, left, right, ...bottom] = digits;
  return `${apex}\n${left} ${right}\n${bottom.join(' ')}`;
}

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

  /** A puzzle of its own with digit buttons and circles as this one's are now. */
  copy(): MagicTriangle {
    const copy = new MagicTriangle(
      this.listGrid.map((digit) => Object.assign(new MagicTriangleGrid(digit.value), digit)),
      this.listTriangle.map((circle) => Object.assign(new MagicTriangleInput(), circle)),
      this.answer,
    );
    copy.availableDigit = this.availableDigit;
    return copy;
  }

  /** Each side's sum, in the order of `triangleSides`; none for a side with an empty circle. */
  sideSums(): (number | undefined)[] {
    return triangleSides.map((side) => {
      const digits = side.map((circle) => this.listTriangle[circle]?.value ?? '');
      return digits.includes('') ? undefined : digits.reduce((sum, digit) => sum + Number(digit), 0);
    });
  }

  /** True when every side adds up to the target; an empty circle fails its sides. */
  checkTotal(): boolean {
    return this.sidesAddUp(this.listTriangle.map((circle) => circle.value));
  }

  /** The digits by circle of a way to place them that solves the puzzle: the player's, if placed. */
  solution(): string[] | undefined {
    const placed = this.listTriangle.map((circle) => circle.value);
    if (this.sidesAddUp(placed)) return placed;
    return orders(this.listGrid.map((digit) => digit.value)).find((order) => this.sidesAddUp(order));
  }

  private sidesAddUp(digits: readonly string[]): boolean {
    const digit = (circle: number) => Number.parseInt(digits[circle] ?? '', 10);
    return triangleSides.every(([a, b, c]) => digit(a) + digit(b) + digit(c) === this.answer);
  }
}
