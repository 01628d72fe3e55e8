import type { ComponentChildren } from 'preact';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { CommonBackButton } from './CommonBackButton';
import { CommonClearButton } from './CommonClearButton';
import { CommonNumberButton } from './CommonNumberButton';
import { CommonTextButton } from './CommonTextButton';
import type { KeypadHolder, KeypadLeftKey, KeypadNamedKey } from './keypadKeys';

interface Look {
  colorTuple: ColorTuple;
  /** Keys never taller than wide; otherwise they fill the grid. */
  squareKeys?: boolean;
}

/** Keys that type into the answer of a keypad round. */
interface AnswerKeys extends Look {
  holder: KeypadHolder;
  leftKey: KeypadLeftKey;
}

/**
 * Keys that a game takes itself, on plain keys: each one sends its name, "0" to "9", "Back" for the
 * back key, or the left key's text.
 */
interface NamedKeys extends Look {
  onKey: (key: string) => void;
  leftKey: KeypadNamedKey;
}

const digitRows = ['789', '456', '123'];

/**
 * Twelve keys in three columns that fill the space given, with 24 free below. It reads nothing from
 * the holder, so typing re-renders none of its keys.
 */
export function Keypad(props: AnswerKeys | NamedKeys) {
  const { colorTuple, squareKeys = false } = props;
  if ('onKey' in props) {
    const { onKey, leftKey } = props;
    return (
      <KeypadGrid
        squareKeys={squareKeys}
        digit={(text) => (
          <CommonTextButton key={text} text={text} colorTuple={colorTuple} onTap={() => onKey(text)} />
        )}
        leftKey={<CommonClearButton text={leftKey.text} fontSize={14} onTap={() => onKey(leftKey.text)} />}
        onBack={() => onKey('Back')}
      />
    );
  }
  const { holder, leftKey } = props;
  return (
    <KeypadGrid
      squareKeys={squareKeys}
      digit={(text) => (
        <CommonNumberButton
          key={text}
          text={text}
          fontSize={24}
          colorTuple={colorTuple}
          onTap={() => holder.checkResult(text)}
        />
      )}
      leftKey={
        leftKey.kind === 'clear' ? (
          <CommonClearButton text={leftKey.text} fontSize={14} onTap={() => holder.clearResult()} />
        ) : (
          <CommonClearButton text="-" fontSize={40} onTap={() => holder.checkResult('-')} />
        )
      }
      onBack={() => holder.backPress()}
    />
  );
}

interface GridProps {
  squareKeys: boolean;
  digit: (text: string) => ComponentChildren;
  leftKey: ComponentChildren;
  onBack: () => void;
}

function KeypadGrid({ squareKeys, digit, leftKey, onBack }: GridProps) {
  return (
    <div class={squareKeys ? 'keypad-area keypad-square' : 'keypad-area'}>
      <div class="keypad">
        {digitRows.flatMap((row) => [...row].map(digit))}
        {leftKey}
        {digit('0')}
        <CommonBackButton onTap={onBack} />
      </div>
    </div>
  );
}
