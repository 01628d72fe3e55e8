import type { Random } from '../platform/random';
import { Expression } from './Expression';
import { applyOperator, TIMES } from './evaluate';

export { TIMES };

/** The operators that `generateRandomSign1` draws from, each with equal chance. */
const SIGNS = ['/', '*', '-', '+'] as const;

/** Multiplication and division bind tighter than addition and subtraction; division ranks above multiplication. */
function rank(operator: string): number {
  if (operator === '/') return 3;
  if (operator === '*' || operator === TIMES) return 2;
  return 1;
}

/** `left operator right` when it is a whole number: an expression whose quotient is not whole is dropped. */
function wholeValue(left: number, operator: string, right: number): number | undefined {
  const value = applyOperator(left, operator, right);
  return Number.isInteger(value) ? value : undefined;
}

/** The batch range of a level: 1 to 10, then 5L − 5 to 10L. */
function levelRange(level: number): [min: number, max: number] {
  return level === 1 ? [1, 10] : [5 * level - 5, 10 * level];
}

type DivisionPair = readonly [dividend: number, divisor: number];

/** The lists of whole divisions by range, which a long round asks for again and again. */
const divisionPairsByRange = new Map<string, readonly DivisionPair[]>();

/** Every whole division with both numbers from min to max, neither 1, dividend ≠ divisor, dividend first. */
function divisionPairs(min: number, max: number): readonly DivisionPair[] {
  const key = `${min} ${max}`;
  const known = divisionPairsByRange.get(key);
  if (known) return known;
  const pairs: DivisionPair[] = [];
  for (let dividend = min; dividend <= max; dividend++) {
    for (let divisor = min; divisor <= max; divisor++) {
      if (divisor !== 1 && dividend !== 1 && dividend !== divisor && dividend % divisor === 0) {
        pairs.push([dividend, divisor]);
      }
    }
  }
  // Levels have no end: a round that climbs through many keeps only the latest ranges.
  if (divisionPairsByRange.size >= 32) divisionPairsByRange.clear();
  divisionPairsByRange.set(key, pairs);
  return pairs;
}

/** Draws operands and operators and builds the expressions every arithmetic question starts from. */
export class MathUtil {
  constructor(private readonly random: Random) {}

  /** `count` decimal texts from min to max (both included); neighbouring entries always differ. */
  generateRandomNumber(min: number, max: number, count: number): string[] {
    const result: string[] = [];
    while (result.length < count) {
      const text = String(this.random.nextInt(min, max));
      if (text !== result[result.length - 1]) result.push(text);
    }
    return result;
  }

  /** `count` operators of "/", "*", "-", "+"; neighbouring entries always differ. */
  generateRandomSign1(count: number): string[] {
    const result: string[] = [];
    while (result.length < count) {
      const sign = SIGNS[this.random.nextInt(0, SIGNS.length - 1)] as string;
      if (sign !== result[result.length - 1]) result.push(sign);
    }
    return result;
  }

  getPlusSignExp(min: number, max: number): Expression {
    const [a, b] = this.twoOperands(min, max);
    return Expression.single(a, '+', b, Number(a) + Number(b));
  }

  /** The minuend comes from the upper half of the range, so the difference is never negative. */
  getMinusSignExp(min: number, max: number): Expression {
    const minuend = Number(this.oneNumber(Math.trunc(max / 2), max));
    let subtrahend: number;
    do {
      subtrahend = Number(this.oneNumber(min, max));
    } while (subtrahend > minuend);
    return Expression.single(String(minuend), '-', String(subtrahend), minuend - subtrahend);
  }

  getMultiplySignExp(min: number, max: number): Expression {
    const [a, b] = this.twoOperands(min, max);
    return Expression.single(a, TIMES, b, Number(a) * Number(b));
  }

  /** A whole quotient with neither number 1 and dividend ≠ divisor, or undefined when the range has none. */
  getDivideSignExp(min: number, max: number): Expression | undefined {
    const pairs = [...divisionPairs(min, max)];
    this.random.shuffle(pairs);
    if (pairs.length === 0) return undefined;
    const [dividend, divisor] = pairs[this.random.nextInt(0, pairs.length - 1)] as DivisionPair;
    return Expression.single(String(dividend), '/', String(divisor), dividend / divisor);
  }

