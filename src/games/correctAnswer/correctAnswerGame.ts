/*
 * Describes the hidden-operand game to the shared parts as plain data, with its code fetched only
 * on demand. A wrong pick costs a point while there is one to lose.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { choiceInputs, numberOption } from '../gameInputs';

/**
 * 5 seconds at HIGH, 10 at MEDIUM and 15 at LOW, given in full again after each right answer.
 */
const correctAnswerTimeOut: TimeOuts = [5, 10, 15];

/** Pick an equation's hidden operand; a wrong one at 0 points ends the round. */
export const correctAnswerGame: GameDefinition = {
  gameCategoryType: GameCategoryType.CORRECT_ANSWER,
  name: '正确答案',
  routePath: 'CorrectAnswer',
  puzzleType: PuzzleType.MATH_PUZZLE,
  card: { key: 'correct_answer', icon: 'ic_correct_answer.svg' },
  timeOuts: correctAnswerTimeOut,
  rightAnswerScore: 1,
  wrongAnswerScore: -1,
  suddenDeath: true,
  timerStep: 'restart',
  info: {
    picture: 'correct-answer',
    description: 'Select the correct number to finish the equation.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: choiceInputs(numberOption),
  // Kept apart from the screen's import, so a round can be replayed without loading any UI.
  loadHolder: () => import('./CorrectAnswerProvider').then((module) => module.CorrectAnswerProvider),
  loadScreen: () => import('./CorrectAnswerView').then((module) => module.CorrectAnswerView),
};
