import type { ComponentType } from 'preact';
import type { GameDefinition } from '../games/GameDefinition';
import { gameDefinitions } from '../games/gameDefinitions';
import { DashboardView } from '../menus/DashboardView';
import { HomeView } from '../menus/HomeView';
import type { GameScreenProps, ScreenProps } from '../ui/ScreenProps';
import { lazyScreen } from './lazyScreen';
import { SplashView } from './SplashView';

/** A screen built from a route; the argument it is pushed with is the route's contract. */
// biome-ignore lint/suspicious/noExplicitAny: each route has its own argument type
export type RouteScreen = ComponentType<ScreenProps<any>> & { preload?: () => void };

/** An account screen (the day's challenge among them): all of them are fetched together, the first time one opens. */
const accountScreen = (name: keyof typeof import('../accounts/screens')) =>
  lazyScreen(() => import('../accounts/screens').then((screens) => screens[name] as RouteScreen));

/** A game's screen, fetched on demand; every game's screen takes its category's colour pair. */
const gameScreen = (game: GameDefinition) =>
  lazyScreen(() => game.loadScreen() as Promise<ComponentType<GameScreenProps>>);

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
  DailyChallenge: accountScreen('DailyChallengeView'),
  DailyRanking: accountScreen('DailyRankingView'),
  DailyRound: accountScreen('DailyRoundView'),
  Dashboard: DashboardView,
  Splash: SplashView,
  Home: HomeView,
  ...Object.fromEntries(gameDefinitions.map((game) => [game.routePath, gameScreen(game)])),
};

/** Starts fetching a route's code, if it is fetched on demand, so that it opens at once. */
export function preloadScreen(name: string): void {
  appRoutes[name]?.preload?.();
}
