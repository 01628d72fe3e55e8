import type { KeypadProvider } from '../KeypadProvider';

export type KeypadHolder = KeypadProvider<{ readonly answer: number }>;

/** The key left of "0": a clear key with its label, or the minus sign of mental arithmetic. */
export type KeypadLeftKey = { readonly kind: 'clear'; readonly text: string } | { readonly kind: 'minus' };

/** The key left of "0" on a keypad whose keys a game takes itself: its text is also its name ("Done"). */
export interface KeypadNamedKey {
  readonly text: string;
}

/**
 * Runs what a keyboard key stands for on the keypad: the digits, "-" where the keypad has it,
 * Backspace for the back key and Delete for the clear key. False for any other key.
 */
export function pressKeypadKey(holder: KeypadHolder, leftKey: KeypadLeftKey, key: string): boolean {
  if (/^[0-9]$/.test(key) || (key === '-' && leftKey.kind === 'minus')) {
    void holder.checkResult(key);
  } else if (key === 'Backspace') {
    holder.backPress();
  } else if (key === 'Delete' && leftKey.kind === 'clear') {
    holder.clearResult();
  } else {
    return false;
  }
  return true;
}
