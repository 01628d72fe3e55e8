/*
 * Describes the game to the rest of the app as plain data: its names, times, scores, help text and
 * permitted inputs. The input operations carry the names of provider methods, with positions 0 to
 * 5 for both circles and digits, so a renamed method must be renamed here too. Provider and screen
 * are reached only through the two loaders.
 */
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import type { GameDefinition, TimeOuts } from '../GameDefinition';
import { positionBelow, roundControls } from '../gameInputs';

const magicTriangleTimeOut: TimeOuts = [60, 90, 120];

/** Place digits on a triangle so that every side makes the target; a wrong try costs nothing. */
export const magicTriangleGame: GameDefinition = {
  gameCategoryType: GameCategoryType.MAGIC_TRIANGLE,
  name: '魔法三角形',
  routePath: 'MagicTriangle',
  puzzleType: PuzzleType.BRAIN_PUZZLE,
  card: { key: 'magic_tringle', icon: 'ic_magic_triangle.svg' },
  timeOuts: magicTriangleTimeOut,
  rightAnswerScore: 5,
  wrongAnswerScore: 0,
  suddenDeath: false,
  timerStep: 'restart',
  info: {
    picture: 'magic-triangle-intro',
    description:
      'Sum of the each side of triangle should be equal to the given number. To place any number, select triangle circle and press any given number from panel.',
    correctAnswerScore: 5,
    wrongAnswerScore: 0,
  },
  inputs: [
    { operation: 'inputTriangleSelection', argument: positionBelow(6) },
    { operation: 'checkResult', argument: positionBelow(6) },
    ...roundControls,
  ],
  // A dynamic import, so reading this definition does not load the provider; later calls get the
  // same module again.
  loadHolder: () => import('./MagicTriangleProvider').then((module) => module.MagicTriangleProvider),
  loadScreen: () => import('./MagicTriangleView').then((module) => module.MagicTriangleView),
};
