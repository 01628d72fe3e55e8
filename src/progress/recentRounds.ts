import type { RoundRecord } from '../history/RoundRecord';
import { rightPerMinute } from '../review/roundSummary';

/** How many of a game's last rounds its chart shows. */
export const chartedRounds = 30;

/** One round as a chart shows it. */
export interface RoundPoint {
  /** Milliseconds since the epoch. */
  readonly endedAt: number;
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
    .map((record) => ({
      endedAt: record.endedAt,
      score: record.score,
      answersPerMinute: rightPerMinute(record),
    }));
}

/** A number as the summary says it: whole, or with one decimal. */
export function formatFigure(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** The day a round ended, on this device's calendar: "11月3日". */
export function roundDay(endedAt: number): string {
  const date = new Date(endedAt);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** When a round ended, to the minute: "11月3日 09:05". */
export function roundTime(endedAt: number): string {
  const date = new Date(endedAt);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `${roundDay(endedAt)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A round's two figures: "得分 12，每分钟答对 14.5", with a dash for a round that has no rate. */
export function roundFigures({ score, answersPerMinute }: RoundPoint): string {
  const rate = answersPerMinute === undefined ? '–' : formatFigure(answersPerMinute);
  return `得分 ${formatFigure(score)}，每分钟答对 ${rate}`;
}

/** The days of the first and the last round: "11月1日至11月3日", or the one day they share. */
export function roundDays(points: readonly RoundPoint[]): string {
  const [first, last] = [points[0], points.at(-1)];
  if (!first || !last) return '';
  const [from, to] = [roundDay(first.endedAt), roundDay(last.endedAt)];
  return from === to ? from : `${from}至${to}`;
}

function highestAndMean(values: readonly number[]): string {
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  return `最高 ${formatFigure(Math.max(...values))}，平均 ${formatFigure(mean)}`;
}

/**
 * Every figure of the chart in words, both measures whichever one it shows:
 * "最近 30 局，10月2日至11月3日：得分最高 12，平均 7；每分钟答对最高 20，平均 14.5".
 */
export function chartSummary(points: readonly RoundPoint[]): string {
  const rates = points.flatMap((point) =>
    point.answersPerMinute === undefined ? [] : [point.answersPerMinute],
  );
  const scores = `最近 ${points.length} 局，${roundDays(points)}：得分${highestAndMean(points.map((point) => point.score))}`;
  return rates.length > 0 ? `${scores}；每分钟答对${highestAndMean(rates)}` : scores;
}
