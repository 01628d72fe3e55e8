import { useState } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';
import { AccountScreen } from '../AccountScreen';
import { useS } from '../messages/useS';
import { RegisterModel } from '../service/RegisterModel';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { LoginButtonWidget, LoginFormContainer } from './LoginButtonWidget';
import { LoginFields } from './LoginFields';
import { requiredText } from './LoginTextField';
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
  useRefuseBack(model.isBusy);

  const submit = async (event: Event) => {
    event.preventDefault();
    const found: Errors = {
      name: requiredText(name, s.fieldNotNull),
      password: requiredText(password, s.fieldNotNull),
      rePassword:
        requiredText(rePassword, s.fieldNotNull) ?? (rePassword === password ? undefined : s.twoPwdDifferent),
    };
    setErrors(found);
    if (model.isBusy || found.name || found.password || found.rePassword) return;
    if (await model.singUp(name, password, rePassword)) navigator.pop(name);
    else model.showErrorMessage(toast);
  };

  return (
    <LoginFormContainer>
      <form class="login-form" method="post" noValidate onSubmit={submit}>
        <LoginFields
          fields={[
            { kind: 'newName', value: name, onInput: setName, error: errors.name },
            { kind: 'newPassword', value: password, onInput: setPassword, error: errors.password },
            { kind: 'rePassword', value: rePassword, onInput: setRePassword, error: errors.rePassword },
          ]}
        />
        <LoginButtonWidget busy={model.isBusy} label={s.signUp} />
      </form>
    </LoginFormContainer>
  );
}
