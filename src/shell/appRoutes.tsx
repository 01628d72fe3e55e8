import type { ComponentType } from 'preact';
import type { ColorTuple } from '../catalogue/Dashboard';
import { DashboardView } from '../menus/DashboardView';
import { HomeView } from '../menus/HomeView';
import type { ScreenProps } from '../ui/ScreenProps';
import { GameLoadingView } from './GameLoadingView';
import { lazyScreen } from './lazyScreen';
import { SplashView } from './SplashView';

/** A screen built from a route; the argument it is pushed with is the route's contract. */
// biome-ignore lint/suspicious/noExplicitAny: each route has its own argument type
export type RouteScreen = ComponentType<ScreenProps<any>> & { preload?: () => void };

/** A game screen, fetched when first opened or preloaded; a slow fetch shows the game's bar and a spinner. */
const lazyGame = (load: () => Promise<ComponentType<ScreenProps<ColorTuple>>>) =>
  lazyScreen(load, GameLoadingView);

/** Every named route of the game. The game screens are fetched on demand. */
export const appRoutes: Readonly<Record<string, RouteScreen>> = {
  Dashboard: DashboardView,
  Splash: SplashView,
  Home: HomeView,
  Plimo: lazyGame(() => import('../games/timesTable/PlimoCalculatorView').then((m) => m.PlimoCalculatorView)),
  Calculator: lazyGame(() => import('../games/calculator/CalculatorView').then((m) => m.CalculatorView)),
  GuessSign: lazyGame(() => import('../games/guessSign/GuessSignView').then((m) => m.GuessSignView)),
  CorrectAnswer: lazyGame(() =>
    import('../games/correctAnswer/CorrectAnswerView').then((m) => m.CorrectAnswerView),
  ),
  QuickCalculation: lazyGame(() =>
    import('../games/quickCalculation/QuickCalculationView').then((m) => m.QuickCalculationView),
  ),
  MentalArithmetic: lazyGame(() =>
    import('../games/mentalArithmetic/MentalArithmeticView').then((m) => m.MentalArithmeticView),
  ),
  SquareRoot: lazyGame(() => import('../games/squareRoot/SquareRootView').then((m) => m.SquareRootView)),
  MathPairs: lazyGame(() => import('../games/mathPairs/MathPairsView').then((m) => m.MathPairsView)),
  MagicTriangle: lazyGame(() =>
    import('../games/magicTriangle/MagicTriangleView').then((m) => m.MagicTriangleView),
  ),
  MathGrid: lazyGame(() => import('../games/mathGrid/MathGridView').then((m) => m.MathGridView)),
  NumberPyramid: lazyGame(() =>
    import('../games/numberPyramid/NumberPyramidView').then((m) => m.NumberPyramidView),
  ),
  PicturePuzzle: lazyGame(() =>
    import('../games/picturePuzzle/PicturePuzzleView').then((m) => m.PicturePuzzleView),
  ),
};

/** Starts fetching a route's code, if it is fetched on demand, so that it opens at once. */
export function preloadScreen(name: string): void {
  appRoutes[name]?.preload?.();
}
