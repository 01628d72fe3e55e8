/*
 * Declares the square root game as plain data: its place in the catalogue, time limits, scoring,
 * timer behaviour, help text and inputs. The provider and the screen are reached only through
 * loader functions.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { choiceInputs, numberOption } from '../gameInputs';

const squareRootTimeOut: TimeOuts = [5, 10, 15];

/** Pick the square root of a number; a wrong one at 0 points ends the round. Batches rise a level early. */
export const squareRootGame: GameDefinition = {
  gameCategoryType: GameCategoryType.SQUARE_ROOT,
  name: '平方根',
  routePath: 'SquareRoot',
  puzzleType: PuzzleType.MEMORY_PUZZLE,
  card: { key: 'square_root', icon: 'ic_square_root.svg' },
  timeOuts: squareRootTimeOut,
  rightAnswerScore: 1,
  wrongAnswerScore: -1,
  suddenDeath: true,
  timerStep: 'restart',
  furtherBatches: { ahead: 0, levelsUp: 1 },
  info: {
    picture: 'sqroot-intro',
    description: 'square root the given number.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: choiceInputs(numberOption),
  // Both loaders use a dynamic import, so reading this definition loads neither module. Each
  // resolves to the class or component itself rather than to the module around it.
  loadHolder: () => import('./SquareRootProvider').then((module) => module.SquareRootProvider),
  loadScreen: () => import('./SquareRootView').then((module) => module.SquareRootView),
};
