import type { RoundRecord } from '../history/RoundRecord';
import { rightPerMinute } from '../review/roundSummary';

/** How many of a game's last rounds its chart shows. */
export const chartedRounds = 30;

/** One round as a chart shows it. */
export interface RoundPoint {
  readonly score: number;
  /**
   * Right answers per minute of the time the questions took, each from its appearance to its last
   * answer, so that the pauses between questions and a paused round do not count. Absent for a
   * round whose questions took no time.
   */
  readonly answersPerMinute: number | undefined;
}

/** The last rounds of one game, oldest first, from its rounds in any order. */
export function recentRounds(rounds: readonly RoundRecord[]): RoundPoint[] {
  return [...rounds]
    .sort((a, b) => a.endedAt - b.endedAt)
    .slice(-chartedRounds)
    .map((record) => ({ score: record.score, answersPerMinute: rightPerMinute(record) }));
}

/** A number as the summary says it: whole, or with one decimal. */
export function formatFigure(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

function highestAndMean(values: readonly number[]): string {
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  return `最高 ${formatFigure(Math.max(...values))}，平均 ${formatFigure(mean)}`;
}

/** What the chart shows, in words: "最近 30 局：最高 12，平均 7；每分钟答对最高 20，平均 14.5". */
export function chartSummary(points: readonly RoundPoint[]): string {
  const rates = points.flatMap((point) =>
    point.answersPerMinute === undefined ? [] : [point.answersPerMinute],
  );
  const scores = `最近 ${points.length} 局：${highestAndMean(points.map((point) => point.score))}`;
  return rates.length > 0 ? `${scores}；每分钟答对${highestAndMean(rates)}` : scores;
}
