import './login.css';
import type { Ref } from 'preact';
import { useId, useState } from 'preact/hooks';
import { Icon } from '../../ui/Icon';
import clearIcon from '../../ui/icons/cancel-fill.svg';
import lockIcon from '../../ui/icons/lock.svg';
import personOutlinedIcon from '../../ui/icons/person.svg';
import personIcon from '../../ui/icons/person-fill.svg';
import shownIcon from '../../ui/icons/visibility.svg';
import hiddenIcon from '../../ui/icons/visibility_off.svg';
import { useS } from '../messages/useS';

interface FieldKind {
  readonly label: 'userName' | 'password' | 'rePassword';
  readonly icon: string;
  readonly name: string;
  readonly autoComplete: 'username' | 'current-password' | 'new-password';
  readonly obscured: boolean;
}

/** The fields of the account forms: what each is called, shows and lets a password manager fill in. */
const fieldKinds = {
  name: { label: 'userName', icon: personIcon, name: 'username', autoComplete: 'username', obscured: false },
  newName: {
    label: 'userName',
    icon: personOutlinedIcon,
    name: 'username',
    autoComplete: 'username',
    obscured: false,
  },
  password: {
    label: 'password',
    icon: lockIcon,
    name: 'password',
    autoComplete: 'current-password',
    obscured: true,
  },
  newPassword: {
    label: 'password',
    icon: lockIcon,
    name: 'password',
    autoComplete: 'new-password',
    obscured: true,
  },
  rePassword: {
    label: 'rePassword',
    icon: lockIcon,
    name: 'repassword',
    autoComplete: 'new-password',
    obscured: true,
  },
} as const satisfies Record<string, FieldKind>;

export interface LoginTextFieldProps {
  kind: keyof typeof fieldKinds;
  value: string;
  onInput: (value: string) => void;
  /** The message under the field, once the form has been checked. */
  error?: string | undefined;
  /** "next" moves on to `onAction`; "done" sends the form. */
  enterKeyHint: 'next' | 'done';
  onAction?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled input of the account forms, with its eye toggle (for passwords), its clear button and its message. */
export function LoginTextField({
  kind,
  value,
  onInput,
  error,
  enterKeyHint,
  onAction,
  inputRef,
}: LoginTextFieldProps) {
  const { label: labelKey, icon, name, autoComplete, obscured } = fieldKinds[kind];
  const s = useS();
  const label = s[labelKey];
  const id = useId();
  const [hidden, setHidden] = useState(obscured);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !onAction) return;
    event.preventDefault();
    onAction();
  };
  return (
    <div class="login-field">
      <div class={error ? 'login-field-row login-field-invalid' : 'login-field-row'}>
        <Icon src={icon} size={22} class="login-field-icon" />
        <label class="visually-hidden" for={id}>
          {label}
        </label>
        <input
          ref={inputRef}
          id={id}
          class="login-field-input"
          name={name}
          // One input that changes its type, so that it keeps its focus and the password manager's hold.
          type={(hidden ? 'password' : 'text') as 'text'}
          placeholder={label}
          value={value}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellcheck={false}
          enterKeyHint={enterKeyHint}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onInput={(event) => onInput(event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {obscured && (
          <button
            type="button"
            class={hidden ? 'login-field-action' : 'login-field-action login-field-action-on'}
            aria-label="显示密码"
            aria-pressed={!hidden}
            onClick={() => setHidden(!hidden)}
          >
            <Icon src={hidden ? hiddenIcon : shownIcon} size={24} />
          </button>
        )}
        {value !== '' && (
          <button type="button" class="login-field-action" aria-label={s.clear} onClick={() => onInput('')}>
            <Icon src={clearIcon} size={22} />
          </button>
        )}
      </div>
      {error && (
        <p id={`${id}-error`} class="login-field-error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The check every sign-in field makes: a text of blanks is as empty as none. */
export function requiredText(value: string, emptyMessage: string): string | undefined {
  return value.trim() === '' ? emptyMessage : undefined;
}
