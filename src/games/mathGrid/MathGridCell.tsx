import { useLayoutEffect, useRef } from 'preact/hooks';
import { useErrorFlash } from '../../round/controls/useErrorFlash';
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { useListen } from '../../ui/useListen';
import type { GridCursor } from './GridCursor';
import type { MathGridProvider } from './MathGridProvider';

interface Props {
  holder: MathGridProvider;
  cursor: GridCursor;
  /** The cell's place on the board, row by row. */
  index: number;
}

type CellState = 'free' | 'selected' | 'removed';

/**
 * One cell, re-rendered only when its own digit or state changes; a selected cell flashes the error
 * colour when the selection goes past the target. A removed cell keeps its place as a filled square,
 * out of reach of taps, the keyboard and assistive technology.
 */
export function MathGridCell({ holder, cursor, index }: Props) {
  const cellOf = (h: MathGridProvider) => h.currentState.listOfAnswer[index];
  const digit = useListen(holder, (h) => cellOf(h)?.value);
  const state = useListen(holder, (h): CellState => {
    const cell = cellOf(h);
    return cell?.isRemoved ? 'removed' : cell?.isActive ? 'selected' : 'free';
  });
  const isStop = useListen(cursor, (c) => c.index === index);
  const removed = state === 'removed';
  const place = useRef<HTMLTableCellElement>(null);
  const flash = useErrorFlash({ tries: holder.wrongTries, here: () => cellOf(holder)?.isActive === true });

  useLayoutEffect(() => {
    if (isStop && !removed && cursor.takeFocus())
      (place.current?.firstElementChild as HTMLElement | null)?.focus();
  }, [cursor, isStop, removed]);

  const tap = () => {
    const cell = cellOf(holder);
    if (cell) void holder.checkResult(cell);
  };
  return (
    <td ref={place} class="grid-cell">
      <CommonTabAnimationView
        class={`grid-cell-button grid-cell-${state}`}
        aria-pressed={state === 'selected'}
        aria-hidden={removed || undefined}
        disabled={removed}
        tabIndex={isStop ? 0 : -1}
        onFocus={() => cursor.moveTo(index, false)}
        onTap={tap}
      >
        {!removed && digit}
        <span ref={flash} class="error-flash" aria-hidden="true" />
      </CommonTabAnimationView>
    </td>
  );
}
