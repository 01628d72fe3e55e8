import './picturePuzzle.css';
import { Keypad } from '../../round/controls/Keypad';
import { type KeypadLeftKey, pressKeypadKey } from '../../round/controls/keypadKeys';
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { PicturePuzzleEquationsView } from './PicturePuzzleEquationsView';
import { PicturePuzzleProvider } from './PicturePuzzleProvider';

const clearKey: KeypadLeftKey = { kind: 'clear', text: 'Clear' };

const pressKey = (holder: PicturePuzzleProvider, key: string) => pressKeypadKey(holder, clearKey, key);

/** Work out what each shape is worth from three equations and type the result of the fourth. */
export function PicturePuzzleView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={PicturePuzzleProvider} colorTuple={argument} onKey={pressKey}>
      {(holder) => (
        <>
          <PicturePuzzleEquationsView holder={holder} colorTuple={argument} />
          <Keypad holder={holder} colorTuple={argument} leftKey={clearKey} />
        </>
      )}
    </GameScreen>
  );
}
