import { freshRounds, mergeRounds } from '../src/history/joinRounds';
import type { RoundRecord } from '../src/history/RoundRecord';
import type { Progress } from '../src/progress/checkProgress';
import { progressJson } from '../src/progress/ProgressFile';
import { ScoreBoard, sumOfBests } from '../src/scores/ScoreBoard';
import type { AccountDb, AccountStore, AccountTx } from './store/AccountStore';

/** The service's copy of a player's progress, as the phone receives it. */
export interface ProgressCopy {
  /** In the shape of a backup's contents; its rounds are those added after the revision asked for. */
  progress: ReturnType<typeof progressJson>;
  /** The copy's revision: one more with every change. */
  revision: number;
  /** When the copy last changed; null while it holds nothing. */
  updatedAt: number | null;
}

/** A kept round as the join reads it: its id and end alone, or the whole record of one brought. */
interface Placed {
  id: string;
  endedAt: number;
  record?: RoundRecord;
}

/** The lock of one player's progress, which a join and the account's deletion hold in turn. */
export const progressLock = (userId: number) => `progress:${userId}`;

/** Removes everything of the player's progress, within the account's deletion. */
export async function deleteProgress(tx: AccountTx, userId: number): Promise<void> {
  await tx.deleteFrom('progress_rounds').where('user_id', '=', userId).execute();
  await tx.deleteFrom('progress_boards').where('user_id', '=', userId).execute();
  await tx.deleteFrom('progress').where('user_id', '=', userId).execute();
}

/**
 * The players' progress in the account store, joined by the backup's rules: a best only rises,
 * rounds are joined by id across games, each game keeps its latest rounds, as many as a phone does.
 */
export class ProgressStore {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number,
  ) {}

  /**
   * Joins checked progress into the player's copy and answers the copy, with the rounds added after
   * `since` but for those just sent. Undefined when the account is gone meanwhile.
   */
  join(userId: number, sent: Progress, since: number): Promise<ProgressCopy | undefined> {
    return this.store.write(async (tx) => {
      await this.store.lock(tx, [progressLock(userId)]);
      const user = await tx.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
      if (!user) return undefined;
      const state = await tx
        .selectFrom('progress')
        .select('revision')
        .where('user_id', '=', userId)
        .executeTakeFirst();
      const revision = (state?.revision ?? 0) + 1;
      const boardsChanged = await this.joinBoards(tx, userId, sent.boards);
      const roundsChanged = await this.joinRounds(tx, userId, sent.rounds, revision);
      if (boardsChanged || roundsChanged) {
        const row = { user_id: userId, revision, updated_at: this.now() };
        await tx
          .insertInto('progress')
          .values(row)
          .onConflict((oc) => oc.column('user_id').doUpdateSet({ revision, updated_at: row.updated_at }))
          .execute();
      }
      return this.copy(tx, userId, since, new Set(sent.rounds.map((round) => round.id)));
    });
  }

  /** The player's copy, with the rounds added after `since`. */
  pull(userId: number, since: number): Promise<ProgressCopy> {
    return this.store.read((db) => this.copy(db, userId, since, new Set()));
  }

  /** Raises the stored bests to those sent; whether any changed. */
  private async joinBoards(
    tx: AccountTx,
    userId: number,
    sent: ReadonlyMap<string, ScoreBoard>,
  ): Promise<boolean> {
    const stored = await this.boards(tx, userId);
    let changed = false;
    for (const [key, board] of sent) {
      const current = stored.get(key) ?? new ScoreBoard();
      const joined = current.joinedWith(board);
      if (joined.highestScore === current.highestScore && joined.firstTime === current.firstTime) continue;
      const values = { highest_score: joined.highestScore, first_time: joined.firstTime ? 1 : 0 };
      await tx
        .insertInto('progress_boards')
        .values({ user_id: userId, board_key: key, ...values })
        .onConflict((oc) => oc.columns(['user_id', 'board_key']).doUpdateSet(values))
        .execute();
      changed = true;
    }
    return changed;
  }

  /**
   * Adds the rounds of an id not kept yet, each game's placed among its kept rounds by end time,
   * and lets go of the earliest beyond a game's limit; whether any changed.
   */
  private async joinRounds(
    tx: AccountTx,
    userId: number,
    sent: readonly RoundRecord[],
    revision: number,
  ): Promise<boolean> {
    const ids = await tx
      .selectFrom('progress_rounds')
      .select('round_id')
      .where('user_id', '=', userId)
      .execute();
    let changed = false;
    for (const [game, rounds] of freshRounds(sent, new Set(ids.map((row) => row.round_id)))) {
      const kept: Placed[] = await tx
        .selectFrom('progress_rounds')
        .select(['round_id as id', 'ended_at as endedAt'])
        .where('user_id', '=', userId)
        .where('game', '=', game)
        .orderBy('ended_at')
        .orderBy('revision')
        .orderBy('place')
        .execute();
      const brought = rounds.map((record): Placed => ({ id: record.id, endedAt: record.endedAt, record }));
      const joined = mergeRounds(kept, brought).rounds;
      const staying = new Set(joined.map((round) => round.id));
      const gone = kept.filter((round) => !staying.has(round.id)).map((round) => round.id);
      if (gone.length > 0) {
        await tx
          .deleteFrom('progress_rounds')
          .where('user_id', '=', userId)
          .where('round_id', 'in', gone)
          .execute();
      }
      const added = joined.flatMap((round) => (round.record ? [round.record] : []));
      if (added.length > 0) {
        await tx
          .insertInto('progress_rounds')
          .values(
            added.map((record, place) => ({
              user_id: userId,
              round_id: record.id,
              game,
              ended_at: record.endedAt,
              revision,
              place,
              record: JSON.stringify(record),
            })),
          )
          .execute();
      }
      changed ||= gone.length > 0 || added.length > 0;
    }
    return changed;
  }

  private async boards(db: AccountDb, userId: number): Promise<Map<string, ScoreBoard>> {
    const rows = await db
      .selectFrom('progress_boards')
      .select(['board_key', 'highest_score', 'first_time'])
      .where('user_id', '=', userId)
      .orderBy('board_key')
      .execute();
    return new Map(
      rows.map((row) => [row.board_key, new ScoreBoard(row.highest_score, row.first_time === 1)]),
    );
  }

  /**
   * The copy as the phone receives it: every best, and the rounds added after `since` but those in
   * `leaveOut`. A `since` beyond the copy's revision (a phone that knew an older database) asks for all.
   */
  private async copy(
    db: AccountDb,
    userId: number,
    since: number,
    leaveOut: ReadonlySet<string>,
  ): Promise<ProgressCopy> {
    const state = await db
      .selectFrom('progress')
      .select(['revision', 'updated_at'])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const revision = state?.revision ?? 0;
    const boards = await this.boards(db, userId);
    const rows = await db
      .selectFrom('progress_rounds')
      .select(['round_id', 'record'])
      .where('user_id', '=', userId)
      .where('revision', '>', since > revision ? 0 : since)
      .orderBy('game')
      .orderBy('ended_at')
      .orderBy('revision')
      .orderBy('place')
      .execute();
    const rounds = rows
      .filter((row) => !leaveOut.has(row.round_id))
      .map((row) => JSON.parse(row.record) as RoundRecord);
    return {
      progress: progressJson({
        exportedAt: this.now(),
        overallScore: sumOfBests(boards.values()),
        boards,
        rounds,
      }),
      revision,
      updatedAt: state?.updated_at ?? null,
    };
  }
}
