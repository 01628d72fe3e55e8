/**
 * Works out a question as the game writes it, for everything that reads one: the generators' own
 * checks, the unit tests, the browser tests and the scripts that play the game.
 */

/** "×" is how the one-operator builders write a multiplication; "*" is how a drawn operator writes it. */
export const TIMES = '×';

/**
 * `left operator right`. "/" is a true division: the game's questions only divide exactly, and a
 * check that tries another sign in a question must see a quotient that is not whole fail. A sign
 * the game never writes (a "÷" read off somewhere else) is an error rather than a guess.
 */
export function applyOperator(left: number, operator: string, right: number): number {
  switch (operator) {
    case '+':
      return left + right;
    case '-':
      return left - right;
    case '*':
    case TIMES:
      return left * right;
    case '/':
      return left / right;
    default:
      throw new Error(`"${operator}" is not a sign the game writes`);
  }
}

/**
 * The numbers of a question and the signs between them, split at blanks: "7 + 3 × 4", "-1 + -1".
 * A sign may stand against the number after it, as a chain's terms show: "4 +5 *3".
 */
function read(text: string): { numbers: number[]; signs: string[] } {
  const numbers: number[] = [];
  const signs: string[] = [];
  const fail = () => new Error(`"${text}" does not read as numbers with a sign between each two`);
  for (const part of text.trim().split(/\s+/)) {
    const wantsSign = signs.length < numbers.length;
    const [sign, number] = wantsSign ? [part[0] as string, part.slice(1)] : [undefined, part];
    if (sign !== undefined) {
      if (/\d/.test(sign)) throw fail();
      signs.push(sign);
    }
    if (number === '') continue;
    if (!/^-?\d+(\.\d+)?$/.test(number) || signs.length < numbers.length) throw fail();
    numbers.push(Number(number));
  }
  if (numbers.length === 0 || signs.length !== numbers.length - 1) throw fail();
  return { numbers, signs };
}

/** "7 + 3 × 4" read with the usual precedence: products and quotients first, otherwise left to right. */
export function evaluateWithPrecedence(text: string): number {
  const { numbers, signs } = read(text);
  return evaluateTerms(numbers, signs);
}

/**
 * The numbers with `signs` between them, read with the usual precedence: for the generators,
 * which try many candidates and need not write each one out to read it back.
 */
export function evaluateTerms(numbers: readonly number[], signs: readonly string[]): number {
  const terms = [numbers[0] as number];
  const joins: string[] = [];
  for (const [i, sign] of signs.entries()) {
    const right = numbers[i + 1] as number;
    if (sign === '+' || sign === '-') {
      joins.push(sign);
      terms.push(right);
    } else {
      terms.push(applyOperator(terms.pop() as number, sign, right));
    }
  }
  return joins.reduce(
    (value, sign, i) => applyOperator(value, sign, terms[i + 1] as number),
    terms[0] as number,
  );
}

/** "3 - 2 - 7" read strictly from left to right, whatever the signs: a mental-arithmetic chain. */
export function evaluateLeftToRight(text: string): number {
  const { numbers, signs } = read(text);
  return signs.reduce(
    (value, sign, i) => applyOperator(value, sign, numbers[i + 1] as number),
    numbers[0] as number,
  );
}
