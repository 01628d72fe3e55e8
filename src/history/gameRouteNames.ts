import { allCatalogueEntries } from '../catalogue/catalogue';
import { GameCategoryType } from '../catalogue/GameCategoryType';

/** The route name that a round's record names its game by; the times table is in no category. */
export function gameRouteName(game: GameCategoryType): string {
  return allCatalogueEntries.find((entry) => entry.gameCategoryType === game)?.routePath ?? 'Plimo';
}

const games = Object.values(GameCategoryType).filter((game) => typeof game === 'number');

/** The names a round's record can give its game: one per game, and no other. */
export const gameRouteNames: ReadonlySet<string> = new Set(games.map(gameRouteName));
