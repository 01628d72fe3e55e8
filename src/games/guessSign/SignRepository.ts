import type { Expression } from '../../arithmetic/Expression';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { collectQuestions, MathUtil, TIMES } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { Sign } from './Sign';

/** The sign buttons show "*" for a multiplication, whichever sign the expression was written with. */
function buttonSign(operator: string): string {
  return operator === TIMES ? '*' : operator;
}

const buttonSigns = ['/', '*', '+', '-'];

/** Whether a sign other than the one asked also makes the equation true (2 ? 2 = 4, 6 / 2 ? 1 = 3). */
function hasSecondRightSign({ firstDigit, sign, secondDigit, answer }: Sign): boolean {
  return buttonSigns.some(
    (other) =>
      other !== sign &&
      Math.abs(evaluateWithPrecedence(`${firstDigit} ${other} ${secondDigit}`) - Number(answer)) < 1e-9,
  );
}

/**
 * The sign question made from an expression, or undefined when another sign would also be right,
 * since the player who taps it would be told it is wrong. With two operators, `accepted` (records
 * already held) picks the sign asked.
 */
export function signFromExpression(e: Expression, accepted: number): Sign | undefined {
  const record = recordFrom(e, accepted);
  return hasSecondRightSign(record) ? undefined : record;
}

function recordFrom(e: Expression, accepted: number): Sign {
  const answer = String(e.answer);
  if (e.operator2 !== undefined) {
    return accepted % 2 === 1
      ? new Sign(
          e.firstOperand,
          buttonSign(e.operator1),
          `${e.secondOperand} ${e.operator2} ${e.thirdOperand}`,
          answer,
        )
      : new Sign(
          `${e.firstOperand} ${e.operator1} ${e.secondOperand}`,
          buttonSign(e.operator2),
          e.thirdOperand,
          answer,
        );
  }
  return new Sign(e.firstOperand, buttonSign(e.operator1), e.secondOperand, answer);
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
