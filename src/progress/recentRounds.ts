import type { RoundRecord } from '../history/RoundRecord';

/** How many of a game's last rounds its chart shows. */
export const chartedRounds = 30;

/** One round as a chart shows it. */
export interface RoundPoint {
  readonly score: number;
  /** Absent for a round with no time on its questions. */
  readonly answersPerMinute: number | undefined;
}

/**
 * Right answers per minute of play. The time of play is the sum of the questions' seconds, each from
 * its appearance to its last answer: the pauses between questions and a paused round do not count.
 */
export function answersPerMinute(record: RoundRecord): number | undefined {
  let seconds = 0;
  let right = 0;
  for (const question of record.questions) {
    seconds += question.seconds;
    if (question.right) right++;
  }
  return seconds > 0 ? right / (seconds / 60) : undefined;
}

/** The last rounds of one game, oldest first, from its rounds in any order. */
export function recentRounds(rounds: readonly RoundRecord[]): RoundPoint[] {
  return [...rounds]
    .sort((a, b) => a.endedAt - b.endedAt)
    .slice(-chartedRounds)
    .map((record) => ({ score: record.score, answersPerMinute: answersPerMinute(record) }));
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
