import { gameDefinitions } from '../games/gameDefinitions';

/** The names a round's record can give its game, its route's: one per game, and no other. */
export const gameRouteNames: ReadonlySet<string> = new Set(gameDefinitions.map((game) => game.routePath));
