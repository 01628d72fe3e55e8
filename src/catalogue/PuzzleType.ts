/** The three dashboard categories, in dashboard order. */
export enum PuzzleType {
  MATH_PUZZLE = 0,
  MEMORY_PUZZLE = 1,
  BRAIN_PUZZLE = 2,
}
