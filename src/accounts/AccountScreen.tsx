/*
 * Lays out a whole account page: the header with its back button and `h1` title first, then the
 * children as siblings of that header. Leaving goes through the navigator of the app context, so a
 * page passes only its title and content.
 */
import './accountScreen.css';
import type { ComponentChildren } from 'preact';
import { useApp } from '../ui/AppContext';
import { Icon } from '../ui/Icon';
import backIcon from '../ui/icons/arrow_back.svg';

/** An account screen: a top bar with a way back and the centred title, above the screen's body. */
export function AccountScreen({
  title,
  class: className,
  children,
}: {
  title: string;
  /**
   * Added after `account-screen`, not in place of it: `wide` gives `account-screen wide`, while an
   * absent or empty value leaves the base class alone.
   */
  class?: string;
  children: ComponentChildren;
}) {
  const { navigator } = useApp();
  return (
    <div class={className ? `account-screen ${className}` : 'account-screen'}>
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
        <h1 class="account-title">{title}</h1>
      </header>
      {children}
    </div>
  );
}
