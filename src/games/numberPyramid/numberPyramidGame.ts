import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';

const numPyramidTimeOut: TimeOuts = [120, 150, 180];

/** Fill a pyramid whose every cell is the sum of the two below; a wrong try costs nothing. */
export const numberPyramidGame: GameDefinition = {
  gameCategoryType: GameCategoryType.NUMBER_PYRAMID,
  name: '数字塔',
  routePath: 'NumberPyramid',
  puzzleType: PuzzleType.BRAIN_PUZZLE,
  card: { key: 'number_pyramid', icon: 'ic_number_pyramid.svg' },
  timeOuts: numPyramidTimeOut,
  rightAnswerScore: 5,
  wrongAnswerScore: 0,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'num-pyramid',
    description:
      'sum of consecutive cell should be placed on top cell. You need to fill all cell correctly to solve Number pyramid.',
    correctAnswerScore: 5,
    wrongAnswerScore: 0,
  },
  loadHolder: () => import('./NumberPyramidProvider').then((module) => module.NumberPyramidProvider),
  loadScreen: () => import('./NumberPyramidView').then((module) => module.NumberPyramidView),
};
