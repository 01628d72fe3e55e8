import type { InputArgument } from '../games/GameDefinition';

/** Marks a value that an operation does not take. */
export const notTaken: unique symbol = Symbol('not taken');

const isPosition = (value: unknown, count: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;

/**
 * What a round's log writes for `value`, handed to an operation that takes `argument` while
 * `question` is shown: undefined for an operation that takes nothing, `notTaken` for a value it
 * does not take (a key it has no key for, a cell of a board no longer shown).
 */
export function loggedArgument(
  argument: InputArgument,
  question: unknown,
  value: unknown,
): string | number | undefined | typeof notTaken {
  switch (argument.kind) {
    case 'none':
      return undefined;
    case 'text':
      return typeof value === 'string' && argument.pattern.test(value) ? value : notTaken;
    case 'position': {
      const position = argument.part ? argument.part.positionOf(question, value) : value;
      return isPosition(position, argument.count) ? position : notTaken;
    }
  }
}

/**
 * What an operation that takes `argument` is handed for `logged`, the value a round's log wrote,
 * while `question` is shown: the arguments to call it with, or `notTaken`.
 */
export function handedArguments(
  argument: InputArgument,
  question: unknown,
  logged: string | number | undefined,
): unknown[] | typeof notTaken {
  switch (argument.kind) {
    case 'none':
      return logged === undefined ? [] : notTaken;
    case 'text':
      return typeof logged === 'string' && argument.pattern.test(logged) ? [logged] : notTaken;
    case 'position': {
      if (!isPosition(logged, argument.count)) return notTaken;
      if (!argument.part) return [logged];
      const part = argument.part.at(question, logged);
      return part === undefined ? notTaken : [part];
    }
  }
}
