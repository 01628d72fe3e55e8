import { gameDefinitions } from '../games/gameDefinitions';
import type { RouteEntry } from '../platform/Navigator';

/** The screens a round runs on: every game's. */
const gameRoutes: ReadonlySet<string> = new Set(gameDefinitions.map((game) => game.routePath));

/** True while a game is open, on top or under another screen: nothing may close it or reload under it. */
export function isRoundOpen(stack: readonly RouteEntry[]): boolean {
  return stack.some((entry) => gameRoutes.has(entry.name));
}
