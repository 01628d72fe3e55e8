import { allCatalogueEntries } from '../catalogue/catalogue';
import type { GameCategoryType } from '../catalogue/GameCategoryType';

/** The route name that a round's record names its game by; the times table is in no category. */
export function gameRouteName(game: GameCategoryType): string {
  return allCatalogueEntries.find((entry) => entry.gameCategoryType === game)?.routePath ?? 'Plimo';
}
