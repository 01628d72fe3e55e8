/** The magic triangle worked out by brute force, for tests that must solve a puzzle they were dealt. */
import type { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';

/** Circles 0 (apex), 1 and 2 (halfway down left and right), 3, 4, 5 (bottom row): the three sides. */
const sides = [
  [0, 1, 3],
  [0, 2, 5],
  [3, 4, 5],
] as const;

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** Whether digits placed on circles 0 to 5 in this order make every side add up to `target`. */
export function solvesMagicTriangle(placement: readonly number[], target: number): boolean {
  const digit = (circle: number) => placement[circle] ?? Number.NaN;
  return sides.every(([a, b, c]) => digit(a) + digit(b) + digit(c) === target);
}

/** Every placement of the six digits on circles 0 to 5 whose sides all add up to `target`. */
export function magicTriangleSolutions(digits: readonly number[], target: number): number[][] {
  return permutations(digits).filter((placement) => solvesMagicTriangle(placement, target));
}

/** A placement of the six digits that fails, for a wrong attempt. */
export function magicTriangleMisplacement(digits: readonly number[], target: number): number[] {
  const wrong = permutations(digits).find((placement) => !solvesMagicTriangle(placement, target));
  if (!wrong) throw new Error(`every placement of ${digits.join(', ')} adds up to ${target}`);
  return wrong;
}

/** Empties the circles of the puzzle shown, then taps each circle and the digit for it in turn. */
export function placeOnTriangle(holder: MagicTriangleProvider, placement: readonly number[]): void {
  const puzzle = holder.currentState;
  // A filled circle is emptied by a tap on it.
  puzzle.listTriangle.forEach((circle, i) => {
    if (circle.value !== '') holder.inputTriangleSelection(i);
  });
  placement.forEach((digit, circle) => {
    holder.inputTriangleSelection(circle);
    void holder.checkResult(puzzle.listGrid.findIndex((b) => b.value === String(digit) && b.isVisible));
  });
}
