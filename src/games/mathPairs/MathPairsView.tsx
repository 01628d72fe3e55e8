import './mathPairs.css';
import { useRef } from 'preact/hooks';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { GameScreen } from '../../round/GameScreen';
import { cssColor } from '../../ui/color';
import { cssTextColor } from '../../ui/readableColor';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { useRebuild } from '../../ui/useRebuild';
import { MathPairsButton } from './MathPairsButton';
import { MathPairsProvider } from './MathPairsProvider';

/** Clear the board by tapping each expression and the tile with its value, in either order. */
export function MathPairsView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={MathPairsProvider} colorTuple={argument}>
      {(holder) => <MathPairsBoard holder={holder} colorTuple={argument} />}
    </GameScreen>
  );
}

interface BoardProps {
  holder: MathPairsProvider;
  colorTuple: ColorTuple;
}

/**
 * Three columns of tiles, as large as the free space allows; the two tiles of a wrong pairing flash
 * the error colour. Tiles change in place, so every notification redraws it.
 */
function MathPairsBoard({ holder, colorTuple: [first, second] }: BoardProps) {
  useRebuild(holder);
  // The tile waiting for its partner and the one tapped after it, which the round lets go of at once when they differ.
  const pairing = useRef<readonly number[]>([]);
  const tiles = holder.currentState.list;
  const select = (index: number) => {
    pairing.current = [holder.firstSelectedIndex, index];
    void holder.checkResult(index);
  };
  return (
    <div class="pairs-area">
      <fieldset
        class="pairs-board"
        aria-label="题板"
        style={{
          '--rows': Math.ceil(tiles.length / 3),
          '--first': cssColor(first),
          '--first-text': cssTextColor(first),
          '--second': cssColor(second),
        }}
      >
        {tiles.map((pair, index) => (
          // A cell keeps its place from one board to the next, so a new board fades in where the last faded out.
          <MathPairsButton
            key={index}
            pair={pair}
            index={index}
            onTap={select}
            flashOn={{ tries: holder.wrongTries, here: () => pairing.current.includes(index) }}
          />
        ))}
      </fieldset>
    </div>
  );
}
