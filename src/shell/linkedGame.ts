import { catalogueOf } from '../catalogue/catalogue';
import type { ColorTuple } from '../catalogue/Dashboard';
import { KeyUtil } from '../catalogue/KeyUtil';
import { PuzzleType } from '../catalogue/PuzzleType';

/** A game named by a link to the app, with the category whose colours it is opened in. */
export interface LinkedGame {
  readonly routePath: string;
  readonly puzzleType: PuzzleType;
  readonly colorTuple: ColorTuple;
}

/** The times table is in no category; a link opens it in the arithmetic colours. */
const timesTable = { routePath: 'Plimo', puzzleType: PuzzleType.MATH_PUZZLE };

/**
 * The game a link such as ".../#Plimo" names, if any. It is how the times-table drill, which no
 * card lists, is reached, and how any game can be shared as a link.
 */
export function linkedGame(hash: string): LinkedGame | undefined {
  const name = hash.replace(/^#\/?/, '');
  const games = KeyUtil.dashboardItems.flatMap(({ puzzleType }) =>
    catalogueOf(puzzleType).map(({ routePath }) => ({ routePath, puzzleType })),
  );
  const game = [...games, timesTable].find(({ routePath }) => routePath === name);
  return game && { ...game, colorTuple: KeyUtil.dashboardItems[game.puzzleType].colorTuple };
}
