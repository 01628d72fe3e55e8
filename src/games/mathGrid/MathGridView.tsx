import './mathGrid.css';
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { useListen } from '../../ui/useListen';
import { MathGridBoard } from './MathGridBoard';
import { MathGridProvider } from './MathGridProvider';

/** Select cells whose digits add up to the target until the board is empty. */
export function MathGridView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={MathGridProvider} colorTuple={argument}>
      {(holder) => (
        <div class="math-grid">
          <MathGridTarget holder={holder} />
          <MathGridBoard holder={holder} colorTuple={argument} />
        </div>
      )}
    </GameScreen>
  );
}

/** The target, and under it the sum of the cells selected so far, in the error colour once past it. */
function MathGridTarget({ holder }: { holder: MathGridProvider }) {
  const target = useListen(holder, (h) => h.currentState.currentAnswer);
  const selected = useListen(holder, (h) => h.currentState.selectedSum());
  return (
    <div class="grid-target-area">
      <output class="grid-target" aria-label="目标">
        {target}
      </output>
      <output
        class={selected > target ? 'grid-selected-sum grid-selected-sum-over' : 'grid-selected-sum'}
        aria-label={selected > target ? '已选之和，超过目标' : '已选之和'}
      >
        已选 {selected} / 目标 {target}
      </output>
    </div>
  );
}
