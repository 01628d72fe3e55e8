import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { RoundHistory } from '../history/RoundHistory';
import type { Navigator } from '../platform/Navigator';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import type { DashboardProvider } from '../scores/DashboardProvider';
import type { LocaleModel } from '../settings/LocaleModel';
import type { ThemeProvider } from '../settings/ThemeProvider';

/** The holders that live as long as the app, placed above every screen at start-up. */
export interface AppServices {
  readonly theme: ThemeProvider;
  readonly scores: DashboardProvider;
  readonly locale: LocaleModel;
  readonly navigator: Navigator;
  /** Shows a short message to the player. */
  readonly toast: (message: string) => void;
  /** Starts fetching a screen's code ahead of its opening. */
  readonly preloadScreen: (routeName: string) => void;
  /** What every game round is built with. */
  readonly round: RoundEnvironment;
  /** The records of the rounds played on this device, the same that every round writes to. */
  readonly roundHistory: RoundHistory;
}

export const AppContext = createContext<AppServices | undefined>(undefined);

export function useApp(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('useApp is used outside the app');
  return services;
}
