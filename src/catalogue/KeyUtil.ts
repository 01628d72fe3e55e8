import type { Dashboard } from './Dashboard';
import type { DifficultyType } from './DifficultyType';
import { GameCategoryType } from './GameCategoryType';
import { PuzzleType } from './PuzzleType';

type TimeOuts = readonly [high: number, medium: number, low: number];

const image = (name: string) => `assets/images/${name}`;

/** Constants of the catalogue: the category cards and every countdown length, in seconds. */
export const KeyUtil = {
  dashboardItems: [
    {
      title: '数学谜题',
      subtitle: '每个游戏都用不同的方法进行简单的计算.',
      icon: image('ic_math_puzzle.svg'),
      outlineIcon: image('ic_math_puzzle_outline.svg'),
      puzzleType: PuzzleType.MATH_PUZZLE,
      opacity: 0.07,
      colorTuple: [0xff1de5e2, 0xffb588f7],
      fillIconColor: 0xff4895ef,
      outlineIconColor: 0xff436add,
    },
    {
      title: '记忆挑战',
      subtitle: '计算之前，记住数字和符号.',
      icon: image('ic_memory_puzzle.svg'),
      outlineIcon: image('ic_memory_puzzle_outline.svg'),
      puzzleType: PuzzleType.MEMORY_PUZZLE,
      opacity: 0.07,
      colorTuple: [0xff08f1d9, 0xff002fa7],
      fillIconColor: 0xff9f2beb,
      outlineIconColor: 0xff560bad,
    },
    {
      title: '最强大脑',
      subtitle: '增强逻辑思维、专注力和核心认知能力.',
      icon: image('ic_train_brain.svg'),
      outlineIcon: image('ic_train_brain_outline.svg'),
      puzzleType: PuzzleType.BRAIN_PUZZLE,
      opacity: 0.12,
      colorTuple: [0xffff5778, 0xffffc976],
      fillIconColor: 0xfff72585,
      outlineIconColor: 0xffb5179e,
    },
  ] as const satisfies readonly Dashboard[],

  calculatorTimeOut: [5, 10, 15],
  guessSignTimeOut: [5, 10, 15],
  squareRootTimeOut: [5, 10, 15],
  mathematicalPairsTimeOut: [60, 90, 120],
  correctAnswerTimeOut: [5, 10, 15],
  magicTriangleTimeOut: [60, 90, 120],
  mentalArithmeticTimeOut: [60, 90, 120],
  quickCalculationTimeOut: [20, 30, 40],
  mathGridTimeOut: [120, 150, 180],
  picturePuzzleTimeOut: [90, 120, 150],
  numPyramidTimeOut: [120, 150, 180],
  plimoCalculatorTimeOut: [5, 10, 15],

  /** The countdown length of a game at a difficulty, in seconds. */
  getTimeUtil(gameCategoryType: GameCategoryType, difficulty: DifficultyType): number {
    return timeOutsOf(gameCategoryType)[difficulty];
  },
} as const satisfies Record<string, unknown>;

function timeOutsOf(game: GameCategoryType): TimeOuts {
  switch (game) {
    case GameCategoryType.CALCULATOR:
      return KeyUtil.calculatorTimeOut;
    case GameCategoryType.GUESS_SIGN:
      return KeyUtil.guessSignTimeOut;
    case GameCategoryType.SQUARE_ROOT:
      return KeyUtil.squareRootTimeOut;
    case GameCategoryType.MATH_PAIRS:
      return KeyUtil.mathematicalPairsTimeOut;
    case GameCategoryType.CORRECT_ANSWER:
      return KeyUtil.correctAnswerTimeOut;
    case GameCategoryType.MAGIC_TRIANGLE:
      return KeyUtil.magicTriangleTimeOut;
    case GameCategoryType.MENTAL_ARITHMETIC:
      return KeyUtil.mentalArithmeticTimeOut;
    case GameCategoryType.QUICK_CALCULATION:
      return KeyUtil.quickCalculationTimeOut;
    case GameCategoryType.MATH_GRID:
      return KeyUtil.mathGridTimeOut;
    case GameCategoryType.PICTURE_PUZZLE:
      return KeyUtil.picturePuzzleTimeOut;
    case GameCategoryType.NUMBER_PYRAMID:
      return KeyUtil.numPyramidTimeOut;
    case GameCategoryType.PLIMO_MULTIPLAY:
      return KeyUtil.plimoCalculatorTimeOut;
  }
}
