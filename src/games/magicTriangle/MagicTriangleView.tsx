/*
 * Lays out the game inside the shared round screen. `GameScreen` takes the provider class and the
 * key handler, and passes the holder to the child function, which hands it on to the target, the
 * board and the digits. The colour pair reaches the stylesheet as custom properties on the
 * wrapper.
 */
import './magicTriangle.css';
import { GameScreen } from '../../round/GameScreen';
import { cssColor } from '../../ui/color';
import { cssTextColor } from '../../ui/readableColor';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { useListen } from '../../ui/useListen';
import { MagicTriangleBoard } from './MagicTriangleBoard';
import { MagicTriangleDigits } from './MagicTriangleDigits';
import { MagicTriangleProvider } from './MagicTriangleProvider';
import { pressMagicTriangleKey } from './pressMagicTriangleKey';

/** Place six digits on the triangle's circles so that every side adds up to the target. */
export function MagicTriangleView({ argument }: GameScreenProps) {
  const [first, second] = argument;
  return (
    <GameScreen provider={MagicTriangleProvider} colorTuple={argument} onKey={pressMagicTriangleKey}>
      {(holder) => (
        <div
          class="triangle-game"
          style={{
            '--first': cssColor(first),
            '--first-text': cssTextColor(first),
            '--second': cssColor(second),
          }}
        >
          <MagicTriangleTarget holder={holder} />
          <MagicTriangleBoard holder={holder} colorTuple={argument} />
          <MagicTriangleDigits holder={holder} />
        </div>
      )}
    </GameScreen>
  );
}

/**
 * A component of its own, so that the subscription belongs to it and a new target need not redraw
 * the whole screen. The number changes only when another puzzle becomes current.
 */
function MagicTriangleTarget({ holder }: { holder: MagicTriangleProvider }) {
  const answer = useListen(holder, (h) => h.currentState.answer);
  return (
    <div class="triangle-target">
      <output aria-label="目标">{answer}</output>
    </div>
  );
}
