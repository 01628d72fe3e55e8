import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { CalculatorBody, pressCalculatorKey } from './CalculatorBody';
import { CalculatorProvider } from './CalculatorProvider';

/** Type the value of an expression; every question has the full time. */
export function CalculatorView({ argument }: GameScreenProps) {
  return (
    <GameScreen provider={CalculatorProvider} colorTuple={argument} onKey={pressCalculatorKey}>
      {(holder) => <CalculatorBody holder={holder} colorTuple={argument} />}
    </GameScreen>
  );
}
