/** The twelve games; the round engine dispatches on the position, so the order is fixed. */
export enum GameCategoryType {
  CALCULATOR = 0,
  GUESS_SIGN = 1,
  SQUARE_ROOT = 2,
  MATH_PAIRS = 3,
  CORRECT_ANSWER = 4,
  MAGIC_TRIANGLE = 5,
  MENTAL_ARITHMETIC = 6,
  QUICK_CALCULATION = 7,
  MATH_GRID = 8,
  PICTURE_PUZZLE = 9,
  NUMBER_PYRAMID = 10,
  PLIMO_MULTIPLAY = 11,
}
