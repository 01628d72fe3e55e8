import './mentalArithmetic.css';
import { AnswerBox } from '../../round/controls/AnswerBox';
import { Keypad } from '../../round/controls/Keypad';
import { type KeypadLeftKey, pressKeypadKey } from '../../round/controls/keypadKeys';
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { useListen } from '../../ui/useListen';
import { MentalArithmeticProvider } from './MentalArithmeticProvider';
import { MentalArithmeticQuestionView } from './MentalArithmeticQuestionView';

const minusKey: KeypadLeftKey = { kind: 'minus' };

const pressKey = (holder: MentalArithmeticProvider, key: string) => pressKeypadKey(holder, minusKey, key);

/** Remember a chain of numbers and operators shown one by one, then type its value. */
export function MentalArithmeticView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={MentalArithmeticProvider} colorTuple={argument} onKey={pressKey}>
      {(holder) => (
        <>
          <MentalQuestion holder={holder} />
          <AnswerBox colorTuple={argument} fontSize={24} isLarge />
          <Keypad holder={holder} colorTuple={argument} leftKey={minusKey} />
        </>
      )}
    </GameScreen>
  );
}

function MentalQuestion({ holder }: { holder: MentalArithmeticProvider }) {
  const question = useListen(holder, (h) => h.currentState.question);
  // By position too: a practice asks a missed chain again, and it is shown again from its start.
  const index = useListen(holder, (h) => h.index);
  return <MentalArithmeticQuestionView key={index} question={question} />;
}
