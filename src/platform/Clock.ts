/** Milliseconds on a monotonic scale; only differences mean anything. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => performance.now() };
