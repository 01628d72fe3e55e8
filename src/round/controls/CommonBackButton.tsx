/*
 * Draws the backspace key and hands each tap to its caller, which decides what deleting means; the
 * label names a key without text.
 */
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { Icon } from '../../ui/Icon';
import backspaceIcon from '../../ui/icons/backspace.svg';

/** The key that deletes the last typed character. */
export function CommonBackButton({ onTap }: { onTap: () => void }) {
  return (
    <CommonTabAnimationView onTap={onTap} class="key neutral-key" aria-label="退格">
      <Icon src={backspaceIcon} size={24} />
    </CommonTabAnimationView>
  );
}
