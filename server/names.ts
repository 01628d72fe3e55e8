import type { Failure } from './envelope';

/** The longest name taken, in characters (code points). */
export const maxNameLength = 32;
const password = { min: 6, max: 128 };

// Marks that turn the order of the text around them: a name holding one reads as another.
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Characters that show nothing on their own: blanks, format and ignorable characters, lone marks, and the
// fillers and blank patterns that fonts draw empty.
const invisible =
  /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u115f\u1160\u3164\uffa0\u2800]*$/u;

/** A name as it is stored and looked up: in NFC, so that one name typed on two keyboards is one account. */
export function accountName(name: string): string {
  return name.normalize('NFC');
}

/** What is wrong with `name` (already in NFC) as a new account's name, or undefined. */
export function nameProblem(name: string): Failure | undefined {
  if (name.trim() === '') return 'nameMissing';
  if ([...name].length > maxNameLength) return 'nameTooLong';
  if (/\p{Cc}/u.test(name)) return 'nameHasControls';
  if (bidiControls.test(name)) return 'nameHasBidiControls';
  if (invisible.test(name)) return 'nameInvisible';
  return undefined;
}

/**
 * Whether no account can hold `name`, not even one made before names had to show and keep their
 * direction: a sign-in with it fails at once.
 */
export function cannotBeAName(name: string): boolean {
  return name.trim() === '' || [...name].length > maxNameLength || /\p{Cc}/u.test(name);
}

/** What is wrong with a new password and its confirmation, or undefined. */
export function passwordProblem(text: string, confirmation: string): Failure | undefined {
  const length = [...text].length;
  if (length < password.min || length > password.max) return 'passwordLength';
  if (text !== confirmation) return 'passwordsDiffer';
  return undefined;
}
