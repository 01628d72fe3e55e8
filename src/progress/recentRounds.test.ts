import { describe, expect, it } from 'vitest';
import { questionOf, roundRecordOf } from '../testing/roundRecordOf';
import { chartSummary, recentRounds } from './recentRounds';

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
    expect(recentRounds([roundRecordOf({ id: 'r', questions })])[0]?.answersPerMinute).toBe(expected);
  });
});

describe('a chart of the recent rounds', () => {
  it('keeps the last 30 rounds by their end, oldest first', () => {
    const rounds = Array.from({ length: 35 }, (_, i) =>
      roundRecordOf({ id: `r${i}`, score: i, endedAt: 1000 - i }),
    );
    expect(recentRounds(rounds).map((point) => point.score)).toEqual(
      Array.from({ length: 30 }, (_, i) => 29 - i),
    );
  });

  it('says the highest and the mean of the scores and of the rates that there are', () => {
    const points = [
      { score: 12, answersPerMinute: 20 },
      { score: 2, answersPerMinute: undefined },
      { score: 7.5, answersPerMinute: 9 },
    ];
    expect(chartSummary(points)).toBe('最近 3 局：最高 12，平均 7.2；每分钟答对最高 20，平均 14.5');
    expect(chartSummary([{ score: -1, answersPerMinute: undefined }])).toBe('最近 1 局：最高 -1，平均 -1');
  });
});
