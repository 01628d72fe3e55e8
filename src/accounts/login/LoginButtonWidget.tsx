import './login.css';
import type { ComponentChildren } from 'preact';

/** The wide round button that sends a sign-in form; while busy it shows a spinner under the same name. */
export function LoginButtonWidget({
  busy,
  label,
  children,
}: {
  busy: boolean;
  label: string;
  children?: ComponentChildren;
}) {
  return (
    <div class="login-button-box">
      <button type="submit" class="login-button" aria-busy={busy ? 'true' : undefined} aria-label={label}>
        {busy ? <ButtonProgressIndicator /> : (children ?? label)}
      </button>
    </div>
  );
}

export function ButtonProgressIndicator() {
  return <span class="account-spinner" aria-hidden="true" />;
}

/** The card the sign-in forms stand on. */
export function LoginFormContainer({ children }: { children: ComponentChildren }) {
  return <div class="login-form-container">{children}</div>;
}
