/** Helpers for the generator tests: a random source that replays given draws. */
import type { Random } from '../platform/random';

/** A source that answers `nextInt` with the given values in order and leaves shuffled lists as they are. */
export function scriptedRandom(values: readonly number[]): Random {
  let next = 0;
  return {
    nextInt(min, max) {
      const value = values[next++];
      if (value === undefined || value < min || value > max) {
        throw new Error(`draw ${next} is ${value}, outside ${min} to ${max}`);
      }
      return value;
    },
    shuffle: (items) => items,
  };
}

/** Operator indices of the draw behind `generateRandomSign1`. */
export const SIGN_INDEX = { '/': 0, '*': 1, '-': 2, '+': 3 } as const;
