import type { Failure } from './envelope';

/** The longest name taken, in characters (code points). */
export const maxNameLength = 32;
const password = { min: 6, max: 128 };

/** What is wrong with `name` as an account name, or undefined. A name is kept exactly as given. */
export function nameProblem(name: string): Failure | undefined {
  if (name.trim() === '') return 'nameMissing';
  if ([...name].length > maxNameLength) return 'nameTooLong';
  if (/\p{Cc}/u.test(name)) return 'nameHasControls';
  return undefined;
}

/** What is wrong with a new password and its confirmation, or undefined. */
export function passwordProblem(text: string, confirmation: string): Failure | undefined {
  const length = [...text].length;
  if (length < password.min || length > password.max) return 'passwordLength';
  if (text !== confirmation) return 'passwordsDiffer';
  return undefined;
}
