import { createStore, type UseStore, update, values } from 'idb-keyval';
import { parseRoundRecord, type RoundRecord } from './RoundRecord';

/** How many rounds of each game are kept: the oldest beyond this are let go. */
export const roundsKeptPerGame = 50;

/** The records of the rounds played on this device. Nothing here throws to the game. */
export interface RoundHistory {
  save(record: RoundRecord): Promise<void>;
  /** One game's rounds, oldest first. */
  rounds(game: string): Promise<RoundRecord[]>;
  all(): Promise<RoundRecord[]>;
  /**
   * Adds the records whose id is not kept yet and keeps the last rounds of each game by their end
   * time; resolves to how many of the added are kept.
   */
  join(records: readonly RoundRecord[]): Promise<number>;
}

const byEndTime = (a: RoundRecord, b: RoundRecord) => a.endedAt - b.endedAt || (a.id < b.id ? -1 : 1);

/** One game's kept rounds once `added` joined them, oldest first, and how many of `added` stayed. */
export function joinRounds(
  kept: readonly RoundRecord[],
  added: readonly RoundRecord[],
): { rounds: RoundRecord[]; added: number } {
  const ids = new Set(kept.map((record) => record.id));
  const fresh: RoundRecord[] = [];
  for (const record of added) {
    if (ids.has(record.id)) continue;
    ids.add(record.id);
    fresh.push(record);
  }
  const rounds = [...kept, ...fresh].sort(byEndTime).slice(-roundsKeptPerGame);
  const stayed = new Set(rounds);
  return { rounds, added: fresh.filter((record) => stayed.has(record)).length };
}

/** Where a history keeps one list of rounds per game, as the device decodes it. */
export interface RoundShelf {
  lists(): Promise<unknown[]>;
  /** Replaces one game's list by what `change` makes of the stored one, in one step. */
  update(game: string, change: (stored: unknown) => RoundRecord[]): Promise<void>;
}

/** A stored list read as rounds: a value of another shape is absent, and so is a bad record in it. */
function readList(stored: unknown): RoundRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored.map(parseRoundRecord).filter((record) => record !== undefined);
}

/** The history's rules over a shelf; a shelf that fails reads as empty and keeps nothing. */
export class ShelfRoundHistory implements RoundHistory {
  constructor(private readonly shelf: RoundShelf) {}

  async save(record: RoundRecord): Promise<void> {
    await this.join([record]);
  }

  async rounds(game: string): Promise<RoundRecord[]> {
    return (await this.all()).filter((record) => record.game === game);
  }

  async all(): Promise<RoundRecord[]> {
    try {
      return (await this.shelf.lists()).flatMap(readList).sort(byEndTime);
    } catch {
      return [];
    }
  }

  async join(records: readonly RoundRecord[]): Promise<number> {
    const games = new Map<string, RoundRecord[]>();
    for (const record of records) games.set(record.game, [...(games.get(record.game) ?? []), record]);
    let added = 0;
    for (const [game, gameRecords] of games) {
      try {
        let stayed = 0;
        await this.shelf.update(game, (stored) => {
          const joined = joinRounds(readList(stored), gameRecords);
          stayed = joined.added;
          return joined.rounds;
        });
        added += stayed;
      } catch {
        // Not kept: the game plays on as it would without a history.
      }
    }
    return added;
  }
}

/**
 * The device's history, in IndexedDB. The database opens at the first use, off the start-up path;
 * a browser without it, or one that refuses it, leaves a history that is empty and keeps nothing.
 */
export function indexedDbRoundHistory(): RoundHistory {
  let store: UseStore | undefined;
  const open = () => {
    store ??= createStore('math-zorvex-history', 'rounds');
    return store;
  };
  return new ShelfRoundHistory({
    lists: async () => values(open()),
    update: async (game, change) => update(game, change, open()),
  });
}
