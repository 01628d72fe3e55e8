import { appAccountServices } from '../accounts/AccountServices';
import type { RoundHistory } from '../history/RoundHistory';
import type { TrackedRoundHistory } from '../history/trackWrites';
import { wallClock } from '../platform/Clock';
import { timeoutScheduler } from '../platform/Scheduler';
import type { DashboardProvider } from '../scores/DashboardProvider';
import { ProgressSync } from './ProgressSync';

let running: ProgressSync | undefined;

/**
 * The game's one sync of the progress with the account, started by whichever needs it first: the
 * start-up once the first screen is up, or the progress sheet. It syncs after each round the
 * history keeps, where the history tells of them.
 */
export function appProgressSync(
  scores: DashboardProvider,
  history: RoundHistory & Partial<Pick<TrackedRoundHistory, 'onRoundKept'>>,
): ProgressSync {
  if (running) return running;
  const { userModel, repository } = appAccountServices();
  const sync = new ProgressSync({
    scores,
    history,
    calls: repository,
    account: userModel,
    preferences: scores.preferences,
    clock: wallClock,
    scheduler: timeoutScheduler,
    events: window,
  });
  history.onRoundKept?.(() => sync.request());
  sync.start();
  running = sync;
  return sync;
}
