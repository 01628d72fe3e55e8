import { seededRandom } from '../platform/random';
import { ServiceLocator } from '../platform/serviceLocator';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import { DashboardProvider } from '../scores/DashboardProvider';
import { ManualTime } from './ManualTime';
import { memoryPreferenceStore } from './memoryPreferenceStore';

/** A round's surroundings for tests: hand-driven time, a replayable draw and a score store in memory. */
export function roundTestEnvironment(seed = 1) {
  const time = new ManualTime();
  const locator = new ServiceLocator();
  const scores = new DashboardProvider(memoryPreferenceStore());
  locator.registerSingleton(DashboardProvider, scores);
  const env: RoundEnvironment = {
    clock: time,
    scheduler: time,
    random: seededRandom(seed),
    locator,
  };
  return { env, time, scores };
}

/** A text as long as `answer` in decimal that reads as another number. */
export function wrongAnswerText(answer: number): string {
  return String(answer).replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
}
