import { useId, useState } from 'preact/hooks';
import {
  chartSummary,
  formatFigure,
  type RoundPoint,
  roundDay,
  roundFigures,
  roundTime,
} from './recentRounds';

/** What a chart shows: each round's score, or its right answers per minute. */
export type ChartMeasure = 'score' | 'rate';

interface Props {
  /** The chart's accessible name. */
  title: string;
  /** Oldest first; at least one. */
  points: readonly RoundPoint[];
  measure: ChartMeasure;
}

const measured = (point: RoundPoint, measure: ChartMeasure) =>
  measure === 'score' ? point.score : point.answersPerMinute;

/** A value's height in the plot, in per cent, on a scale from `bottom` to `top`. */
const heightIn = (bottom: number, top: number) => (value: number) =>
  ((value - bottom) / (top - bottom || 1)) * 100;

/**
 * The last rounds of a game, one measure at a time on a scale labelled from 0 to its highest, each
 * round across its share of the width, the first and last round's days below. Tapping or dragging
 * along it, or its arrow keys, picks a round, whose figures show under it (the latest, to begin
 * with). A screen reader reads the title and every figure in words.
 */
export function ProgressChart({ title, points, measure }: Props) {
  const titleId = useId();
  const summaryId = useId();
  const last = points.length - 1;
  const [picked, pick] = useState(last);
  const chosen = Math.min(picked, last);
  const values = points.map((point) => measured(point, measure));
  const known = values.filter((value) => value !== undefined);
  const [bottom, top] = [Math.min(0, ...known), Math.max(0, ...known)];
  const height = heightIn(bottom, top);
  const chosenPoint = points[chosen];
  const [firstDay, lastDay] = [roundDay(points[0]?.endedAt ?? 0), roundDay(points[last]?.endedAt ?? 0)];

  const pickAt = (event: PointerEvent) => {
    const area = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const share = (event.clientX - area.left) / (area.width || 1);
    pick(Math.max(0, Math.min(last, Math.floor(share * points.length))));
  };
  const keys: Record<string, number> = { ArrowLeft: chosen - 1, ArrowRight: chosen + 1, Home: 0, End: last };
  const step = (event: KeyboardEvent) => {
    const next = keys[event.key];
    if (next === undefined) return;
    event.preventDefault();
    pick(Math.max(0, Math.min(last, next)));
  };

  return (
    <div class="progress-chart" style={{ '--rounds': points.length }}>
      <div class="progress-chart-scale" aria-hidden="true">
        <span>{formatFigure(top)}</span>
        <span>{formatFigure(bottom)}</span>
      </div>
      <div class="progress-chart-plot">
        <div
          class={`progress-chart-drawing progress-chart-${measure}`}
          role="img"
          aria-labelledby={titleId}
          aria-describedby={summaryId}
        >
          <span id={titleId} hidden>
            {title}
          </span>
          <span id={summaryId} hidden>
            {chartSummary(points)}
          </span>
          <span class="progress-chart-chosen" style={{ '--round': chosen }} />
          <span class="progress-chart-base" style={{ bottom: `${height(0)}%` }} />
          {measure === 'score' ? (
            <ScoreBars values={values} height={height} chosen={chosen} />
          ) : (
            <RateLine values={values} height={height} chosen={chosen} />
          )}
        </div>
        <div
          class="progress-chart-rounds"
          role="slider"
          tabIndex={0}
          aria-label={`${title}：选一局`}
          aria-valuemin={1}
          aria-valuemax={points.length}
          aria-valuenow={chosen + 1}
          aria-valuetext={
            chosenPoint &&
            `第 ${chosen + 1} 局，${roundTime(chosenPoint.endedAt)}，${roundFigures(chosenPoint)}`
          }
          onPointerDown={(event) => {
            (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
            pickAt(event);
          }}
          onPointerMove={(event) => {
            if ((event.currentTarget as HTMLElement).hasPointerCapture(event.pointerId)) pickAt(event);
          }}
          onKeyDown={step}
        />
      </div>
      <div class="progress-chart-days" aria-hidden="true">
        <span>{firstDay}</span>
        {lastDay !== firstDay && <span>{lastDay}</span>}
      </div>
      {chosenPoint && (
        <p class="progress-chart-figures">
          <span class="progress-chart-when">{roundTime(chosenPoint.endedAt)}</span>
          {roundFigures(chosenPoint)}
        </p>
      )}
    </div>
  );
}

interface DrawingProps {
  values: readonly (number | undefined)[];
  height: (value: number) => number;
  chosen: number;
}

/** A bar from 0 to each round's score; a score of 0 still shows as a sliver, so the round is seen to have been played. */
function ScoreBars({ values, height, chosen }: DrawingProps) {
  const zero = height(0);
  return (
    <div class="progress-chart-bars">
      {values.map((value, i) => {
        const at = height(value ?? 0);
        return (
          <span key={i} class="progress-chart-slot">
            <span
              class={i === chosen ? 'progress-chart-bar progress-chart-bar-chosen' : 'progress-chart-bar'}
              style={{ bottom: `${Math.min(zero, at)}%`, height: `${Math.abs(at - zero)}%` }}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The line through the rounds' figures, broken where a round has none, with a dot at each. */
function RateLine({ values, height, chosen }: DrawingProps) {
  const x = (i: number) => (((i + 0.5) / values.length) * 100).toFixed(2);
  const y = (value: number) => (100 - height(value)).toFixed(2);
  const line = values
    .map((value, i) =>
      value === undefined ? '' : `${values[i - 1] === undefined ? 'M' : 'L'}${x(i)} ${y(value)}`,
    )
    .join('');
  // A stroke of no length with round ends stays round however the drawing is stretched.
  const dot = (value: number | undefined, i: number) => (value === undefined ? '' : `M${x(i)} ${y(value)}h0`);
  const chosenValue = values[chosen];
  return (
    <svg class="progress-chart-line" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <path class="progress-chart-rate" d={line} />
      <path class="progress-chart-rate-dots" d={values.map(dot).join('')} />
      {chosenValue !== undefined && <path class="progress-chart-rate-chosen" d={dot(chosenValue, chosen)} />}
    </svg>
  );
}
