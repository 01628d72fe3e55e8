import { useEffect, useRef } from 'preact/hooks';
import { useErrorFlash } from '../../round/controls/useErrorFlash';
import { useListen } from '../../ui/useListen';
import type { NumberPyramidProvider } from './NumberPyramidProvider';
import type { NumPyramidCellModel } from './NumPyramidCellModel';

interface Props {
  holder: NumberPyramidProvider;
  position: number;
  /** The row's leftmost box has a rounded top-left corner, its rightmost a rounded top-right one. */
  isLeftRadius: boolean;
  isRightRadius: boolean;
}

const isJudgedWrong = (box: NumPyramidCellModel | undefined) => box?.isChecked === true && !box.isCorrect;

/** Whether the focus is somewhere that a selection made by the keyboard may take it from. */
function focusFollowsSelection(box: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || box.closest('fieldset')?.contains(focused) === true;
}

/**
 * One box: a hint on the pair's gradient, or what the player typed, in red, striped and dashed after
 * a check found it wrong (a selected box is ringed in the first colour instead), flashing the error
 * colour at that check. It re-renders only when its own box changes. The focus and the selection go together: a
 * box that takes the focus is selected, and a box selected by the arrow keys takes the focus.
 */
export function PyramidNumberButton({ holder, position, isLeftRadius, isRightRadius }: Props) {
  const cell = useListen(holder, (h) => h.currentState.list[position]);
  const ref = useRef<HTMLButtonElement>(null);
  const flash = useErrorFlash({
    tries: holder.wrongTries,
    here: () => isJudgedWrong(holder.currentState.list[position]),
  });

  useEffect(() => {
    // Read afresh: an effect may run late, after the selection has moved on.
    const box = ref.current;
    const now = holder.currentState.list[position];
    if (!box || !now || now.isHint) return;
    if (now.isSelected) {
      if (document.activeElement !== box && focusFollowsSelection(box)) box.focus();
    } else if (document.activeElement === box && holder.selectedCell === undefined) {
      // The next pyramid starts with none selected; the box that kept the focus takes it up.
      holder.pyramidBoxSelection(now);
    }
  }, [cell, holder, position]);

  if (!cell) return null;
  const text = cell.isHidden ? cell.text : String(cell.value);
  const isWrong = isJudgedWrong(cell);
  const classes = ['pyramid-box'];
  if (cell.isHint) classes.push('pyramid-box-hint');
  if (cell.isSelected) classes.push('pyramid-box-selected');
  if (isWrong) classes.push('pyramid-box-wrong');
  if (isLeftRadius) classes.push('pyramid-box-round-left');
  if (isRightRadius) classes.push('pyramid-box-round-right');
  const textId = `pyramid-box-text-${cell.id}`;
  return (
    <button
      ref={ref}
      type="button"
      class={classes.join(' ')}
      aria-label={`格 ${cell.id}`}
      aria-describedby={textId}
      aria-pressed={cell.isSelected}
      aria-invalid={isWrong}
      disabled={cell.isHint}
      onFocus={() => holder.pyramidBoxSelection(cell)}
      onClick={() => holder.pyramidBoxSelection(cell)}
    >
      <span id={textId} class="pyramid-box-text" style={{ '--chars': Math.max(text.length, 1) }}>
        {text}
      </span>
      <span ref={flash} class="error-flash" aria-hidden="true" />
    </button>
  );
}
