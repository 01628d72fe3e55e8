import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { partsOf, positionBelow, roundControls, textMatching } from '../gameInputs';
import type { NumberPyramid } from './NumberPyramid';

const numPyramidTimeOut: TimeOuts = [120, 150, 180];

const boxesOf = (pyramid: NumberPyramid) => pyramid.list;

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
  inputs: [
    // The screen may hold a box from before its last change: the box of the same number is meant.
    {
      operation: 'pyramidBoxSelection',
      argument: positionBelow(
        28,
        partsOf(boxesOf, (a, b) => a.id === b.id),
      ),
    },
    { operation: 'pyramidBoxInputValue', argument: textMatching(/^([0-9]|Back|Done)$/) },
    ...roundControls,
  ],
  loadHolder: () => import('./NumberPyramidProvider').then((module) => module.NumberPyramidProvider),
  loadScreen: () => import('./NumberPyramidView').then((module) => module.NumberPyramidView),
};
