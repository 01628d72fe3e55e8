import './picturePuzzle.css';
import { Keypad } from '../../round/controls/Keypad';
import { type KeypadLeftKey, type KeypadNamedKey, pressKeypadKey } from '../../round/controls/keypadKeys';
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { PicturePuzzleEquationsView } from './PicturePuzzleEquationsView';
import { PicturePuzzleProvider } from './PicturePuzzleProvider';

const clearKey: KeypadLeftKey & KeypadNamedKey = { kind: 'clear', text: 'Clear' };

/** A tapped key by its name: a digit is typed, "Back" deletes the last one, "Clear" empties the box. */
function tapKey(holder: PicturePuzzleProvider, key: string): void {
  if (key === 'Back') holder.backPress();
  else if (key === clearKey.text) holder.clearResult();
  else void holder.checkResult(key);
}

/** The keyboard: digits, Backspace for Back and Delete for Clear. */
const pressKey = (holder: PicturePuzzleProvider, key: string) => pressKeypadKey(holder, clearKey, key);

/** Work out what each shape is worth from three equations and type the result of the fourth. */
export function PicturePuzzleView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={PicturePuzzleProvider} colorTuple={argument} onKey={pressKey}>
      {(holder) => (
        <>
          <PicturePuzzleEquationsView holder={holder} colorTuple={argument} />
          {/* Plain digit keys, without the watermark of the arithmetic keypads. */}
          <Keypad onKey={(key) => tapKey(holder, key)} leftKey={clearKey} colorTuple={argument} />
        </>
      )}
    </GameScreen>
  );
}
