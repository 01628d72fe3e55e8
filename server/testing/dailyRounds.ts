// Rounds of the day's challenge as a phone plays and logs them, for the service's tests. Test-only.
import { challengeDay } from '../../src/daily/challengeDay';
import { dailyChallenge } from '../../src/daily/dailyChallenge';
import type { RoundLog } from '../../src/daily/RoundLog';
import { calculatorGame } from '../../src/games/calculator/calculatorGame';
import { challengeDaysWith } from '../../src/testing/dailyChallengeSummary';
import {
  type DailyFinish,
  type DailyStep,
  playScriptedDailyRound,
} from '../../src/testing/scriptedDailyRound';
import type { Answer, TestService } from './startTestService';

/** A day whose challenge opens with the calculator, whose answers are digits a test can change. */
export const testDay = challengeDaysWith(calculatorGame)[0] ?? '';

/** Noon of `day` in Beijing, as the service's clock reads it. */
export const noonOf = (day: string) => Date.parse(`${day}T12:00:00+08:00`);

/** The routes of the day's three games. */
export const gamesOf = (day: string) => dailyChallenge(day).games.map((game) => game.routePath);

/**
 * A round of the day's `index`th game played live by a player who gets `taps` steps right, one every
 * `gapMs`, then leaves (or plays on until the time runs out): its log as the phone sends it.
 */
export async function playedLog(
  day: string,
  index: number,
  { taps = 30, gapMs = 250, finish = 'leave' }: { taps?: number; gapMs?: number; finish?: DailyFinish } = {},
): Promise<RoundLog> {
  const game = dailyChallenge(day).games[index];
  if (!game) throw new Error(`the challenge has no game ${index}`);
  const steps: DailyStep[] = Array.from({ length: taps }, (_, seed) => ({
    kind: 'right',
    gapMs,
    stalled: false,
    seed,
  }));
  const { log } = await playScriptedDailyRound(game, day, steps, finish);
  return JSON.parse(JSON.stringify(log));
}

/** Sends `round` (a log, or any text) as the game does, in the session of `signedIn`. */
export function submit(service: TestService, round: unknown, signedIn?: Answer): Promise<Answer> {
  const params = { round: typeof round === 'string' ? round : JSON.stringify(round) };
  return signedIn
    ? service.postInSession('rest/daily/submit', params, signedIn)
    : service.post('rest/daily/submit', params);
}

/** The ranking of `day` (today's on the service's clock when none), as `signedIn` sees it. */
export async function rankingOf(service: TestService, day?: string, signedIn?: Answer) {
  const params: Record<string, string> = day === undefined ? {} : { day };
  const answer = signedIn
    ? await service.postInSession('rest/daily/ranking', params, signedIn)
    : await service.post('rest/daily/ranking', params);
  return answer.body?.data as {
    day: string;
    final: boolean;
    games: string[];
    top: { rank: number; name: string; total: number; scores: Record<string, number> }[];
    me: { rank: number; total: number; scores: Record<string, number> } | null;
    byGame: Record<string, { rank: number; name: string; score: number }[]>;
  };
}

/** Today's challenge day on the service's clock. */
export const todayOf = (service: TestService) => challengeDay(service.now());
