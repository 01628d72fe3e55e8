import { Icon } from '../ui/Icon';
import rotateIcon from '../ui/icons/screen_rotation_alt.svg';

/** Covers the app while a phone is held sideways: the screens are laid out for portrait only. */
export function PortraitHint() {
  return (
    <div class="portrait-hint" role="alert">
      <Icon src={rotateIcon} size={48} />
      <p class="portrait-hint-text">请把手机竖过来</p>
    </div>
  );
}
