import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Clock } from '../platform/Clock';
import { challengeDay, isChallengeDay } from './challengeDay';
import { type RoundLog, readRoundLog } from './RoundLog';

/** The key of the phone's daily rounds in the browser's storage. */
export const dailyRoundsKey = 'kDailyRounds';

/** How many days of rounds the phone keeps, today's included. */
export const keptDays = 30;

/** Where a daily round stands with the service: not answered yet, taken into the ranking, or refused. */
export type DailySending =
  | { readonly state: 'waiting' }
  | { readonly state: 'taken'; readonly total: number; readonly rank: number }
  | { readonly state: 'refused'; readonly reason: string };

/** The round of a day's game that counts for the day: the first one finished. */
export interface DailyRound {
  readonly log: RoundLog;
  readonly sending: DailySending;
}

/** The days in a row, up to `day`, on which the player finished a round of the challenge. */
interface Streak {
  readonly day: string;
  readonly days: number;
}

/** What recording a finished round did: kept as the day's, not the day's (practice), or not stored. */
export type Recorded = 'kept' | 'practice' | 'notStored';

const dayMs = 24 * 60 * 60 * 1000;

/** The day before or after `day`, `by` days on. */
export function dayAfter(day: string, by: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + by * dayMs).toISOString().slice(0, 10);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function readSending(value: unknown): DailySending | undefined {
  if (!isRecord(value)) return undefined;
  if (value.state === 'waiting') return { state: 'waiting' };
  if (value.state === 'taken' && isCount(value.total) && isCount(value.rank)) {
    return { state: 'taken', total: value.total, rank: value.rank };
  }
  if (value.state === 'refused' && typeof value.reason === 'string' && value.reason !== '') {
    return { state: 'refused', reason: value.reason };
  }
  return undefined;
}

function readRound(value: unknown): DailyRound | undefined {
  if (!isRecord(value)) return undefined;
  const log = readRoundLog(value.log);
  const sending = readSending(value.sending);
  return log.ok && sending ? { log: log.log, sending } : undefined;
}

function readStreak(value: unknown): Streak | undefined {
  if (!isRecord(value) || typeof value.day !== 'string' || !isChallengeDay(value.day)) return undefined;
  return Number.isSafeInteger(value.days) && (value.days as number) > 0
    ? { day: value.day, days: value.days as number }
    : undefined;
}

const sameRound = (a: DailyRound, b: DailyRound) => a.log.day === b.log.day && a.log.game === b.log.game;

/** Of two records of one round, the one that knows more: an answer of the service over none. */
const moreSettled = (a: DailyRound, b: DailyRound) => (a.sending.state === 'waiting' ? b : a);

/**
 * The phone's daily rounds: for each day's game, the first round finished, with its log and what
 * the service made of it, kept for the last 30 days in the browser's storage under a key of its
 * own. A stored value that is no such record is read as absent, round by round, and touches
 * nothing else that the phone keeps. Another tab's writes are taken in with `reload`, and every
 * write joins what is stored first, so that two tabs lose none of each other's rounds.
 */
export class DailyRoundStore extends ChangeNotifier {
  private kept: DailyRound[] = [];
  private streak: Streak | undefined;

  constructor(
    private readonly storage: () => Storage,
    private readonly clock: Clock,
  ) {
    super();
    this.take(this.read());
  }

  /** Today, in the challenge's days. */
  get today(): string {
    return challengeDay(this.clock.now());
  }

  /** The kept rounds, oldest first. */
  get rounds(): readonly DailyRound[] {
    return this.kept;
  }

  /** The rounds of `day`, one a game at most. */
  roundsOf(day: string): readonly DailyRound[] {
    return this.kept.filter((round) => round.log.day === day);
  }

  /** The round of `game` that counts for `day`, if it has been played. */
  roundOf(day: string, game: string): DailyRound | undefined {
    return this.kept.find((round) => round.log.day === day && round.log.game === game);
  }

  /** The sum of the scores of the rounds of `day`. */
  totalOf(day: string): number {
    return this.roundsOf(day).reduce((sum, round) => sum + round.log.score, 0);
  }

  /** The days in a row that end today, or yesterday while today has no round yet. */
  get streakDays(): number {
    const { streak, today } = this;
    return streak && (streak.day === today || streak.day === dayAfter(today, -1)) ? streak.days : 0;
  }

  /** Keeps a finished round as its day's, unless that game already has one that day. */
  record(log: RoundLog): Recorded {
    this.take(this.read());
    if (this.roundOf(log.day, log.game)) return 'practice';
    this.kept = [...this.kept, { log, sending: { state: 'waiting' } }];
    this.streak = this.streakWith(log.day);
    const stored = this.write();
    this.notifyListeners();
    return stored ? 'kept' : 'notStored';
  }

  /** Keeps the service's answer to the round of `game` on `day`; false when the storage refused it. */
  settle(day: string, game: string, sending: DailySending): boolean {
    this.take(this.read());
    this.kept = this.kept.map((round) =>
      round.log.day === day && round.log.game === game ? { ...round, sending } : round,
    );
    const stored = this.write();
    this.notifyListeners();
    return stored;
  }

  /** Takes in what another tab stored. */
  reload(): void {
    const before = JSON.stringify(this.toJson());
    this.take(this.read());
    if (JSON.stringify(this.toJson()) !== before) this.notifyListeners();
  }

  private streakWith(day: string): Streak {
    const last = this.streak;
    if (last && (last.day === day || day < last.day)) return last;
    return { day, days: last && last.day === dayAfter(day, -1) ? last.days + 1 : 1 };
  }

  /** Joins stored rounds with the ones in memory, which a refused write may have left unstored. */
  private take({ rounds, streak }: { rounds: DailyRound[]; streak: Streak | undefined }): void {
    const joined = [...rounds];
    for (const round of this.kept) {
      const i = joined.findIndex((other) => sameRound(other, round));
      if (i < 0) joined.push(round);
      else joined[i] = moreSettled(joined[i] as DailyRound, round);
    }
    const oldest = dayAfter(this.today, 1 - keptDays);
    this.kept = joined
      .filter((round) => round.log.day >= oldest)
      .sort((a, b) => (a.log.day < b.log.day ? -1 : a.log.day > b.log.day ? 1 : 0));
    const mine = this.streak;
    this.streak = !streak || (mine && mine.day > streak.day) ? mine : streak;
  }

  private read(): { rounds: DailyRound[]; streak: Streak | undefined } {
    let value: unknown;
    try {
      value = JSON.parse(this.storage().getItem(dailyRoundsKey) ?? 'null');
    } catch {
      value = null;
    }
    if (!isRecord(value) || !Array.isArray(value.rounds)) return { rounds: [], streak: undefined };
    const rounds: DailyRound[] = [];
    for (const entry of value.rounds) {
      const round = readRound(entry);
      // Two records of one round in a hand-edited value: the first stands.
      if (round && !rounds.some((other) => sameRound(other, round))) rounds.push(round);
    }
    return { rounds, streak: readStreak(value.streak) };
  }

  private toJson() {
    return { v: 1, rounds: this.kept, ...(this.streak ? { streak: this.streak } : {}) };
  }

  private write(): boolean {
    try {
      this.storage().setItem(dailyRoundsKey, JSON.stringify(this.toJson()));
      return true;
    } catch {
      return false;
    }
  }
}
