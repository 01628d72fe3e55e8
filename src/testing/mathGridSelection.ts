/**
 * The positions of the fewest cells whose digits add up to `target`, or undefined when no
 * selection does; `undefined` marks a cell that is no longer on the board.
 */
export function selectionReaching(
  digits: readonly (number | undefined)[],
  target: number,
): number[] | undefined {
  // fewest[sum]: the fewest positions found so far that add up to sum.
  const fewest: (number[] | undefined)[] = [[]];
  digits.forEach((digit, position) => {
    if (digit === undefined) return;
    for (let sum = target; sum >= digit; sum--) {
      const without = fewest[sum - digit];
      const known = fewest[sum];
      if (without && (!known || without.length + 1 < known.length)) fewest[sum] = [...without, position];
    }
  });
  return target > 0 ? fewest[target] : undefined;
}
