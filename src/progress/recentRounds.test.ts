/*
 * Checks how finished rounds become chart points, and how those points are put into words. One
 * group runs round records through the real point builder to pin its rate, sort order and cut-off,
 * and the others hand it finished points to pin the exact Chinese text. Days and hours are built
 * from local calendar parts, so the expected text holds in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { questionOf, roundRecordOf } from '../testing/roundRecordOf';
import { chartSummary, recentRounds, roundFigures, roundTime } from './recentRounds';

/** Noon of a day of 2026 on this device's calendar. */
const noonOn = (month: number, day: number) => new Date(2026, month - 1, day, 12).getTime();

describe('the right answers per minute of a round', () => {
  it.each([
    [
      'three right in 15 s of questions',
      [questionOf(2), questionOf(3.5, false), questionOf(4.5), questionOf(5)],
      12,
    ],
    ['none right', [questionOf(10, false)], 0],
    ['a question that took no time', [questionOf(0)], undefined],
    ['no questions', [], undefined],
  ])('counts %s', (_, questions, expected) => {
    // The first row has three right in 2 + 3.5 + 4.5 + 5 = 15 seconds, so 3 × 60 / 15 = 12.
    expect(recentRounds([roundRecordOf({ id: 'r', questions })])[0]?.answersPerMinute).toBe(expected);
  });
});

describe('a chart of the recent rounds', () => {
  it('keeps the last 30 rounds by their end, oldest first', () => {
    // The input runs newest first: round 0 ends at 1000 and round 34 at 966. Sorting puts 34
    // first, and the cut drops 34 to 30, leaving scores 29 down to 0.
    const rounds = Array.from({ length: 35 }, (_, i) =>
      roundRecordOf({ id: `r${i}`, score: i, endedAt: 1000 - i }),
    );
    expect(recentRounds(rounds).map((point) => point.score)).toEqual(
      Array.from({ length: 30 }, (_, i) => 29 - i),
    );
  });

  it('says the days of the first and last round, and the highest and the mean of the scores and of the rates that there are', () => {
    // The middle round has no rate, so the rate's mean is (20 + 9) / 2 = 14.5, while the scores'
    // mean is 21.5 / 3, shown as 7.2.
    const points = [
      { endedAt: noonOn(10, 2), score: 12, answersPerMinute: 20 },
      { endedAt: noonOn(10, 30), score: 2, answersPerMinute: undefined },
      { endedAt: noonOn(11, 3), score: 7.5, answersPerMinute: 9 },
    ];
    expect(chartSummary(points)).toBe(
      '最近 3 局，10月2日至11月3日：得分最高 12，平均 7.2；每分钟答对最高 20，平均 14.5',
    );
    expect(chartSummary([{ endedAt: noonOn(1, 9), score: -1, answersPerMinute: undefined }])).toBe(
      '最近 1 局，1月9日：得分最高 -1，平均 -1',
    );
  });

  it.each([
    [
      { endedAt: noonOn(11, 3) + 65_000, score: 12, answersPerMinute: 14.46 },
      '11月3日 12:01',
      '得分 12，每分钟答对 14.5',
    ],
    [
      { endedAt: noonOn(2, 28) - 3 * 3_600_000, score: -0.5, answersPerMinute: undefined },
      '2月28日 09:00',
      '得分 -0.5，每分钟答对 –',
    ],
  ])('tells a tapped round when it ended and its figures', (point, time, figures) => {
    expect([roundTime(point.endedAt), roundFigures(point)]).toEqual([time, figures]);
  });
});