  /**
   * Two operators: the higher-ranked one is built first (an inner expression) and the other joins a number
   * b to it on its side, so the written text read with the usual precedence gives `answer`.
   */
  getMixExp(bound: number): Expression | undefined {
    const b = this.oneNumber(1, bound);
    const [s0, s1] = this.generateRandomSign1(2) as [string, string];
    const innerOnRight = rank(s0) < rank(s1);
    const inner = this.innerExpression(innerOnRight ? s1 : s0, 1, bound);
    if (inner === undefined) return undefined;
    const value = innerOnRight
      ? wholeValue(Number(b), s0, inner.answer)
      : wholeValue(inner.answer, s1, Number(b));
    if (value === undefined || value < 0) return undefined;
    return innerOnRight
      ? new Expression(b, s0, inner.firstOperand, inner.operator1, inner.secondOperand, value)
      : new Expression(inner.firstOperand, inner.operator1, inner.secondOperand, s1, b, value);
  }

  /** A two-step chain evaluated strictly left to right; its answer may be negative. */
  getMentalExp(level: number): Expression | undefined {
    const [min, max] = level <= 3 ? [1, 10] : level <= 6 ? [5, 20] : [10, 30];
    const d = this.oneNumber(min, max);
    const [s0, s1] = this.generateRandomSign1(2) as [string, string];
    const inner = this.innerExpression(s0, min, max);
    if (inner === undefined) return undefined;
    const value = wholeValue(inner.answer, s1, Number(d));
    if (value === undefined) return undefined;
    return new Expression(inner.firstOperand, inner.operator1, inner.secondOperand, s1, d, value);
  }

  /** `count` distinct expressions for a level: one-operator at levels 1 and 2, more and more mixed above. */
  generate(level: number, count: number): Expression[] {
    const [min, max] = levelRange(level);
    return this.collect(count, (sign) => {
      if (level >= 5) return this.getMixExp(level === 5 ? 30 : 50);
      if (sign === '*') return level <= 2 ? this.getMultiplySignExp(1, 15) : this.getMixExp(15);
      return this.innerExpression(sign, min, max);
    });
  }

  /** `count` distinct one-operator expressions for the matching game. */
  getMathPair(level: number, count: number): Expression[] {
    const [min, max] = levelRange(level);
    const [low, high] = level <= 2 ? [1, 10] : level === 3 ? [1, 15] : [5, 30];
    return this.collect(count, (sign) => {
      if (sign === '*') return this.getMultiplySignExp(low, high);
      if (sign === '/') return this.getDivideSignExp(low, high);
      return this.innerExpression(sign, min, max);
    });
  }

  /** Draws operators for the missing places and keeps each built expression that is new. */
  private collect(count: number, build: (sign: string) => Expression | undefined): Expression[] {
    const collected: Expression[] = [];
    while (collected.length < count) {
      for (const sign of this.generateRandomSign1(count - collected.length)) {
        const expression = build(sign);
        if (expression !== undefined && !collected.some((held) => held.equals(expression))) {
          collected.push(expression);
        }
      }
    }
    return collected;
  }

  /** The one-operator expression for a drawn operator; products always take factors from 1 to 15. */
  private innerExpression(sign: string, min: number, max: number): Expression | undefined {
    switch (sign) {
      case '+':
        return this.getPlusSignExp(min, max);
      case '-':
        return this.getMinusSignExp(min, max);
      case '*':
        return this.getMultiplySignExp(1, 15);
      default:
        return this.getDivideSignExp(min, max);
    }
  }

  private oneNumber(min: number, max: number): string {
    return this.generateRandomNumber(min, max, 1)[0] as string;
  }

  private twoOperands(min: number, max: number): [string, string] {
    return this.generateRandomNumber(min, max, 2) as [string, string];
  }
}

/**
 * The batch loop the question generators share: a level-1 call empties the history; expressions are turned
 * into records in order, and a record is kept only when its key was not given since then.
 */
export function collectQuestions<R>(
  level: number,
  history: Set<number>,
  size: number,
  nextExpressions: (missing: number) => Expression[],
  toRecord: (expression: Expression, accepted: number) => R | undefined,
  keyOf: (record: R) => number,
): R[] {
  if (level === 1) history.clear();
  const records: R[] = [];
  while (records.length < size) {
    for (const expression of nextExpressions(size - records.length)) {
      const record = toRecord(expression, records.length);
      if (record === undefined) continue;
      const key = keyOf(record);
      if (history.has(key)) continue;
      history.add(key);
      records.push(record);
    }
  }
  return records;
}
