import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import { calculatorGame } from '../calculator/calculatorGame';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { digitKey, keypadInputs } from '../gameInputs';

const plimoCalculatorTimeOut: TimeOuts = [5, 10, 15];

/**
 * The times-table drill, on the calculator's screen: half a point a product, and a wrong answer may
 * take the score below 0. No card lists it; a link opens it, in the arithmetic colours.
 */
export const timesTableGame: GameDefinition = {
  gameCategoryType: GameCategoryType.PLIMO_MULTIPLAY,
  name: '乘法',
  routePath: 'Plimo',
  puzzleType: PuzzleType.MATH_PUZZLE,
  timeOuts: plimoCalculatorTimeOut,
  rightAnswerScore: 0.5,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'calculator-intro',
    description: calculatorGame.info.description,
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: keypadInputs(digitKey, { clear: true }),
  loadHolder: () => import('./PlimoCalculatorProvider').then((module) => module.PlimoCalculatorProvider),
  loadScreen: () => import('./PlimoCalculatorView').then((module) => module.PlimoCalculatorView),
};
