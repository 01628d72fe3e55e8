/*
 * Puts the quick calculation screen together: the animated question row, the answer box and the
 * keypad inside the shared game screen. The question texts are read from the provider through
 * listeners in a small component of their own, and pass through readableSigns just before they are
 * shown.
 */
import './quickCalculation.css';
import { readableSigns } from '../../arithmetic/readableSigns';
import { AnswerBox } from '../../round/controls/AnswerBox';
import { Keypad } from '../../round/controls/Keypad';
import { type KeypadLeftKey, pressKeypadKey } from '../../round/controls/keypadKeys';
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { useListen } from '../../ui/useListen';
import { QuickCalculationProvider } from './QuickCalculationProvider';
import { QuickCalculationQuestionView } from './QuickCalculationQuestionView';

/**
 * Used both by the drawn keypad and by the handler for typed keys, so the two agree on what the
 * left key does.
 */
const clearKey: KeypadLeftKey = { kind: 'clear', text: 'Clear' };

const pressKey = (holder: QuickCalculationProvider, key: string) => pressKeypadKey(holder, clearKey, key);

/** Solve one expression after another on one countdown; each right answer buys a little time. */
export function QuickCalculationView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={QuickCalculationProvider} colorTuple={argument} onKey={pressKey}>
      {(holder) => (
        <>
          <div class="quick-question-area">
            <span class="quick-next-label" aria-hidden="true">
              下一题
            </span>
            <div class="quick-question-row">
              <QuickQuestion holder={holder} />
              <span class="quick-equals" aria-hidden="true">
                {' = '}
              </span>
              <AnswerBox colorTuple={argument} fontSize={24} isLarge={false} />
            </div>
          </div>
          <Keypad holder={holder} colorTuple={argument} leftKey={clearKey} squareKeys />
        </>
      )}
    </GameScreen>
  );
}

/**
 * A component of its own because useListen is a hook: called straight in the render function given
 * to GameScreen, it would not belong to this part of the tree.
 */
function QuickQuestion({ holder }: { holder: QuickCalculationProvider }) {
  const current = useListen(holder, (h) => h.currentState.question);
  // The first question has none before it and the last of a practice none after it; the missing
  // text becomes "" because the view takes plain strings.
  const next = useListen(holder, (h) => h.nextCurrentState?.question ?? '');
  const previous = useListen(holder, (h) => h.previousCurrentState?.question ?? '');
  return (
    <QuickCalculationQuestionView
      current={readableSigns(current)}
      next={readableSigns(next)}
      previous={readableSigns(previous)}
    />
  );
}
