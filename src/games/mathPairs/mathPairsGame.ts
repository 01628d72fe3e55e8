/*
 * Describes the matching game as data: its catalogue entry, scoring, accepted inputs and the
 * loaders of its holder and screen. The input bound of 18 equals the largest board the repository
 * lays, from level 3 on; below that a board has 12 tiles.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { positionBelow, roundControls } from '../gameInputs';

const mathematicalPairsTimeOut: TimeOuts = [60, 90, 120];

/**
 * Match each expression of a board with its value. The holder scores a point a pair; the round
 * adds 5 for a cleared board.
 */
export const mathPairsGame: GameDefinition = {
  gameCategoryType: GameCategoryType.MATH_PAIRS,
  name: '数字对对碰',
  routePath: 'MathPairs',
  puzzleType: PuzzleType.MEMORY_PUZZLE,
  card: { key: 'math_pairs', icon: 'ic_mathematical_pairs.svg' },
  timeOuts: mathematicalPairsTimeOut,
  rightAnswerScore: 5,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'math-pair-intro',
    description:
      'Each card contains either equation or an answer. Match the equation with correct answer. Every matched pair scores 1, and a cleared board 5 more.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: [{ operation: 'checkResult', argument: positionBelow(18) }, ...roundControls],
  // The holder and the screen are imported inside functions, so neither module is loaded through
  // this definition until its loader is called.
  loadHolder: () => import('./MathPairsProvider').then((module) => module.MathPairsProvider),
  loadScreen: () => import('./MathPairsView').then((module) => module.MathPairsView),
};
