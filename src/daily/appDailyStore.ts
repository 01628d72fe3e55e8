import { wallClock } from '../platform/Clock';
import { DailyRoundStore, dailyRoundsKey } from './DailyRoundStore';

let store: DailyRoundStore | undefined;

/** The game's one store of daily rounds, which follows what other tabs of the game write. */
export function appDailyStore(): DailyRoundStore {
  if (store) return store;
  const opened = new DailyRoundStore(() => window.localStorage, wallClock);
  window.addEventListener('storage', (event) => {
    if (event.key === null || event.key === dailyRoundsKey) opened.reload();
  });
  store = opened;
  return opened;
}
