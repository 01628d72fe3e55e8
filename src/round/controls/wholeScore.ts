/** The score as the app bar shows it: the whole part, never a negative zero. */
export function wholeScore(score: number): number {
  return Math.trunc(score) + 0;
}
