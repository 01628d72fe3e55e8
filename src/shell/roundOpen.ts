import { allCatalogueEntries } from '../catalogue/catalogue';
import type { RouteEntry } from '../platform/Navigator';

/** The screens a round runs on: every listed game and the times table. */
const gameRoutes: ReadonlySet<string> = new Set([
  ...allCatalogueEntries.map((game) => game.routePath),
  'Plimo',
]);

/** True while a game is open, on top or under another screen: nothing may close it or reload under it. */
export function isRoundOpen(stack: readonly RouteEntry[]): boolean {
  return stack.some((entry) => gameRoutes.has(entry.name));
}
