/*
 * Draws the playing area for games whose questions are Calculator records, and passes keyboard
 * keys to the same holder that the on-screen keypad works on. The expression sits in a component
 * of its own that listens to the holder, while the typed digits show in the answer box, so typing
 * leaves the expression alone.
 */
import { readableSigns } from '../../arithmetic/readableSigns';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { AnswerBox } from '../../round/controls/AnswerBox';
import { Keypad } from '../../round/controls/Keypad';
import { type KeypadLeftKey, pressKeypadKey } from '../../round/controls/keypadKeys';
import type { KeypadProvider } from '../../round/KeypadProvider';
import { useListen } from '../../ui/useListen';
import type { Calculator } from './Calculator';

type CalculatorHolder = KeypadProvider<Calculator>;

/**
 * One constant serves both the drawn keypad and the keyboard handler, so the two agree on what the
 * left key does.
 */
const clearKey: KeypadLeftKey = { kind: 'clear', text: '清除' };

/** The keyboard on the calculator and times-table keypads. */
export function pressCalculatorKey(holder: CalculatorHolder, key: string): boolean {
  return pressKeypadKey(holder, clearKey, key);
}

interface Props {
  holder: CalculatorHolder;
  colorTuple: ColorTuple;
}

/** The calculator and times-table games: the expression, the typed answer and the keypad. */
export function CalculatorBody({ holder, colorTuple }: Props) {
  return (
    <>
      <CalculatorQuestion holder={holder} />
      <AnswerBox colorTuple={colorTuple} fontSize={30} isLarge />
      <Keypad holder={holder} colorTuple={colorTuple} leftKey={clearKey} />
    </>
  );
}

function CalculatorQuestion({ holder }: { holder: CalculatorHolder }) {
  // Selects just the question text, so a changed result or a running countdown does not render the
  // expression again.
  const question = useListen(holder, (h) => h.currentState.question);
  return (
    <div class="question-area">
      <fieldset class="question-text" aria-label="题目">
        {readableSigns(question)}
      </fieldset>
    </div>
  );
}
