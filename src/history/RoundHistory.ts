import { type Scheduler, timeoutScheduler } from '../platform/Scheduler';
import { gameRouteNames } from './gameRouteNames';
import { appendRound, freshRounds, mergeRounds } from './joinRounds';
import { parseRoundRecord, type RoundRecord } from './RoundRecord';

export { roundsKeptPerGame } from './joinRounds';

/**
 * How long the history waits for the device's store: a store held up by another page (one that
 * upgrades it) would otherwise leave the player waiting with no word.
 */
export const historyTimeLimitMs = 3000;

/** Why the records of rounds could not be read or kept, in the player's words. */
export class RoundHistoryProblem extends Error {}

export const storeTooSlow =
  '对局记录的存储没有回应，可能是本游戏的另一个页面正在更新它，请关闭其他页面后再试';
export const storeRefused = '浏览器拒绝了对局记录的存储';

/** The records of the rounds played on this device. */
export interface RoundHistory {
  /**
   * Keeps a round just played, after every round kept before it, whatever its date. Resolves to
   * false when it could not be kept; never rejects, so that the game plays on.
   */
  save(record: RoundRecord): Promise<boolean>;
  /** One game's rounds in the order they were kept; rejects with a RoundHistoryProblem when they cannot be read. */
  rounds(game: string): Promise<RoundRecord[]>;
  /** Every game's rounds, each game's in the order they were kept; rejects as `rounds` does. */
  all(): Promise<RoundRecord[]>;
  /**
   * Adds rounds from elsewhere (a backup) whose id is not kept yet, each game's placed among its
   * kept rounds by end time; resolves to how many of them stay. Rejects with a RoundHistoryProblem
   * when a game's rounds could not be kept.
   */
  join(records: readonly RoundRecord[]): Promise<number>;
}

/** Where a history keeps one list of rounds per game, as the device decodes it. */
export interface RoundShelf {
  /** Every key with its list, as stored. */
  entries(): Promise<[string, unknown][]>;
  /**
   * Replaces one game's list by what `change` makes of the stored one, in one step; `change`
   * returning undefined leaves the list as it is.
   */
  update(game: string, change: (stored: unknown) => RoundRecord[] | undefined): Promise<void>;
}

/** A stored list read as one game's rounds: a value of another shape is absent, and so is a bad record in it. */
function readList(stored: unknown, game: string): RoundRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .map(parseRoundRecord)
    .filter((record): record is RoundRecord => record !== undefined && record.game === game);
}

const problemOf = (error: unknown) =>
  error instanceof RoundHistoryProblem ? error : new RoundHistoryProblem(storeRefused);

/**
 * The history's rules over a shelf. Every step has a time limit; one that passes it is given up
 * for good, so that a write told to the player as not kept is never made later.
 */
export class ShelfRoundHistory implements RoundHistory {
  private told = false;

  /** @param onNotKept told once, in words, when a round just played could not be kept. */
  constructor(
    private readonly shelf: RoundShelf,
    private readonly onNotKept: (problem: string) => void = () => {},
    private readonly scheduler: Scheduler = timeoutScheduler,
  ) {}

  async save(record: RoundRecord): Promise<boolean> {
    try {
      await this.keep(record.game, (kept) => ({ rounds: appendRound(kept, record), added: 1 }));
      return true;
    } catch (error) {
      if (!this.told) this.onNotKept(problemOf(error).message);
      this.told = true;
      return false;
    }
  }

  async rounds(game: string): Promise<RoundRecord[]> {
    return (await this.all()).filter((record) => record.game === game);
  }

  async all(): Promise<RoundRecord[]> {
    const entries = await this.limit(this.shelf.entries(), () => true);
    // Keys of no game (left by an older import) stay out of sight.
    return entries.flatMap(([game, stored]) => (gameRouteNames.has(game) ? readList(stored, game) : []));
  }

  async join(records: readonly RoundRecord[]): Promise<number> {
    const keptIds = new Set((await this.all()).map((record) => record.id));
    let added = 0;
    let problem: RoundHistoryProblem | undefined;
    for (const [game, rounds] of freshRounds(records, keptIds)) {
      try {
        added += await this.keep(game, (kept) => mergeRounds(kept, rounds));
      } catch (error) {
        problem ??= problemOf(error);
      }
    }
    if (problem) throw problem;
    return added;
  }

  /** Changes one game's list in one step; resolves to how many rounds the change added. */
  private async keep(
    game: string,
    change: (kept: RoundRecord[]) => { rounds: RoundRecord[]; added: number },
  ): Promise<number> {
    let step: 'waiting' | 'writing' | 'given up' = 'waiting';
    let added = 0;
    const written = this.shelf.update(game, (stored) => {
      if (step === 'given up') return undefined;
      step = 'writing';
      const changed = change(readList(stored, game));
      added = changed.added;
      return changed.rounds;
    });
    // Once the change has run, the write is on its way: its own outcome is the one to tell.
    await this.limit(written, () => {
      if (step !== 'waiting') return false;
      step = 'given up';
      return true;
    });
    return added;
  }

  /** `work`, or a RoundHistoryProblem once the time limit has passed and `giveUp` agrees. */
  private limit<T>(work: Promise<T>, giveUp: () => boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this.scheduler.after(historyTimeLimitMs, () => {
        if (giveUp()) reject(new RoundHistoryProblem(storeTooSlow));
      });
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(problemOf(error));
        },
      );
    });
  }
}
