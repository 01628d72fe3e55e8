import type { ComponentType } from 'preact';
import { DashboardView } from '../menus/DashboardView';
import { HomeView } from '../menus/HomeView';
import type { ScreenProps } from '../ui/ScreenProps';
import { lazyScreen } from './lazyScreen';
import { SplashView } from './SplashView';

/** A screen built from a route; the argument it is pushed with is the route's contract. */
// biome-ignore lint/suspicious/noExplicitAny: each route has its own argument type
export type RouteScreen = ComponentType<ScreenProps<any>>;

/** Every named route of the game. The game screens are fetched when first opened. */
export const appRoutes: Readonly<Record<string, RouteScreen>> = {
  Dashboard: DashboardView,
  Splash: SplashView,
  Home: HomeView,
  Plimo: lazyScreen(() =>
    import('../games/timesTable/PlimoCalculatorView').then((m) => m.PlimoCalculatorView),
  ),
  Calculator: lazyScreen(() => import('../games/calculator/CalculatorView').then((m) => m.CalculatorView)),
  GuessSign: lazyScreen(() => import('../games/guessSign/GuessSignView').then((m) => m.GuessSignView)),
  CorrectAnswer: lazyScreen(() =>
    import('../games/correctAnswer/CorrectAnswerView').then((m) => m.CorrectAnswerView),
  ),
  QuickCalculation: lazyScreen(() =>
    import('../games/quickCalculation/QuickCalculationView').then((m) => m.QuickCalculationView),
  ),
  MentalArithmetic: lazyScreen(() =>
    import('../games/mentalArithmetic/MentalArithmeticView').then((m) => m.MentalArithmeticView),
  ),
  SquareRoot: lazyScreen(() => import('../games/squareRoot/SquareRootView').then((m) => m.SquareRootView)),
  MathPairs: lazyScreen(() => import('../games/mathPairs/MathPairsView').then((m) => m.MathPairsView)),
  PicturePuzzle: lazyScreen(() =>
    import('../games/picturePuzzle/PicturePuzzleView').then((m) => m.PicturePuzzleView),
  ),
};
