import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { keypadInputs, textMatching } from '../gameInputs';

const mentalArithmeticTimeOut: TimeOuts = [60, 90, 120];

/**
 * Remember the terms shown one by one and type the result, against one countdown for the round.
 * The first-play sheet covers the first terms, so dismissing it starts the round afresh.
 */
export const mentalArithmeticGame: GameDefinition = {
  gameCategoryType: GameCategoryType.MENTAL_ARITHMETIC,
  name: '心算',
  routePath: 'MentalArithmetic',
  puzzleType: PuzzleType.MEMORY_PUZZLE,
  card: { key: 'mental_arithmatic', icon: 'ic_mental_arithmetic.svg' },
  timeOuts: mentalArithmeticTimeOut,
  rightAnswerScore: 2,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'keep',
  restartsAfterFirstPlaySheet: true,
  info: {
    picture: 'mental-arith-intro',
    description:
      'Number with operator will be shown one by one. You need to remember the number with operator and write final answer(No precedency).',
    correctAnswerScore: 2,
    wrongAnswerScore: -1,
  },
  inputs: keypadInputs(textMatching(/^[0-9-]$/), { clear: false }),
  loadHolder: () => import('./MentalArithmeticProvider').then((module) => module.MentalArithmeticProvider),
  loadScreen: () => import('./MentalArithmeticView').then((module) => module.MentalArithmeticView),
};
