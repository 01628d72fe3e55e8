/*
 * Describes the guess-the-sign game as plain data: its route, card, countdowns, scoring and
 * accepted input. The holder and the screen are given as functions that import their modules when
 * called, so reading this definition loads neither.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { choiceInputs, textMatching } from '../gameInputs';

/**
 * One countdown per difficulty, looked up with the `DifficultyType` as index.
 */
const guessSignTimeOut: TimeOuts = [5, 10, 15];

/** Pick the sign that makes an equation true; a wrong one at 0 points ends the round. */
export const guessSignGame: GameDefinition = {
  gameCategoryType: GameCategoryType.GUESS_SIGN,
  name: '猜符号',
  routePath: 'GuessSign',
  puzzleType: PuzzleType.MATH_PUZZLE,
  card: { key: 'sign', icon: 'ic_guess_the_sign.svg' },
  timeOuts: guessSignTimeOut,
  rightAnswerScore: 1,
  wrongAnswerScore: -1,
  suddenDeath: true,
  timerStep: 'restart',
  info: {
    picture: 'whats-the-sign-intro',
    description: 'You need to find correct sign that finishes the given equation.',
    correctAnswerScore: 1,
    wrongAnswerScore: -1,
  },
  inputs: choiceInputs(textMatching(/^[-+*/]$/)),
  // Resolves to the class itself, not an instance; the caller constructs it with a difficulty and
  // an environment.
  loadHolder: () => import('./GuessSignProvider').then((module) => module.GuessSignProvider),
  loadScreen: () => import('./GuessSignView').then((module) => module.GuessSignView),
};
