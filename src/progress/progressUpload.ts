import type { RoundRecord } from '../history/RoundRecord';

/**
 * The largest upload of progress the account service takes, in bytes of its form body: far above
 * what a phone sends at once, which is a share of it.
 */
export const largestProgressUploadBytes = 1024 * 1024;

/** What one upload of the phone's rounds holds at most, leaving room for the bests and the rest. */
export const roundsPerUploadBytes = largestProgressUploadBytes / 2;

/** The bytes a value takes in a form body, as JSON: what `URLSearchParams` makes of it. */
export const formBytes = (value: unknown): number =>
  new URLSearchParams({ v: JSON.stringify(value) }).toString().length - 2;

/**
 * The rounds split into uploads of at most `budget` bytes each, in order. A round that alone is
 * over the budget goes in none: no upload could carry it, so it stays on the phone only.
 */
export function uploadBatches(
  rounds: readonly RoundRecord[],
  budget = roundsPerUploadBytes,
): { batches: RoundRecord[][]; tooLarge: number } {
  const batches: RoundRecord[][] = [];
  let batch: RoundRecord[] = [];
  let bytes = 0;
  let tooLarge = 0;
  for (const round of rounds) {
    const size = formBytes(round);
    if (size > budget) {
      tooLarge += 1;
      continue;
    }
    if (bytes + size > budget && batch.length > 0) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(round);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return { batches, tooLarge };
}
