import { readableSigns } from '../../arithmetic/readableSigns';
import { type FlashOn, useErrorFlash } from '../../round/controls/useErrorFlash';
import type { Pair } from './Pair';

interface Props {
  pair: Pair;
  index: number;
  onTap: (index: number) => void;
  /** The tile flashes the error colour when it is paired wrong. */
  flashOn: FlashOn;
}

/**
 * One tile of the board, outlined until it is selected. A cleared tile fades out but keeps its
 * cell, and is taken out of reach of taps, the keyboard and assistive technology.
 */
export function MathPairsButton({ pair, index, onTap, flashOn }: Props) {
  const flash = useErrorFlash(flashOn);
  const cleared = !pair.visible;
  return (
    <button
      type="button"
      class={pair.selected ? 'pairs-tile pairs-tile-selected' : 'pairs-tile'}
      aria-pressed={pair.selected}
      aria-hidden={cleared}
      disabled={cleared}
      onClick={() => onTap(index)}
    >
      <span class="pairs-tile-text" style={{ '--chars': pair.text.length }}>
        {readableSigns(pair.text)}
      </span>
      <span ref={flash} class="error-flash" aria-hidden="true" />
    </button>
  );
}
