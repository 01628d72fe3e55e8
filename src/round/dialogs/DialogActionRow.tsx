import { Icon } from '../../ui/Icon';

interface Props {
  text: string;
  onTap: () => void;
  /** A further action between the main button and the icon button, by its text. */
  second?: { text: string; onTap: () => void };
  icon: string;
  iconLabel: string;
  onIconTap: () => void;
}

/** A dialog's buttons: the main one across the row and a square icon button beside it. */
export function DialogActionRow({ text, onTap, second, icon, iconLabel, onIconTap }: Props) {
  return (
    <div class="dialog-actions">
      <button type="button" class="dialog-button dialog-button-main" onClick={onTap}>
        {text}
      </button>
      {second && (
        <button type="button" class="dialog-button dialog-button-second" onClick={second.onTap}>
          {second.text}
        </button>
      )}
      <button
        type="button"
        class="dialog-button dialog-button-icon"
        aria-label={iconLabel}
        onClick={onIconTap}
      >
        <Icon src={icon} size={24} />
      </button>
    </div>
  );
}
