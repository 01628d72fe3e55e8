import { readableSigns } from '../../arithmetic/readableSigns';
import type { Pair } from './Pair';

interface Props {
  pair: Pair;
  index: number;
  onTap: (index: number) => void;
}

/**
 * One tile of the board, outlined until it is selected. A cleared tile fades out but keeps its
 * cell, and is taken out of reach of taps, the keyboard and assistive technology.
 */
export function MathPairsButton({ pair, index, onTap }: Props) {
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
    </button>
  );
}
