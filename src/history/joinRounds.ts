import { gameRouteNames } from './gameRouteNames';
import type { RoundRecord } from './RoundRecord';

/** How many rounds of each game are kept: the ones kept first are let go beyond this. */
export const roundsKeptPerGame = 50;

/**
 * The rounds of `records` that are new here, by game: an id already kept, under any game, or met
 * before in `records` is left out, and so is a round of a game there is not. Linear in both.
 */
export function freshRounds<R extends Pick<RoundRecord, 'id' | 'game'>>(
  records: readonly R[],
  keptIds: ReadonlySet<string>,
): Map<string, R[]> {
  const seen = new Set(keptIds);
  const games = new Map<string, R[]>();
  for (const record of records) {
    if (seen.has(record.id) || !gameRouteNames.has(record.game)) continue;
    seen.add(record.id);
    const rounds = games.get(record.game);
    if (rounds) rounds.push(record);
    else games.set(record.game, [record]);
  }
  return games;
}

/** What the join reads of a round: its id and when it ended (the service keeps no more at hand). */
type Placed = Pick<RoundRecord, 'id' | 'endedAt'>;

const byEndTime = (a: Placed, b: Placed) => a.endedAt - b.endedAt;

/**
 * One game's kept rounds, in the order they were kept, with rounds from elsewhere (a backup)
 * placed among them by their end times, and how many of those stay once the first kept beyond
 * the limit are let go. A round played here is never placed by its date: it is kept last.
 */
export function mergeRounds<R extends Placed>(
  kept: readonly R[],
  brought: readonly R[],
): { rounds: R[]; added: number } {
  const ids = new Set(kept.map((record) => record.id));
  const fresh = brought.filter((record) => !ids.has(record.id)).sort(byEndTime);
  const merged: R[] = [];
  let next = 0;
  for (const record of kept) {
    while (next < fresh.length && (fresh[next] as R).endedAt < record.endedAt) {
      merged.push(fresh[next] as R);
      next += 1;
    }
    merged.push(record);
  }
  merged.push(...fresh.slice(next));
  const rounds = merged.slice(-roundsKeptPerGame);
  const added = new Set(fresh);
  return { rounds, added: rounds.filter((record) => added.has(record)).length };
}

/** One game's kept rounds with a round just played kept last; a round kept already stays as it is. */
export function appendRound(kept: readonly RoundRecord[], played: RoundRecord): RoundRecord[] {
  if (kept.some((record) => record.id === played.id)) return [...kept];
  return [...kept, played].slice(-roundsKeptPerGame);
}
