import { useEffect, useRef, useState } from 'preact/hooks';
import type { Color, ColorTuple } from '../../catalogue/Dashboard';
import { cssColor } from '../../ui/color';
import { gradient } from '../../ui/gradient';
import { readableShade } from '../../ui/readableColor';
import { GridCursor } from './GridCursor';
import { cellAfterKey, columns, nearestCell } from './gridNavigation';
import { MathGridCell } from './MathGridCell';
import type { MathGridProvider } from './MathGridProvider';

interface Props {
  holder: MathGridProvider;
  colorTuple: ColorTuple;
}

/**
 * A selected cell's digit: the first colour on the black of the dark theme, a shade of it that
 * reads on white as small text must (4.5 to 1) in the light one.
 */
const selectedDigit = (first: Color) =>
  `light-dark(${cssColor(readableShade(first, 0xffffffff, 4.5))}, ${cssColor(first)})`;

/** The board is square: nine rows of nine. */
const lines = Array.from({ length: columns }, (_, i) => i);

const cellsLeft = (holder: MathGridProvider) =>
  holder.currentState.listOfAnswer.map((cell) => !cell.isRemoved);

/**
 * The 81 cells in nine rows on the pair's gradient. The board itself never re-renders: each cell
 * follows its own state. One cell is the tab stop; the arrow keys move it, and it passes on to the
 * nearest cell left when its own cell leaves the board.
 */
export function MathGridBoard({ holder, colorTuple }: Props) {
  const [cursor] = useState(() => new GridCursor());
  const board = useRef<HTMLTableElement>(null);

  useEffect(
    () =>
      holder.addListener(() => {
        if (!holder.currentState.listOfAnswer[cursor.index]?.isRemoved) return;
        const focused = board.current?.contains(document.activeElement) ?? false;
        const next = nearestCell(cellsLeft(holder), cursor.index);
        if (next !== undefined) cursor.moveTo(next, focused);
        // An emptied board hands the focus on to the next board.
        else if (focused) cursor.keepFocus();
      }),
    [holder, cursor],
  );

  const move = (event: KeyboardEvent) => {
    const next = cellAfterKey(cellsLeft(holder), cursor.index, event.key);
    if (next === undefined) return;
    event.preventDefault();
    cursor.moveTo(next, true);
  };

  return (
    <table
      ref={board}
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a table's rows and cells become the grid's rows and cells
      role="grid"
      aria-label="数字格"
      class="grid-board"
      style={{ background: gradient(colorTuple), '--selected-digit': selectedDigit(colorTuple[0]) }}
      onKeyDown={move}
    >
      <tbody>
        {lines.map((row) => (
          <tr key={row}>
            {lines.map((column) => (
              <MathGridCell key={column} holder={holder} cursor={cursor} index={row * columns + column} />
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
