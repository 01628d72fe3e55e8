import type { RoundHistory } from '../history/RoundHistory';
import type { Clock } from '../platform/Clock';
import type { Random } from '../platform/random';
import type { Scheduler } from '../platform/Scheduler';
import type { ServiceLocator } from '../platform/serviceLocator';

/** What a round needs from the device, handed in so that tests run on fake time and a fixed draw. */
export interface RoundEnvironment {
  readonly clock: Clock;
  /** When a round ended, in milliseconds since the epoch. */
  readonly wallClock: Clock;
  readonly scheduler: Scheduler;
  readonly random: Random;
  /** Holds the one score store. */
  readonly locator: ServiceLocator;
  /** Keeps the record of every round played. */
  readonly history: RoundHistory;
}
