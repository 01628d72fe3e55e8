import './settings.css';
import type { ComponentChildren } from 'preact';
import { Icon } from '../../ui/Icon';
import chevronIcon from '../../ui/icons/chevron_right.svg';

/** A card of setting rows. */
export function SettingSectionView({ children }: { children: ComponentChildren }) {
  return <div class="setting-section">{children}</div>;
}

/** One row: its title, an optional text at the end, and an arrow; the whole row is the button. */
export function SettingItemView({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing?: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" class="setting-item" onClick={onTap}>
      <span class="setting-item-title">{title}</span>
      {trailing && <span class="setting-item-trailing">{trailing}</span>}
      <Icon src={chevronIcon} size={24} class="setting-item-arrow" />
    </button>
  );
}

/** A row that turns a setting on and off: its title, and a switch at the end. The whole row is the switch. */
export function SettingSwitchView({
  title,
  on,
  onChange,
}: {
  title: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <button type="button" role="switch" aria-checked={on} class="setting-item" onClick={() => onChange(!on)}>
      <span class="setting-item-title">{title}</span>
      <span class="setting-switch" aria-hidden="true" />
    </button>
  );
}
