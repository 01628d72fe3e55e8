import type { GameCategoryType } from '../catalogue/GameCategoryType';
import { calculatorGame } from './calculator/calculatorGame';
import { correctAnswerGame } from './correctAnswer/correctAnswerGame';
import type { GameDefinition } from './GameDefinition';
import { guessSignGame } from './guessSign/guessSignGame';
import { magicTriangleGame } from './magicTriangle/magicTriangleGame';
import { mathGridGame } from './mathGrid/mathGridGame';
import { mathPairsGame } from './mathPairs/mathPairsGame';
import { mentalArithmeticGame } from './mentalArithmetic/mentalArithmeticGame';
import { numberPyramidGame } from './numberPyramid/numberPyramidGame';
import { picturePuzzleGame } from './picturePuzzle/picturePuzzleGame';
import { quickCalculationGame } from './quickCalculation/quickCalculationGame';
import { squareRootGame } from './squareRoot/squareRootGame';
import { timesTableGame } from './timesTable/timesTableGame';

/**
 * Every game, which the catalogue, the routes, the round and the progress read. A category's
 * cards stand in the order of its games here.
 */
export const gameDefinitions: readonly GameDefinition[] = [
  calculatorGame,
  guessSignGame,
  correctAnswerGame,
  quickCalculationGame,
  mentalArithmeticGame,
  squareRootGame,
  mathGridGame,
  mathPairsGame,
  magicTriangleGame,
  picturePuzzleGame,
  numberPyramidGame,
  timesTableGame,
];

const byType = new Map(gameDefinitions.map((game) => [game.gameCategoryType, game]));

/** The definition of a game; every game has one. */
export function gameDefinitionOf(gameCategoryType: GameCategoryType): GameDefinition {
  const game = byType.get(gameCategoryType);
  if (!game) throw new Error(`game ${gameCategoryType} has no definition`);
  return game;
}
