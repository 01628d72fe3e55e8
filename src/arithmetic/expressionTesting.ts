/** Helpers for the generator tests: an independent evaluator and a random source that replays given draws. */
import type { Random } from '../platform/random';

type Token = number | string;

function tokens(text: string): Token[] {
  return text
    .trim()
    .split(/\s+/)
    .map((part, i) => (i % 2 === 0 ? Number(part) : part));
}

function apply(left: number, operator: string, right: number): number {
  if (operator === '+') return left + right;
  if (operator === '-') return left - right;
  if (operator === '*' || operator === '×') return left * right;
  if (operator === '/') return left / right;
  throw new Error(`unknown operator ${operator}`);
}

const binds = (operator: string) => operator !== '+' && operator !== '-';

/** "7 + 3 × 4" read with the usual precedence: products and quotients first, otherwise left to right. */
export function evaluateWithPrecedence(text: string): number {
  const parts = tokens(text);
  const terms: Token[] = [parts[0] as number];
  for (let i = 1; i < parts.length; i += 2) {
    const operator = parts[i] as string;
    const right = parts[i + 1] as number;
    if (binds(operator)) terms.push(apply(terms.pop() as number, operator, right));
    else terms.push(operator, right);
  }
  return evaluateLeftToRight(terms.join(' '));
}

/** "3 - 2 - 7" read strictly from left to right, whatever the operators. */
export function evaluateLeftToRight(text: string): number {
  const parts = tokens(text);
  let value = parts[0] as number;
  for (let i = 1; i < parts.length; i += 2) value = apply(value, parts[i] as string, parts[i + 1] as number);
  return value;
}

/** A source that answers `nextInt` with the given values in order and leaves shuffled lists as they are. */
export function scriptedRandom(values: readonly number[]): Random {
  let next = 0;
  return {
    nextInt(min, max) {
      const value = values[next++];
      if (value === undefined || value < min || value > max) {
        throw new Error(`draw ${next} is ${value}, outside ${min} to ${max}`);
      }
      return value;
    },
    shuffle: (items) => items,
  };
}

/** Operator indices of the draw behind `generateRandomSign1`. */
export const SIGN_INDEX = { '/': 0, '*': 1, '-': 2, '+': 3 } as const;
