import { useRef } from 'preact/hooks';
import { LoginTextField, type LoginTextFieldProps } from './LoginTextField';

export type LoginFieldState = Pick<LoginTextFieldProps, 'kind' | 'value' | 'onInput' | 'error'>;

/**
 * The fields of an account form, in order: the keyboard's "next" moves on to the following field,
 * and the last one's "done" sends the form.
 */
export function LoginFields({ fields }: { fields: readonly LoginFieldState[] }) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <>
      {fields.map((field, i) => {
        const last = i === fields.length - 1;
        return (
          <LoginTextField
            key={field.kind}
            {...field}
            enterKeyHint={last ? 'done' : 'next'}
            onAction={last ? undefined : () => inputs.current[i + 1]?.focus()}
            inputRef={(input) => {
              inputs.current[i] = input;
            }}
          />
        );
      })}
    </>
  );
}
