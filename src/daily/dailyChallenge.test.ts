/*
 * Checks that the day's text alone settles the challenge: against a second Node process, over days
 * drawn by fast-check, and over a fixed run of ninety days.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { PuzzleType } from '../catalogue/PuzzleType';
import { dailyChallengeSummary } from '../testing/dailyChallengeSummary';
import { challengeDay } from './challengeDay';
import { dailyChallenge, seedOf } from './dailyChallenge';

const dayMs = 24 * 60 * 60 * 1000;
const someDay = fc.integer({ min: Date.UTC(2024, 0, 1), max: Date.UTC(2040, 0, 1) }).map(challengeDay);
/**
 * Starts from noon in Beijing, so that adding 24 hours lands at noon of the following day, well
 * away from either midnight.
 */
const nextDay = (day: string) => challengeDay(Date.parse(`${day}T12:00:00+08:00`) + dayMs);

describe('the day’s challenge', () => {
  it('deals the same games, difficulty and questions in the game and in the service’s own process', async () => {
    const days = ['2026-12-20', '2026-12-21', '2031-02-28'];
    // The service loads the shared code through tsx under plain Node: a module graph of its own.
    const { stdout } = await promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      'src/testing/printDailyChallenges.ts',
      ...days,
    ]);
    const here = await Promise.all(days.map(dailyChallengeSummary));
    expect(JSON.parse(stdout)).toEqual(here);
    // Two days in a row must differ in their questions; otherwise the equality above would also
    // hold for a deal that ignored the day.
    const [first, second] = here;
    expect(second?.games.map((game) => game.firstBatch)).not.toEqual(
      first?.games.map((game) => game.firstBatch),
    );
  });

  it('holds one game with a card of each category, in the dashboard’s order', () => {
    fc.assert(
      fc.property(someDay, (day) => {
        const { games } = dailyChallenge(day);
        expect(games.map((game) => game.puzzleType)).toEqual([
          PuzzleType.MATH_PUZZLE,
          PuzzleType.MEMORY_PUZZLE,
          PuzzleType.BRAIN_PUZZLE,
        ]);
        expect(games.every((game) => game.card !== undefined)).toBe(true);
      }),
    );
  });

  it('draws other questions the next day, and every game and difficulty over a season', () => {
    fc.assert(
      fc.property(someDay, (day) => {
        for (const game of dailyChallenge(day).games) {
          // The route is the same on both sides, so only the day can change the seed, whether or
          // not the next day's challenge holds this game.
          expect(seedOf(nextDay(day), game.routePath)).not.toBe(seedOf(day, game.routePath));
        }
      }),
    );
    // Begins at midnight UTC, 08:00 in Beijing, so each step gives the next date. The days are
    // fixed, so the draws below come out the same on every run.
    const season = Array.from({ length: 90 }, (_, i) =>
      dailyChallenge(challengeDay(Date.UTC(2026, 0, 1) + i * dayMs)),
    );
    expect(new Set(season.map((challenge) => challenge.difficulty))).toEqual(
      new Set([DifficultyType.HIGH, DifficultyType.MEDIUM, DifficultyType.LOW]),
    );
    // `pick` returns the entries of `gameDefinitions` themselves, so the Set counts distinct games
    // by identity.
    expect(new Set(season.flatMap((challenge) => challenge.games)).size).toBe(11);
  });

  it('refuses a text that names no day', () => {
    // The text has the right shape, so it is the calendar check that refuses it: 30 February rolls
    // over to 2 March.
    expect(() => dailyChallenge('2026-02-30')).toThrow(RangeError);
  });
});
