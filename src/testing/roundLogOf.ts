import type { RoundLog } from '../daily/RoundLog';

/** The log of a daily round that ran out of time, with no input unless the test gives some. */
export const roundLogOf = (
  day: string,
  game: string,
  score: number,
  fields: Partial<RoundLog> = {},
): RoundLog => ({
  v: 1,
  day,
  game,
  score,
  end: { at: 60_000, how: 'timeUp' },
  inputs: [],
  ...fields,
});
