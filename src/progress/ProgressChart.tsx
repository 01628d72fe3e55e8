import { useId } from 'preact/hooks';
import { chartedRounds, chartSummary, type RoundPoint } from './recentRounds';

const slot = 10;
const width = chartedRounds * slot;
const height = 48;
const margin = 4;

/** A y coordinate for `value` on a scale from `bottom` to `top`, drawn between the margins. */
const scale = (bottom: number, top: number) => (value: number) =>
  margin + ((top - value) / (top - bottom || 1)) * (height - 2 * margin);

const centre = (i: number) => i * slot + slot / 2;

/** The height of each round's answers per minute; none for a round without a figure. */
function rateHeights(points: readonly RoundPoint[]): (number | undefined)[] {
  const rates = points.map((point) => point.answersPerMinute);
  const y = scale(0, Math.max(0, ...rates.map((rate) => rate ?? 0)));
  return rates.map((rate) => (rate === undefined ? undefined : y(rate)));
}

/** The line through the rounds' figures, broken where a round has none. */
function rateLine(heights: readonly (number | undefined)[]): string {
  return heights
    .map((y, i) =>
      y === undefined ? '' : `${heights[i - 1] === undefined ? 'M' : 'L'}${centre(i)} ${y.toFixed(1)}`,
    )
    .join('');
}

/** A dot at each figure: a stroke of no length with round ends stays round however the chart is stretched. */
function rateDots(heights: readonly (number | undefined)[]): string {
  return heights.map((y, i) => (y === undefined ? '' : `M${centre(i)} ${y.toFixed(1)}h0`)).join('');
}

interface Props {
  /** The chart's accessible name. */
  title: string;
  /** Oldest first. */
  points: readonly RoundPoint[];
}

/**
 * The last rounds of a game: a bar for each round's score and a line for its right answers per
 * minute, each on its own scale from 0. A screen reader reads the title and the figures in words.
 */
export function ProgressChart({ title, points }: Props) {
  const titleId = useId();
  const summaryId = useId();
  const scores = points.map((point) => point.score);
  const y = scale(Math.min(0, ...scores), Math.max(0, ...scores));
  const rates = rateHeights(points);
  return (
    <svg
      class="progress-chart"
      role="img"
      aria-labelledby={titleId}
      aria-describedby={summaryId}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
    >
      <title id={titleId}>{title}</title>
      <desc id={summaryId}>{chartSummary(points)}</desc>
      <line class="progress-chart-base" x1={0} x2={width} y1={y(0)} y2={y(0)} />
      {scores.map((score, i) => {
        const [from, to] = [y(Math.max(0, score)), y(Math.min(0, score))];
        // A score of 0 still shows as a sliver, so that the round is seen to have been played.
        return (
          <rect
            key={i}
            class="progress-chart-bar"
            x={i * slot + 2}
            y={Math.min(from, to - 1)}
            width={slot - 4}
            height={Math.max(1, to - from)}
          />
        );
      })}
      <path class="progress-chart-rate" d={rateLine(rates)} />
      <path class="progress-chart-rate-dots" d={rateDots(rates)} />
    </svg>
  );
}
