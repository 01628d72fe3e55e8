import { createHash } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { challengeDay, isChallengeDay } from '../src/daily/challengeDay';
import { dailyChallenge } from '../src/daily/dailyChallenge';
import { maxLogBytes, readRoundLog } from '../src/daily/RoundLog';
import { type ReplayRefusal, replayRound } from '../src/daily/replayRound';
import type { DailyRounds } from './DailyRounds';
import { type Failure, fail, type ServiceEnv, succeed } from './envelope';
import { readParams } from './request';
import { sessionToken } from './sessionCookie';
import type { UserStore } from './UserStore';

/** A round finished just before midnight is still taken for its day this long after. */
export const lateRoundMs = 10 * 60 * 1000;

const refusals: Record<ReplayRefusal, Failure> = {
  malformed: 'roundMalformed',
  unknownGame: 'roundMalformed',
  unknownInput: 'roundMalformed',
  tooFast: 'roundTooFast',
  afterEnd: 'roundAfterEnd',
  scoreMismatch: 'roundScoreMismatch',
};

/** The days whose rounds are taken at `now`: today in Beijing, and yesterday in the first minutes of today. */
function takesRoundsOf(day: string, now: number): boolean {
  return day === challengeDay(now) || day === challengeDay(now - lateRoundMs);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The day's challenge: a round sent is replayed and scored by what its answers earned, then ranked. */
export function dailyRoutes(users: UserStore, rounds: DailyRounds, now: () => number) {
  async function signedIn(c: Context<ServiceEnv>) {
    const token = sessionToken(c);
    return token ? (await users.sessionUser(token))?.user : undefined;
  }

  return new Hono<ServiceEnv>()
    .post('/rest/daily/submit', async (c) => {
      const user = await signedIn(c);
      if (!user) return fail(c, 'notSignedIn');
      const text = (await readParams(c)).get('round');
      if (text === undefined) return fail(c, 'badRequest');
      // The longest log a round makes: a longer text is not parsed.
      const reading = text.length <= maxLogBytes ? readRoundLog(parsed(text)) : undefined;
      if (!reading?.ok) return fail(c, 'roundMalformed');
      const { log } = reading;
      const logHash = createHash('sha256').update(JSON.stringify(log)).digest();
      const taken = async () => {
        const place = await rounds.place(user.id, log.day);
        return succeed(c, {
          day: log.day,
          game: log.game,
          score: log.score,
          total: place?.total,
          rank: place?.rank,
        });
      };

      // The same log again (its answer lost on the way) is answered as the first time, even late.
      const scored = await rounds.scored(user.id, log.day, log.game);
      if (scored?.logHash.equals(logHash)) return taken();
      if (!takesRoundsOf(log.day, now())) return fail(c, 'roundNotToday');
      if (scored) return fail(c, 'roundAlreadyScored');
      const replayed = await replayRound(log);
      if (!replayed.ok) return fail(c, refusals[replayed.reason]);
      const round = { userId: user.id, day: log.day, game: log.game, score: replayed.score, logHash };
      if (await rounds.keep(round)) return taken();
      // Sent to two instances at once: the one that kept it first holds it.
      return (await rounds.scored(user.id, log.day, log.game))?.logHash.equals(logHash)
        ? taken()
        : fail(c, 'roundAlreadyScored');
    })
    .post('/rest/daily/ranking', async (c) => {
      const day = (await readParams(c)).get('day') ?? challengeDay(now());
      if (!isChallengeDay(day)) return fail(c, 'badRequest');
      const games = dailyChallenge(day).games.map((game) => game.routePath);
      const user = await signedIn(c);
      const ranking = await rounds.ranking(day, games, user?.id);
      // Over once no round of it is taken any more.
      const final = day < challengeDay(now() - lateRoundMs);
      return succeed(c, { day, final, games, ...ranking });
    });
}
