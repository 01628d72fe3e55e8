import { GameCategoryType } from './GameCategoryType';
import { PuzzleType } from './PuzzleType';

/** A game of the catalogue, before its score board is read. */
export interface CatalogueEntry {
  readonly name: string;
  /** The stored key of the game's score board; spelt as earlier versions stored it. */
  readonly key: string;
  readonly gameCategoryType: GameCategoryType;
  readonly routePath: string;
  readonly icon: string;
}

const entry = (
  name: string,
  key: string,
  gameCategoryType: GameCategoryType,
  routePath: string,
  icon: string,
): CatalogueEntry => ({ name, key, gameCategoryType, routePath, icon: `assets/images/${icon}` });

const mathPuzzles: readonly CatalogueEntry[] = [
  entry('计算', 'calculator', GameCategoryType.CALCULATOR, 'Calculator', 'ic_calculator.svg'),
  entry('猜符号', 'sign', GameCategoryType.GUESS_SIGN, 'GuessSign', 'ic_guess_the_sign.svg'),
  entry(
    '正确答案',
    'correct_answer',
    GameCategoryType.CORRECT_ANSWER,
    'CorrectAnswer',
    'ic_correct_answer.svg',
  ),
  entry(
    '速算',
    'quick_calclation',
    GameCategoryType.QUICK_CALCULATION,
    'QuickCalculation',
    'ic_quick_calculation.svg',
  ),
];

const memoryPuzzles: readonly CatalogueEntry[] = [
  entry(
    '心算',
    'mental_arithmatic',
    GameCategoryType.MENTAL_ARITHMETIC,
    'MentalArithmetic',
    'ic_mental_arithmetic.svg',
  ),
  entry('平方根', 'square_root', GameCategoryType.SQUARE_ROOT, 'SquareRoot', 'ic_square_root.svg'),
  entry('格子运算', 'math_machine', GameCategoryType.MATH_GRID, 'MathGrid', 'ic_math_grid.svg'),
  entry('数字对对碰', 'math_pairs', GameCategoryType.MATH_PAIRS, 'MathPairs', 'ic_mathematical_pairs.svg'),
];

const brainPuzzles: readonly CatalogueEntry[] = [
  entry(
    '魔法三角形',
    'magic_tringle',
    GameCategoryType.MAGIC_TRIANGLE,
    'MagicTriangle',
    'ic_magic_triangle.svg',
  ),
  entry(
    '图形推理',
    'picture_puzzle',
    GameCategoryType.PICTURE_PUZZLE,
    'PicturePuzzle',
    'ic_picture_puzzle.svg',
  ),
  entry(
    '数字塔',
    'number_pyramid',
    GameCategoryType.NUMBER_PYRAMID,
    'NumberPyramid',
    'ic_number_pyramid.svg',
  ),
];

/** The games of a category, chosen by its position: 2 or more is brain, 1 memory, anything else math. */
export function catalogueOf(puzzleType: PuzzleType): readonly CatalogueEntry[] {
  if (puzzleType >= PuzzleType.BRAIN_PUZZLE) return brainPuzzles;
  if (puzzleType === PuzzleType.MEMORY_PUZZLE) return memoryPuzzles;
  return mathPuzzles;
}

/** Every listed game (the times table is in no category). */
export const allCatalogueEntries: readonly CatalogueEntry[] = [
  ...mathPuzzles,
  ...memoryPuzzles,
  ...brainPuzzles,
];
