import { useId } from 'preact/hooks';
import { CommonNeumorphicView } from '../../round/controls/CommonNeumorphicView';
import { useErrorFlash } from '../../round/controls/useErrorFlash';
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { useListen } from '../../ui/useListen';
import { triangleSides } from './MagicTriangle';
import type { MagicTriangleProvider } from './MagicTriangleProvider';

interface Props {
  holder: MagicTriangleProvider;
  /** The circle number, 0 (the apex) to 5 (the bottom-right corner). */
  index: number;
  /** The gradient that fills a circle holding a digit. */
  fillId: string;
}

/**
 * One circle: outlined in the first colour while chosen, filled with the pair's gradient while it
 * holds a digit, flashing the error colour when a full triangle fails on one of its sides. It
 * re-renders only when its own digit or choice changes.
 */
export function MagicTriangleCircle({ holder, index, fillId }: Props) {
  const value = useListen(holder, (h) => h.currentState.listTriangle[index]?.value ?? '');
  const isActive = useListen(holder, (h) => h.currentState.listTriangle[index]?.isActive ?? false);
  // The name says which circle it is; the description, the digit it holds.
  const digitId = useId();
  const flash = useErrorFlash({
    tries: holder.wrongTries,
    here: () => {
      const puzzle = holder.currentState;
      const sums = puzzle.sideSums();
      return triangleSides.some((side, i) => sums[i] !== puzzle.answer && side.some((c) => c === index));
    },
  });
  return (
    <CommonTabAnimationView
      class={`triangle-circle triangle-circle-${index}`}
      aria-label={`圆圈 ${index + 1}`}
      aria-describedby={digitId}
      aria-pressed={isActive}
      onTap={() => holder.inputTriangleSelection(index)}
    >
      <CommonNeumorphicView isLarge={false}>
        <svg class="triangle-circle-face" viewBox="0 0 56 56" aria-hidden="true">
          <rect width="56" height="56" rx="24" fill={value === '' ? 'none' : `url(#${fillId})`} />
        </svg>
        <span id={digitId} class="triangle-circle-digit">
          {value}
        </span>
        <span ref={flash} class="error-flash" aria-hidden="true" />
      </CommonNeumorphicView>
    </CommonTabAnimationView>
  );
}
