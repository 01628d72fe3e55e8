import type { Expression } from '../../arithmetic/Expression';
import { evaluateTerms } from '../../arithmetic/evaluate';
import { collectQuestions, MathUtil, TIMES } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { Sign } from './Sign';

/** The sign buttons show "*" for a multiplication, whichever sign the expression was written with. */
function buttonSign(operator: string): string {
  return operator === TIMES ? '*' : operator;
}

const buttonSigns = ['/', '*', '+', '-'];

/**
 * Whether a sign other than the one asked also makes the equation true (2 ? 2 = 4, 6 / 2 ? 1 = 3).
 * The one asked is the expression's first operator, or with `asksSecond` its second.
 */
function hasSecondRightSign(e: Expression, asksSecond: boolean): boolean {
  const numbers = [e.firstOperand, e.secondOperand, ...(e.operator2 === undefined ? [] : [e.thirdOperand])];
  const asked = buttonSign(asksSecond ? (e.operator2 as string) : e.operator1);
  return buttonSigns.some((other) => {
    if (other === asked) return false;
    const signs =
      e.operator2 === undefined ? [other] : asksSecond ? [e.operator1, other] : [other, e.operator2];
    return Math.abs(evaluateTerms(numbers.map(Number), signs) - e.answer) < 1e-9;
  });
}

/**
 * The sign question made from an expression, or undefined when another sign would also be right,
 * since the player who taps it would be told it is wrong. With two operators, every other question
 * (by `accepted`, the records already held) asks the first.
 */
export function signFromExpression(e: Expression, accepted: number): Sign | undefined {
  const asksSecond = e.operator2 !== undefined && accepted % 2 !== 1;
  return hasSecondRightSign(e, asksSecond) ? undefined : recordFrom(e, asksSecond);
}

function recordFrom(e: Expression, asksSecond: boolean): Sign {
  const { firstOperand: first, operator1, secondOperand: second, operator2, thirdOperand: third } = e;
  const answer = String(e.answer);
  if (operator2 === undefined) return new Sign(first, buttonSign(operator1), second, answer);
  return asksSecond
    ? new Sign(`${first} ${operator1} ${second}`, buttonSign(operator2), third, answer)
    : new Sign(first, buttonSign(operator1), `${second} ${operator2} ${third}`, answer);
}

export class SignRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  getSignDataList(level: number): Sign[] {
    return collectQuestions(
      level,
      this.listHasCode,
      5,
      (missing) => this.mathUtil.generate(level, missing),
      signFromExpression,
      (record) => record.hashCode(),
    );
  }
}
