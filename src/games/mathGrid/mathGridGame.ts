/*
 * Describes the math grid to the rest of the app: its name and route, its times and scores, the
 * inputs a round accepts, and how to load its provider and screen. The 81 in the inputs matches
 * the number of cells the repository deals, so the two have to change together.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { partsOf, positionBelow, roundControls } from '../gameInputs';
import type { MathGrid } from './MathGrid';

/**
 * The provider's tests at low difficulty count down from 180.
 */
const mathGridTimeOut: TimeOuts = [120, 150, 180];

/** Pick cells of a grid that add up to the target; a wrong pick costs nothing. */
export const mathGridGame: GameDefinition = {
  gameCategoryType: GameCategoryType.MATH_GRID,
  name: '格子运算',
  routePath: 'MathGrid',
  puzzleType: PuzzleType.MEMORY_PUZZLE,
  card: { key: 'math_machine', icon: 'ic_math_grid.svg' },
  timeOuts: mathGridTimeOut,
  rightAnswerScore: 5,
  wrongAnswerScore: 0,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'math-machine-intro',
    description:
      'Select number from math grid to reach answer shown above. You can select any number to reach above answer.',
    correctAnswerScore: 5,
    wrongAnswerScore: 0,
  },
  inputs: [
    {
      operation: 'checkResult',
      argument: positionBelow(
        81,
        partsOf((board: MathGrid) => board.listOfAnswer),
      ),
    },
    ...roundControls,
  ],
  // Imported on call, so the provider's code is not loaded with this definition; the MathGrid
  // import above is type-only and loads nothing either.
  loadHolder: () => import('./MathGridProvider').then((module) => module.MathGridProvider),
  loadScreen: () => import('./MathGridView').then((module) => module.MathGridView),
};
