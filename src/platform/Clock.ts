/** Milliseconds on a monotonic scale; only differences mean anything. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => performance.now() };

/** Milliseconds since the epoch: when something happened, as a calendar reads it. */
export const wallClock: Clock = { now: () => Date.now() };
