import type { ColorTuple } from '../../catalogue/Dashboard';
import { CommonBackButton } from './CommonBackButton';
import { CommonClearButton } from './CommonClearButton';
import { CommonNumberButton } from './CommonNumberButton';
import type { KeypadHolder, KeypadLeftKey } from './keypadKeys';

interface Props {
  holder: KeypadHolder;
  colorTuple: ColorTuple;
  leftKey: KeypadLeftKey;
  /** Keys never taller than wide; otherwise they fill the grid. */
  squareKeys?: boolean;
}

const digitRows = ['789', '456', '123'];

/**
 * Twelve keys in three columns that fill the space given, with 24 free below. It reads nothing from
 * the holder, so typing re-renders none of its keys.
 */
export function Keypad({ holder, colorTuple, leftKey, squareKeys = false }: Props) {
  const digit = (text: string) => (
    <CommonNumberButton
      key={text}
      text={text}
      fontSize={24}
      colorTuple={colorTuple}
      onTap={() => holder.checkResult(text)}
    />
  );
  return (
    <div class={squareKeys ? 'keypad-area keypad-square' : 'keypad-area'}>
      <div class="keypad">
        {digitRows.flatMap((row) => [...row].map(digit))}
        {leftKey.kind === 'clear' ? (
          <CommonClearButton text={leftKey.text} fontSize={14} onTap={() => holder.clearResult()} />
        ) : (
          <CommonClearButton text="-" fontSize={40} onTap={() => holder.checkResult('-')} />
        )}
        {digit('0')}
        <CommonBackButton onTap={() => holder.backPress()} />
      </div>
    </div>
  );
}
