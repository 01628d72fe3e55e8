import type { ComponentType } from 'preact';
import { DashboardView } from '../menus/DashboardView';
import { HomeView } from '../menus/HomeView';
import type { ScreenProps } from '../ui/ScreenProps';
import { lazyScreen } from './lazyScreen';
import { SplashView } from './SplashView';

/** A screen built from a route; the argument it is pushed with is the route's contract. */
// biome-ignore lint/suspicious/noExplicitAny: each route has its own argument type
export type RouteScreen = ComponentType<ScreenProps<any>> & { preload?: () => void };

/** An account screen: all of them are fetched together, the first time one opens. */
const accountScreen = (name: keyof typeof import('../accounts/screens')) =>
  lazyScreen(() => import('../accounts/screens').then((screens) => screens[name] as RouteScreen));

/** Every named route of the game. The game and account screens are fetched on demand. */
export const appRoutes: Readonly<Record<string, RouteScreen>> = {
  Setting: accountScreen('SettingView'),
  About: accountScreen('AboutView'),
  Chart: accountScreen('ChartView'),
  Rank: accountScreen('CoinRankingListPage'),
  WeChatLogin: accountScreen('WeChatLoginPage'),
  Login: accountScreen('LoginPage'),
  Theme: accountScreen('ThemeSettingView'),
  Register: accountScreen('RegisterPage'),
  WebView: accountScreen('WebViewPage'),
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
  MagicTriangle: lazyScreen(() =>
    import('../games/magicTriangle/MagicTriangleView').then((m) => m.MagicTriangleView),
  ),
  MathGrid: lazyScreen(() => import('../games/mathGrid/MathGridView').then((m) => m.MathGridView)),
  NumberPyramid: lazyScreen(() =>
    import('../games/numberPyramid/NumberPyramidView').then((m) => m.NumberPyramidView),
  ),
  PicturePuzzle: lazyScreen(() =>
    import('../games/picturePuzzle/PicturePuzzleView').then((m) => m.PicturePuzzleView),
  ),
};

/** Starts fetching a route's code, if it is fetched on demand, so that it opens at once. */
export function preloadScreen(name: string): void {
  appRoutes[name]?.preload?.();
}
