import type { ColorTuple } from '../catalogue/Dashboard';
import { KeyUtil } from '../catalogue/KeyUtil';
import type { PuzzleType } from '../catalogue/PuzzleType';
import { gameDefinitions } from '../games/gameDefinitions';

/** A screen named by a link to the app; a game comes with the category whose colours it is opened in. */
export type LinkedRoute =
  | { readonly routePath: string; readonly game: { puzzleType: PuzzleType; colorTuple: ColorTuple } }
  | { readonly routePath: string; readonly game?: undefined };

/** Screens a link cannot open: the ones the app opens by itself, or only with an argument. */
const notLinkable = new Set(['Splash', 'Dashboard', 'Home', 'WebView']);

/**
 * The screen a link such as ".../#Plimo" names, if any. It is how the times-table drill, which no
 * card lists, is reached, and how any screen can be shared as a link; a name the app does not
 * know opens its "not found" screen.
 */
export function linkedRoute(hash: string): LinkedRoute | undefined {
  const name = hash.replace(/^#\/?/, '');
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name) || notLinkable.has(name)) return undefined;
  // A game that no card lists (the times table) opens in the colours of the category it is played in.
  const game = gameDefinitions.find(({ routePath }) => routePath === name);
  if (!game) return { routePath: name };
  const { colorTuple } = KeyUtil.dashboardItems[game.puzzleType];
  return { routePath: name, game: { puzzleType: game.puzzleType, colorTuple } };
}

/**
 * Reads the screen the page's address names and takes the name out of the address, so that a
 * reload, or a return from that screen, does not open it again.
 */
export function takeLinkedRoute(window: Window): LinkedRoute | undefined {
  const { location, history } = window;
  if (location.hash === '') return undefined;
  const linked = linkedRoute(location.hash);
  history.replaceState(history.state, '', location.pathname + location.search);
  return linked;
}
