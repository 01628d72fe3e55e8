/*
 * Describes the picture puzzle as data: its names, time limits, scores, inputs and the loaders for
 * its provider and screen. The scores 2 and -1 stand both at the top level and in info, so a
 * change has to touch both.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { digitKey, keypadInputs } from '../gameInputs';

const picturePuzzleTimeOut: TimeOuts = [90, 120, 150];

/** Work out the number behind each shape and type the last equation's result. */
export const picturePuzzleGame: GameDefinition = {
  gameCategoryType: GameCategoryType.PICTURE_PUZZLE,
  name: '图形推理',
  routePath: 'PicturePuzzle',
  puzzleType: PuzzleType.BRAIN_PUZZLE,
  card: { key: 'picture_puzzle', icon: 'ic_picture_puzzle.svg' },
  timeOuts: picturePuzzleTimeOut,
  rightAnswerScore: 2,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'picture-puzzle-intro',
    description:
      'Each shape represents a number. Find the number of each shape from given equation and solve the last equation.',
    correctAnswerScore: 2,
    wrongAnswerScore: -1,
  },
  inputs: keypadInputs(digitKey, { clear: true }),
  // A dynamic import runs the module only when the loader is first called; later calls reuse the
  // loaded module.
  loadHolder: () => import('./PicturePuzzleProvider').then((module) => module.PicturePuzzleProvider),
  loadScreen: () => import('./PicturePuzzleView').then((module) => module.PicturePuzzleView),
};
