/*
 * Shows the sign-up form and returns the new name to whichever screen pushed it. The page holds
 * one model for its lifetime, and the form keeps the three typed values with a message for each.
 * Submitting checks the fields locally before the model is called, so a blank or mismatched entry
 * costs no request. After a success the screen is popped; after a failure it stays open and the
 * model shows its error through the toast.
 */
import { useRef, useState } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';
import lockIcon from '../../ui/icons/lock.svg';
import personIcon from '../../ui/icons/person.svg';
import { AccountScreen } from '../AccountScreen';
import { useS } from '../messages/useS';
import { RegisterModel } from '../service/RegisterModel';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { LoginButtonWidget, LoginFormContainer } from './LoginButtonWidget';
import { LoginTextField, requiredText } from './LoginTextField';
import { useRefuseBack } from './useRefuseBack';

/** Sign-up; a successful one closes the screen and hands the new name to the sign-in screen. */
export function RegisterPage() {
  const accounts = useAccounts();
  const [model] = useState(() => new RegisterModel(accounts.repository, accounts.log));
  const s = useS();
  return (
    <AccountScreen title={s.signUp}>
      <main class="account-body">
        <ProviderWidget model={model} builder={(m) => <RegisterForm model={m} />} />
      </main>
    </AccountScreen>
  );
}

/**
 * The message under each field; undefined means that the field passed its check.
 */
interface Errors {
  name?: string | undefined;
  password?: string | undefined;
  rePassword?: string | undefined;
}

function RegisterForm({ model }: { model: RegisterModel }) {
  const s = useS();
  const { navigator, toast } = useApp();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const passwordField = useRef<HTMLInputElement>(null);
  const rePasswordField = useRef<HTMLInputElement>(null);
  // Takes the model's flag anew on each render, so the form has to be rendered again when a
  // request starts or ends.
  useRefuseBack(model.isBusy);

  const submit = async (event: Event) => {
    event.preventDefault();
    // The repeated password is checked for blanks first and compared only if it has text. With
    // password `abc`, a blank repeat gives `fieldNotNull`, `abd` gives `twoPwdDifferent`, and
    // `abc` gives undefined. The comparison is exact, so a trailing space counts as a difference.
    const found: Errors = {
      name: requiredText(name, s.fieldNotNull),
      password: requiredText(password, s.fieldNotNull),
      rePassword:
        requiredText(rePassword, s.fieldNotNull) ?? (rePassword === password ? undefined : s.twoPwdDifferent),
    };
    setErrors(found);
    // Messages are refreshed before this line, so a submit during a running request still updates
    // them but sends nothing.
    if (model.isBusy || found.name || found.password || found.rePassword) return;
    // Pops with the name exactly as typed; the sign-in form recognises a finished sign-up by that
    // string and fills its own name field with it.
    if (await model.singUp(name, password, rePassword)) navigator.pop(name);
    else model.showErrorMessage(toast);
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
          autoComplete="new-password"
          value={password}
          onInput={setPassword}
          error={errors.password}
          enterKeyHint="next"
          onAction={() => rePasswordField.current?.focus()}
          inputRef={passwordField}
        />
        <LoginTextField
          label={s.rePassword}
          icon={lockIcon}
          obscured
          name="repassword"
          autoComplete="new-password"
          value={rePassword}
          onInput={setRePassword}
          error={errors.rePassword}
          enterKeyHint="done"
          inputRef={rePasswordField}
        />
        <LoginButtonWidget busy={model.isBusy} label={s.signUp} />
      </form>
    </LoginFormContainer>
  );
}
