import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { useListen } from '../../ui/useListen';
import type { MagicTriangleProvider } from './MagicTriangleProvider';

interface Props {
  holder: MagicTriangleProvider;
}

/** The six digit buttons in three columns of two; it reads nothing, each button follows its own record. */
export function MagicTriangleDigits({ holder }: Props) {
  return (
    <fieldset class="triangle-digits" aria-label="数字">
      {[0, 2, 4].map((top) => (
        <div key={top} class="triangle-digit-column">
          <MagicTriangleDigit holder={holder} index={top} />
          <MagicTriangleDigit holder={holder} index={top + 1} />
        </div>
      ))}
    </fieldset>
  );
}

/** A digit button; while its digit stands in a circle it keeps its place, out of sight and out of reach. */
function MagicTriangleDigit({ holder, index }: Props & { index: number }) {
  const value = useListen(holder, (h) => h.currentState.listGrid[index]?.value ?? '');
  const isVisible = useListen(holder, (h) => h.currentState.listGrid[index]?.isVisible ?? false);
  return (
    <CommonTabAnimationView
      class="triangle-digit"
      aria-hidden={!isVisible}
      disabled={!isVisible}
      onTap={() => void holder.checkResult(index)}
    >
      {value}
    </CommonTabAnimationView>
  );
}
