import type { GameInput, InputArgument, InputPart } from './GameDefinition';

const none: InputArgument = { kind: 'none' };

/** A text that matches `pattern` in full. */
export const textMatching = (pattern: RegExp): InputArgument => ({ kind: 'text', pattern });

/** A position from 0 below `count`, which stands for the part there when `part` is given. */
export const positionBelow = (count: number, part?: InputPart): InputArgument =>
  part ? { kind: 'position', count, part } : { kind: 'position', count };

export const digitKey = textMatching(/^[0-9]$/);

/** An option's text: a whole number, possibly negative. */
export const numberOption = textMatching(/^-?[0-9]{1,9}$/);

/** The app bar's pause and back buttons, and the dialogs' buttons that resume the round. */
export const roundControls: readonly GameInput[] = [
  { operation: 'pauseResumeGame', argument: none },
  { operation: 'showExitDialog', argument: none },
];

/** A keypad's keys: `key` for the answer's characters, the back key and, where it has one, the clear key. */
export function keypadInputs(key: InputArgument, { clear }: { clear: boolean }): readonly GameInput[] {
  return [
    { operation: 'checkResult', argument: key },
    { operation: 'backPress', argument: none },
    ...(clear ? [{ operation: 'clearResult', argument: none }] : []),
    ...roundControls,
  ];
}

/** The four options, each tap handing over its text. */
export const choiceInputs = (option: InputArgument): readonly GameInput[] => [
  { operation: 'checkResult', argument: option },
  ...roundControls,
];

/**
 * The parts of a question listed by `partsOf`, found by `same` (the very object, unless given):
 * a part that is not an object is none of them.
 */
export function partsOf<Q, P extends object>(
  partsOf: (question: Q) => readonly P[],
  same: (a: P, b: P) => boolean = Object.is,
): InputPart {
  return {
    at: (question, position) => partsOf(question as Q)[position],
    positionOf: (question, part) =>
      typeof part === 'object' && part !== null
        ? partsOf(question as Q).findIndex((each) => same(each, part as P))
        : -1,
  };
}
