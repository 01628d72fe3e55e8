import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { digitKey, keypadInputs } from '../gameInputs';

const quickCalculationTimeOut: TimeOuts = [20, 30, 40];

/**
 * A run of equations against one countdown, which each right answer lengthens. The next equation
 * shows beside the current one, so a round fetches a batch a question early.
 */
export const quickCalculationGame: GameDefinition = {
  gameCategoryType: GameCategoryType.QUICK_CALCULATION,
  name: '速算',
  routePath: 'QuickCalculation',
  puzzleType: PuzzleType.MATH_PUZZLE,
  card: { key: 'quick_calclation', icon: 'ic_quick_calculation.svg' },
  timeOuts: quickCalculationTimeOut,
  rightAnswerScore: 1,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'increase',
  furtherBatches: { ahead: 1, levelsUp: 0 },
  info: {
    picture: 'quick-calculation-intro',
    description:
      'Solve simple equation one by one. Faster you solve, more time will be given to solve next equation.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: keypadInputs(digitKey, { clear: true }),
  loadHolder: () => import('./QuickCalculationProvider').then((module) => module.QuickCalculationProvider),
  loadScreen: () => import('./QuickCalculationView').then((module) => module.QuickCalculationView),
};
