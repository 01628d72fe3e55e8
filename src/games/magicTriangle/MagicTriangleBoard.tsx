import { useId } from 'preact/hooks';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { cssColor } from '../../ui/color';
import { useListen } from '../../ui/useListen';
import { MagicTriangleCircle } from './MagicTriangleCircle';
import type { MagicTriangleProvider } from './MagicTriangleProvider';

interface Props {
  holder: MagicTriangleProvider;
  colorTuple: ColorTuple;
}

const circles = [0, 1, 2, 3, 4, 5] as const;

/** Where each side's sum stands, by the side's place in `triangleSides`. */
const sides = [
  { name: '左边', place: 'left' },
  { name: '右边', place: 'right' },
  { name: '底边', place: 'bottom' },
] as const;

/**
 * The triangle in the largest square the free space holds: its outline runs through the centres of
 * the corner circles, 30 in from the square's edges, and the halfway circles sit on its sides, each
 * side's sum beside it once its circles are full. It reads nothing from the holder; each circle and
 * each sum follows its own record.
 */
export function MagicTriangleBoard({ holder, colorTuple: [first, second] }: Props) {
  const fillId = useId();
  return (
    <div class="triangle-area">
      <fieldset class="triangle-board" aria-label="三角形">
        <svg class="triangle-outline" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          <defs>
            {/* The fill of a circle holding a digit, top to bottom. */}
            <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stop-color={cssColor(first)} />
              <stop offset="1" stop-color={cssColor(second)} />
            </linearGradient>
          </defs>
          <polygon points="50,0 0,100 100,100" vector-effect="non-scaling-stroke" />
        </svg>
        {circles.map((index) => (
          <MagicTriangleCircle key={index} holder={holder} index={index} fillId={fillId} />
        ))}
        {sides.map(({ name, place }, side) => (
          <SideSum key={place} holder={holder} side={side} name={name} place={place} />
        ))}
      </fieldset>
    </div>
  );
}

interface SideSumProps {
  holder: MagicTriangleProvider;
  side: number;
  name: string;
  place: string;
}

/** A side's sum, in the error colour and underlined when it misses the target; nothing while the side has an empty circle. */
function SideSum({ holder, side, name, place }: SideSumProps) {
  const sum = useListen(holder, (h) => h.currentState.sideSums()[side]);
  const target = useListen(holder, (h) => h.currentState.answer);
  if (sum === undefined) return null;
  const misses = sum !== target;
  return (
    <output
      class={`triangle-side-sum triangle-side-sum-${place}${misses ? ' triangle-side-sum-miss' : ''}`}
      aria-label={misses ? `${name}之和，不等于目标` : `${name}之和`}
    >
      {sum}
    </output>
  );
}
