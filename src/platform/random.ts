/** The game's source of chance, injected so that tests can replay a draw. */
export interface Random {
  /** A whole number from `min` to `max`, both included. */
  nextInt(min: number, max: number): number;
  /** Puts `items` in a new random order, in place, and returns it. */
  shuffle<T>(items: T[]): T[];
}

function fromUnit(next: () => number): Random {
  return {
    nextInt(min, max) {
      return min + Math.floor(next() * (max - min + 1));
    },
    shuffle(items) {
      for (let i = items.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        const held = items[i] as (typeof items)[number];
        items[i] = items[j] as (typeof items)[number];
        items[j] = held;
      }
      return items;
    },
  };
}

export const mathRandom: Random = fromUnit(Math.random);

/** A repeatable source (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return fromUnit(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}
