/*
 * Shows the times-table drill by giving the shared game screen the calculator's body and key
 * handler, with a provider of its own. Only the questions and their scoring differ from the
 * calculator here.
 */
import { GameScreen } from '../../round/GameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { CalculatorBody, pressCalculatorKey } from '../calculator/CalculatorBody';
import { PlimoCalculatorProvider } from './PlimoCalculatorProvider';

/** The times-table drill: the calculator's screen without its title line. */
export function PlimoCalculatorView({ argument }: GameScreenProps) {
  return (
    <GameScreen
      provider={PlimoCalculatorProvider}
      colorTuple={argument}
      infoText={false}
      onKey={pressCalculatorKey}
    >
      {(holder) => <CalculatorBody holder={holder} colorTuple={argument} />}
    </GameScreen>
  );
}
