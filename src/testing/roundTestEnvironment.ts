import { seededRandom } from '../platform/random';
import { ServiceLocator } from '../platform/serviceLocator';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import { DashboardProvider } from '../scores/DashboardProvider';
import { ManualTime } from './ManualTime';
import { memoryPreferenceStore } from './memoryPreferenceStore';
import { memoryRoundHistory } from './memoryRoundHistory';

/**
 * A round's surroundings for tests: hand-driven time (which is also the calendar, starting at the
 * epoch), a replayable draw, and a score store and a round history in memory.
 */
export function roundTestEnvironment(seed = 1) {
  const time = new ManualTime();
  const locator = new ServiceLocator();
  const scores = new DashboardProvider(memoryPreferenceStore());
  locator.registerSingleton(DashboardProvider, scores);
  const history = memoryRoundHistory();
  const env: RoundEnvironment = {
    clock: time,
    wallClock: time,
    scheduler: time,
    random: seededRandom(seed),
    locator,
    history,
  };
  return { env, time, scores, history };
}

/** A text as long as `answer` in decimal that reads as another number. */
export function wrongAnswerText(answer: number): string {
  return String(answer).replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
}
