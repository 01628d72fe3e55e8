import type { RoundRecord } from '../history/RoundRecord';

/** Records grouped by their game, each group in the order given. */
export function roundsByGame(records: readonly RoundRecord[]): Map<string, RoundRecord[]> {
  const games = new Map<string, RoundRecord[]>();
  for (const record of records) {
    const rounds = games.get(record.game);
    if (rounds) rounds.push(record);
    else games.set(record.game, [record]);
  }
  return games;
}
