/*
 * Holds the category cards as literal data and answers how long a game's countdown is. The times
 * are looked up in the game definitions on each call, so a time is changed there and not here. The
 * type assertions keep the literal types and still have the compiler check the cards against
 * Dashboard.
 */
import { gameDefinitionOf } from '../games/gameDefinitions';
import type { Dashboard } from './Dashboard';
import type { DifficultyType } from './DifficultyType';
import type { GameCategoryType } from './GameCategoryType';
import { PuzzleType } from './PuzzleType';

/**
 * Prefixes the asset folder, so a card names only its file: 'ic_math_puzzle.svg' becomes
 * 'assets/images/ic_math_puzzle.svg'.
 */
const image = (name: string) => `assets/images/${name}`;

/** Constants of the catalogue: the category cards, and every game's countdown length from its definition. */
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

  /** The countdown length of a game at a difficulty, in seconds. */
  getTimeUtil(gameCategoryType: GameCategoryType, difficulty: DifficultyType): number {
    // The difficulty is the key into the game's timeOuts: the test expects 180 for the math grid
    // at LOW, for instance.
    return gameDefinitionOf(gameCategoryType).timeOuts[difficulty];
  },
} as const satisfies Record<string, unknown>;
