import { challengeDay } from '../daily/challengeDay';
import { dailyChallenge, seedOf } from '../daily/dailyChallenge';
import { dailyRoundHolder, roundBaseKeepingNothing, startDailyRound } from '../daily/dailyRound';
import { RoundClock } from '../daily/RoundClock';
import type { GameDefinition } from '../games/GameDefinition';

/** What a day's challenge deals, as text: its difficulty, and each game with its seed and first batch. */
export async function dailyChallengeSummary(day: string) {
  const challenge = dailyChallenge(day);
  const games = [];
  for (const game of challenge.games) {
    const clock = new RoundClock({ now: () => 0 });
    const holder = dailyRoundHolder(await game.loadHolder(), day, game, roundBaseKeepingNothing(), clock);
    startDailyRound(holder, clock);
    games.push({
      game: game.routePath,
      seed: seedOf(day, game.routePath),
      firstBatch: JSON.stringify(holder.list),
    });
  }
  return { day, difficulty: challenge.difficulty, games };
}

/** The days of 2026 whose challenge holds `game`. */
export function challengeDaysWith(game: GameDefinition): string[] {
  return Array.from({ length: 365 }, (_, i) =>
    challengeDay(Date.UTC(2026, 0, 1) + i * 24 * 60 * 60 * 1000),
  ).filter((day) => dailyChallenge(day).games.includes(game));
}
