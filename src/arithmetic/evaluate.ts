/** Reads a written question (numbers and operators between single blanks) the way a player does. */

type Token = number | string;

function tokens(text: string): Token[] {
  return text
    .trim()
    .split(/\s+/)
    .map((part, i) => (i % 2 === 0 ? Number(part) : part));
}

/** Exact for the whole numbers the games use; a quotient may come out fractional. */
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
