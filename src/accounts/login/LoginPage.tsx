/*
 * Shows the sign-in form and carries one attempt from the typed text to the closed screen. The
 * page creates the model and `ProviderWidget` hands it to the form, which keeps the typed values
 * and field messages itself and reads the busy flag from the model. A submit checks both fields
 * first, then awaits the model's login. Success pops the screen with `true`; failure leaves it
 * open with the text intact.
 */
import { useRef, useState } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';
import lockIcon from '../../ui/icons/lock.svg';
import personIcon from '../../ui/icons/person-fill.svg';
import { AccountScreen } from '../AccountScreen';
import { useS } from '../messages/useS';
import { LoginModel } from '../service/LoginModel';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { LoginButtonWidget, LoginFormContainer } from './LoginButtonWidget';
import { LoginTextField, requiredText } from './LoginTextField';
import { useRefuseBack } from './useRefuseBack';

/** Sign-in with a name and a password; a successful sign-in closes the screen. */
export function LoginPage() {
  const accounts = useAccounts();
  // The initializer form of `useState` keeps one model across renders; creating it in the body
  // would lose the busy state of a running login.
  const [model] = useState(() => LoginModel.of(accounts));
  const s = useS();
  return (
    <AccountScreen title={s.signIn}>
      <main class="account-body">
        <ProviderWidget model={model} builder={(m) => <LoginForm model={m} />} />
      </main>
    </AccountScreen>
  );
}

function LoginForm({ model }: { model: LoginModel }) {
  const s = useS();
  const { navigator, toast } = useApp();
  // Read on the first render only, so later renders don't overwrite what the player types.
  const [name, setName] = useState(() => model.getLoginName() ?? '');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ name?: string | undefined; password?: string | undefined }>({});
  const passwordField = useRef<HTMLInputElement>(null);
  useRefuseBack(model.isBusy);

  const submit = async (event: Event) => {
    event.preventDefault();
    // The button is not disabled while busy, so a second click or Enter can still submit; this
    // stops it from starting another login.
    if (model.isBusy) return;
    const found = {
      name: requiredText(name, s.fieldNotNull),
      password: requiredText(password, s.fieldNotNull),
    };
    // Set even when both checks pass, which clears the messages of an earlier try. With name `amy`
    // and a blank password, only the password gets one.
    setErrors(found);
    if (found.name || found.password) return;
    if (await model.login(name, password)) navigator.pop(true);
    else model.showErrorMessage(toast);
  };

  const toSignUp = async () => {
    const registered = await navigator.push('Register');
    // The sign-up screen pops with the new name as a string; any other result means no account was
    // made, and the typed name stays.
    if (typeof registered === 'string') setName(registered);
  };

  return (
    <LoginFormContainer>
      <form class="login-form" method="post" noValidate onSubmit={submit}>
        <LoginTextField
          label={s.userName}
          icon={personIcon}
          name="username"
          autoComplete="username"
          value={name}
          onInput={setName}
          error={errors.name}
          enterKeyHint="next"
          onAction={() => passwordField.current?.focus()}
        />
        <LoginTextField
          label={s.password}
          icon={lockIcon}
          obscured
          name="password"
          autoComplete="current-password"
          value={password}
          onInput={setPassword}
          error={errors.password}
          enterKeyHint="done"
          inputRef={passwordField}
        />
        <LoginButtonWidget busy={model.isBusy} label={s.signIn} />
      </form>
      <p class="sign-up-line">
        {s.noAccount}
        <button type="button" class="sign-up-link" onClick={toSignUp}>
          {s.toSignUp}
        </button>
      </p>
    </LoginFormContainer>
  );
}
