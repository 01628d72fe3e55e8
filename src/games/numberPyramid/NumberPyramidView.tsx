/*
 * Draws the game screen and turns key presses and keypad taps into calls on the provider. Both
 * input paths end in the same two operations, one selecting a box and one entering a key, so the
 * rules stay in the provider. The pyramid is laid out once from fixed screen rows, and its boxes
 * listen for their own changes, so a keystroke does not redraw the whole pyramid.
 */
import './numberPyramid.css';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { Keypad } from '../../round/controls/Keypad';
import type { KeypadNamedKey } from '../../round/controls/keypadKeys';
import { GameScreen } from '../../round/GameScreen';
import { cssColor } from '../../ui/color';
import { cssTextColor } from '../../ui/readableColor';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { NumberPyramidProvider } from './NumberPyramidProvider';
import { PyramidNumberButton } from './PyramidNumberButton';
import { type Direction, nextOpenBox } from './pyramidNavigation';
import { screenRows } from './pyramidShape';

const doneKey: KeypadNamedKey = { text: 'Done' };

const arrows: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** Enter stands for Done, unless it activates a focused control outside the pyramid. */
function enterMeansDone(): boolean {
  // A focused button elsewhere, such as a keypad key, is clicked by the browser on Enter, and
  // taking the key as Done too would make one press act twice.
  const focused = document.activeElement;
  return !(focused instanceof HTMLButtonElement) || focused.closest('.pyramid') !== null;
}

/** The keyboard: digits, Backspace for Back, Enter for Done, and the arrow keys to move between boxes. */
function pressPyramidKey(holder: NumberPyramidProvider, key: string): boolean {
  // Undefined for a key that is no arrow, which the last branches rely on.
  const direction = arrows[key];
  if (/^[0-9]$/.test(key)) {
    void holder.pyramidBoxInputValue(key);
  } else if (key === 'Backspace') {
    void holder.pyramidBoxInputValue('Back');
  } else if (key === 'Enter' && enterMeansDone()) {
    // When Enter belongs to another control, the chain falls through to the final branch and the
    // key is reported as unhandled.
    void holder.pyramidBoxInputValue('Done');
  } else if (direction !== undefined) {
    // With no open box that way the selection stays, yet the arrow still counts as handled.
    // Selecting is enough to move the focus too, since the box's own effect takes it.
    const next = nextOpenBox(holder.currentState.list, holder.selectedCell, direction);
    if (next) holder.pyramidBoxSelection(next);
  } else {
    return false;
  }
  return true;
}

/** Fill every box with the sum of the two below it, then press Done. */
export function NumberPyramidView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={NumberPyramidProvider} colorTuple={argument} onKey={pressPyramidKey}>
      {(holder) => (
        <>
          <Pyramid holder={holder} colorTuple={argument} />
          <Keypad
            onKey={(key) => void holder.pyramidBoxInputValue(key)}
            leftKey={doneKey}
            colorTuple={argument}
          />
        </>
      )}
    </GameScreen>
  );
}

interface PyramidProps {
  holder: NumberPyramidProvider;
  colorTuple: ColorTuple;
}

/** Seven centred rows, top first. It reads nothing itself: each box follows its own cell. */
function Pyramid({ holder, colorTuple: [first, second] }: PyramidProps) {
  // Rows and boxes are keyed by position, not by pyramid, so the same buttons live on when the
  // next pyramid arrives and a focused box can keep its focus.
  return (
    <div class="pyramid-area">
      <fieldset
        class="pyramid"
        aria-label="数字塔"
        style={{
          '--first': cssColor(first),
          '--first-text': cssTextColor(first),
          '--second': cssColor(second),
        }}
      >
        {screenRows.map((row) => (
          <div class="pyramid-row" key={row[0]}>
            {row.map((position, i) => (
              <PyramidNumberButton
                key={position}
                holder={holder}
                position={position}
                isLeftRadius={i === 0}
                isRightRadius={i === row.length - 1}
              />
            ))}
          </div>
        ))}
      </fieldset>
    </div>
  );
}
