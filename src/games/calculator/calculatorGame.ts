/*
 * Describes the calculator game to the shared parts as plain data. The state holder and the screen
 * stand behind dynamic imports, so reading this entry for a card or an information sheet does not
 * load them.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { digitKey, keypadInputs } from '../gameInputs';

/**
 * 5 seconds at HIGH, 10 at MEDIUM and 15 at LOW.
 */
const calculatorTimeOut: TimeOuts = [5, 10, 15];

/** Type the value of an expression; every right answer gives the full time again. */
export const calculatorGame: GameDefinition = {
  gameCategoryType: GameCategoryType.CALCULATOR,
  name: '计算',
  routePath: 'Calculator',
  puzzleType: PuzzleType.MATH_PUZZLE,
  card: { key: 'calculator', icon: 'ic_calculator.svg' },
  timeOuts: calculatorTimeOut,
  rightAnswerScore: 1,
  wrongAnswerScore: -1,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'calculator-intro',
    description: 'You need to solve given equation correctly.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: keypadInputs(digitKey, { clear: true }),
  // Loads the round's logic without the screen, so a replay needs no UI code.
  loadHolder: () => import('./CalculatorProvider').then((module) => module.CalculatorProvider),
  loadScreen: () => import('./CalculatorView').then((module) => module.CalculatorView),
};
