/*
 * Draws a plain gradient key with a fixed 24px label. It holds no state and passes a tap straight
 * to its caller, which the keypad uses to send the key's name.
 */
import type { ColorTuple } from '../../catalogue/Dashboard';
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { gradient } from '../../ui/gradient';

interface Props {
  text: string;
  onTap: () => void;
  colorTuple: ColorTuple;
}

/** A button on the pair's gradient with its text in white. */
export function CommonTextButton({ text, onTap, colorTuple }: Props) {
  return (
    <CommonTabAnimationView onTap={onTap} class="key" style={{ background: gradient(colorTuple) }}>
      <span class="key-text" style={{ fontSize: '24px' }}>
        {text}
      </span>
    </CommonTabAnimationView>
  );
}
