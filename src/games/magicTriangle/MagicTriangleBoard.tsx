import { useId } from 'preact/hooks';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { cssColor } from '../../ui/color';
import { MagicTriangleCircle } from './MagicTriangleCircle';
import type { MagicTriangleProvider } from './MagicTriangleProvider';

interface Props {
  holder: MagicTriangleProvider;
  colorTuple: ColorTuple;
}

const circles = [0, 1, 2, 3, 4, 5] as const;

/**
 * The triangle in the largest square the free space holds: its outline runs through the centres of
 * the corner circles, 30 in from the square's edges, and the halfway circles sit on its sides. It
 * reads nothing from the holder; each circle follows its own record.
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
      </fieldset>
    </div>
  );
}
