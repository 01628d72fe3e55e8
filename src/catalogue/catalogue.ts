import { gameDefinitions } from '../games/gameDefinitions';
import type { GameCategoryType } from './GameCategoryType';
import { PuzzleType } from './PuzzleType';

/** A game of the catalogue, before its score board is read. */
export interface CatalogueEntry {
  readonly name: string;
  /** The stored key of the game's score board; spelt as earlier versions stored it. */
  readonly key: string;
  readonly gameCategoryType: GameCategoryType;
  readonly routePath: string;
  readonly icon: string;
}

/** The cards of a category, in the order of the list of games. */
function cardsOf(puzzleType: PuzzleType): readonly CatalogueEntry[] {
  return gameDefinitions.flatMap((game) => {
    const { name, card, gameCategoryType, routePath } = game;
    if (!card || game.puzzleType !== puzzleType) return [];
    return [{ name, key: card.key, gameCategoryType, routePath, icon: `assets/images/${card.icon}` }];
  });
}

const mathPuzzles = cardsOf(PuzzleType.MATH_PUZZLE);
const memoryPuzzles = cardsOf(PuzzleType.MEMORY_PUZZLE);
const brainPuzzles = cardsOf(PuzzleType.BRAIN_PUZZLE);

/** The games of a category, chosen by its position: 2 or more is brain, 1 memory, anything else math. */
export function catalogueOf(puzzleType: PuzzleType): readonly CatalogueEntry[] {
  if (puzzleType >= PuzzleType.BRAIN_PUZZLE) return brainPuzzles;
  if (puzzleType === PuzzleType.MEMORY_PUZZLE) return memoryPuzzles;
  return mathPuzzles;
}

/** Every listed game (the times table is in no category). */
export const allCatalogueEntries: readonly CatalogueEntry[] = [
  ...mathPuzzles,
  ...memoryPuzzles,
  ...brainPuzzles,
];
