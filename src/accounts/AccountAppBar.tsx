/*
 * Renders a header whose back button calls the navigator's `back()`, with the caller's children
 * placed in the title box. The navigator comes from `useApp`, so the bar needs the app context
 * above it and takes no callback of its own.
 */
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import type { ComponentChildren } from 'preact';
import { useApp } from '../ui/AppContext';
import { Icon } from '../ui/Icon';

/** The top bar of the account screens: a way back and the centred title. */
export function AccountAppBar({ children }: { children: ComponentChildren }) {
  const { navigator } = useApp();
  return (
    <header class="account-bar">
      <button
        type="button"
        class="icon-button account-bar-back"
        aria-label="返回"
        onClick={() => navigator.back()}
      >
        <span class="icon-button-face">
          <Icon src={backIcon} size={24} />
        </span>
      </button>
      <div class="account-bar-title">{children}</div>
    </header>
  );
}
