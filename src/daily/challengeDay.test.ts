/*
 * Checks the turn from an instant to its date in Beijing at the moments where that date changes,
 * and which texts count as a day.
 */
import { describe, expect, it } from 'vitest';
import { challengeDay, isChallengeDay } from './challengeDay';

describe('challengeDay', () => {
  // Date.UTC counts months from 0, so 11 is December. Adding 8 hours to 15:59:59.999 gives
  // 23:59:59.999, the last millisecond of the 19th.
  it.each([
    ['the last moment of a day in Beijing', Date.UTC(2026, 11, 19, 15, 59, 59, 999), '2026-12-19'],
    [
      'midnight in Beijing, still the evening before in UTC',
      Date.UTC(2026, 11, 19, 16, 0, 0, 0),
      '2026-12-20',
    ],
    ['midnight UTC, 08:00 in Beijing', Date.UTC(2026, 11, 20, 0, 0, 0, 0), '2026-12-20'],
    ['a new year that starts in Beijing first', Date.UTC(2026, 11, 31, 16, 0, 0, 0), '2027-01-01'],
    ['the day after 28 February in a leap year', Date.UTC(2028, 1, 28, 16, 0, 0, 0), '2028-02-29'],
    // Beijing keeps no summer time: July's days turn at 16:00 UTC as December's do.
    ['a summer midnight', Date.UTC(2026, 6, 1, 16, 0, 0, 0), '2026-07-02'],
  ])('%s', (_, epochMs, day) => {
    expect(challengeDay(epochMs)).toBe(day);
  });
});

describe('isChallengeDay', () => {
  // 2026-02-29 has the right shape but rolls over to 1 March, so its parts no longer match.
  // Date.UTC reads year 50 as 1950, which rules out 0050.
  it.each([
    ['2026-12-20', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-12-32', false],
    ['2026-1-05', false],
    ['0050-01-01', false],
    ['2026-12-20T00:00', false],
    ['', false],
  ])('%s is a day: %s', (text, isDay) => {
    expect(isChallengeDay(text)).toBe(isDay);
  });
});
