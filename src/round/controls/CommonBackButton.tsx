import backspaceIcon from '@material-symbols/svg-400/rounded/backspace.svg';
import { CommonTabAnimationView } from '../../ui/CommonTabAnimationView';
import { Icon } from '../../ui/Icon';

/** The key that deletes the last typed character. */
export function CommonBackButton({ onTap }: { onTap: () => void }) {
  return (
    <CommonTabAnimationView onTap={onTap} class="key neutral-key" aria-label="退格">
      <Icon src={backspaceIcon} size={24} />
    </CommonTabAnimationView>
  );
}
