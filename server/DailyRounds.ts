import { rankingName } from './rankingName';
import type { AccountDb, AccountStore } from './store/AccountStore';

/** How many players a ranking lists, of the day's totals and of each game. */
export const rankingLength = 100;

/** A round that the replay scored, as the service keeps it. */
export interface ScoredRound {
  userId: number;
  day: string;
  game: string;
  score: number;
  /** The SHA-256 of the log as read. */
  logHash: Buffer;
}

/** A player's place in a day's ranking of totals, with the score of each game they played. */
export interface DailyPlace {
  rank: number;
  total: number;
  scores: Record<string, number>;
}

export interface DailyRanking {
  top: (DailyPlace & { name: string })[];
  /** The player's own place, or null when they have no round that day (or nobody asked). */
  me: DailyPlace | null;
  byGame: Record<string, { rank: number; name: string; score: number }[]>;
}

/** The scores of each of `userIds` that day, by game. */
async function scoresOf(db: AccountDb, day: string, userIds: readonly number[]) {
  const scores = new Map<number, Record<string, number>>(userIds.map((id) => [id, {}]));
  if (userIds.length === 0) return scores;
  const rows = await db
    .selectFrom('daily_rounds')
    .select(['user_id', 'game', 'score'])
    .where('day', '=', day)
    .where('user_id', 'in', userIds)
    .execute();
  for (const row of rows) {
    const games = scores.get(row.user_id);
    if (games) games[row.game] = row.score;
  }
  return scores;
}

/**
 * The rounds of the day's challenge that the service took, one per player, game and day, and each
 * player's total of the day beside them. The rankings are read from the database a page at a time:
 * a day's rounds are never loaded whole.
 */
export class DailyRounds {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number,
  ) {}

  /** The round the player was scored for in that game that day, if any: its score and log's hash. */
  scored(userId: number, day: string, game: string): Promise<{ score: number; logHash: Buffer } | undefined> {
    return this.store.read((db) =>
      db
        .selectFrom('daily_rounds')
        .select(['score', 'log_hash as logHash'])
        .where('user_id', '=', userId)
        .where('day', '=', day)
        .where('game', '=', game)
        .executeTakeFirst(),
    );
  }

  /**
   * Keeps the round and adds its score to the player's total of the day, together or not at all.
   * Answers false, keeping nothing, when the player was scored for that game that day already,
   * through this call's instance or another one.
   */
  async keep(round: ScoredRound): Promise<boolean> {
    const at = this.now();
    try {
      await this.store.write(async (tx) => {
        await tx
          .insertInto('daily_rounds')
          .values({
            user_id: round.userId,
            day: round.day,
            game: round.game,
            score: round.score,
            log_hash: round.logHash,
            accepted_at: at,
          })
          .execute();
        await tx
          .insertInto('daily_totals')
          .values({ user_id: round.userId, day: round.day, total: round.score, reached_at: at })
          .onConflict((conflict) =>
            conflict.columns(['user_id', 'day']).doUpdateSet((eb) => ({
              total: eb('daily_totals.total', '+', round.score),
              // A round that adds nothing leaves the total where it was reached.
              reached_at: round.score === 0 ? eb.ref('daily_totals.reached_at') : at,
            })),
          )
          .execute();
      });
      return true;
    } catch (error) {
      if (this.store.isTaken(error)) return false;
      throw error;
    }
  }

  /** The player's place in the day's ranking of totals, or null when they have no round that day. */
  place(userId: number, day: string): Promise<DailyPlace | null> {
    return this.store.read((db) => this.placeIn(db, userId, day));
  }

  private async placeIn(db: AccountDb, userId: number, day: string): Promise<DailyPlace | null> {
    const own = await db
      .selectFrom('daily_totals')
      .select(['total', 'reached_at'])
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .executeTakeFirst();
    if (!own) return null;
    // Ahead: a higher total, the same one reached earlier, or at the same moment by an older account.
    const { ahead } = await db
      .selectFrom('daily_totals')
      .select((eb) => eb.fn.countAll().as('ahead'))
      .where('day', '=', day)
      .where((eb) =>
        eb.or([
          eb('total', '>', own.total),
          eb.and([
            eb('total', '=', own.total),
            eb.or([
              eb('reached_at', '<', own.reached_at),
              eb.and([eb('reached_at', '=', own.reached_at), eb('user_id', '<', userId)]),
            ]),
          ]),
        ]),
      )
      .executeTakeFirstOrThrow();
    const scores = (await scoresOf(db, day, [userId])).get(userId) ?? {};
    return { rank: Number(ahead) + 1, total: own.total, scores };
  }

  /** The day's top players by total, the player's own place when `userId` is given, and each game's top players. */
  ranking(day: string, games: readonly string[], userId: number | undefined): Promise<DailyRanking> {
    // The queries are independent: on PostgreSQL they run side by side, each on a connection of its own.
    return this.store.read(async (db) => {
      const [top, me, ...gameRows] = await Promise.all([
        this.leaders(db, day),
        userId === undefined ? null : this.placeIn(db, userId, day),
        ...games.map((game) => this.bestOf(db, day, game)),
      ]);
      return { top, me, byGame: Object.fromEntries(games.map((game, i) => [game, gameRows[i] ?? []])) };
    });
  }

  /** The day's top players by total; of equal totals, the one who reached it first. */
  private async leaders(db: AccountDb, day: string): Promise<DailyRanking['top']> {
    const rows = await db
      .selectFrom('daily_totals')
      .innerJoin('users', 'users.id', 'daily_totals.user_id')
      .select(['daily_totals.user_id', 'daily_totals.total', 'users.nickname', 'users.username'])
      .where('daily_totals.day', '=', day)
      .orderBy('daily_totals.total', 'desc')
      .orderBy('daily_totals.reached_at')
      .orderBy('daily_totals.user_id')
      .limit(rankingLength)
      .execute();
    const scores = await scoresOf(
      db,
      day,
      rows.map((row) => row.user_id),
    );
    return rows.map((row, i) => ({
      rank: i + 1,
      name: rankingName(row.nickname, row.username),
      total: row.total,
      scores: scores.get(row.user_id) ?? {},
    }));
  }

  /** The top players of one game that day; of equal scores, the one scored first. */
  private async bestOf(db: AccountDb, day: string, game: string): Promise<DailyRanking['byGame'][string]> {
    const rows = await db
      .selectFrom('daily_rounds')
      .innerJoin('users', 'users.id', 'daily_rounds.user_id')
      .select(['daily_rounds.score', 'users.nickname', 'users.username'])
      .where('daily_rounds.day', '=', day)
      .where('daily_rounds.game', '=', game)
      .orderBy('daily_rounds.score', 'desc')
      .orderBy('daily_rounds.accepted_at')
      .orderBy('daily_rounds.user_id')
      .limit(rankingLength)
      .execute();
    return rows.map((row, i) => ({
      rank: i + 1,
      name: rankingName(row.nickname, row.username),
      score: row.score,
    }));
  }
}
