import { integerHash, optionalStringHash, stringHash, xorHashes } from './hash';

/** One arithmetic expression with one or two operators; operands are decimal texts, the answer an integer. */
export class Expression {
  constructor(
    readonly firstOperand: string,
    readonly operator1: string,
    readonly secondOperand: string,
    /** Absent in a one-operator expression. */
    readonly operator2: string | undefined,
    /** "" in a one-operator expression. */
    readonly thirdOperand: string,
    readonly answer: number,
  ) {}

  /** A one-operator expression. */
  static single(firstOperand: string, operator: string, secondOperand: string, answer: number): Expression {
    return new Expression(firstOperand, operator, secondOperand, undefined, '', answer);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Expression &&
      other.firstOperand === this.firstOperand &&
      other.operator1 === this.operator1 &&
      other.secondOperand === this.secondOperand &&
      other.operator2 === this.operator2 &&
      other.thirdOperand === this.thirdOperand &&
      other.answer === this.answer
    );
  }

  hashCode(): number {
    return xorHashes(
      stringHash(this.firstOperand),
      stringHash(this.operator1),
      stringHash(this.secondOperand),
      optionalStringHash(this.operator2),
      stringHash(this.thirdOperand),
      integerHash(this.answer),
    );
  }

  toString(): string {
    return (
      `Expression{firstOperand: ${this.firstOperand}, operator1: ${this.operator1}, ` +
      `secondOperand: ${this.secondOperand}, operator2: ${this.operator2 ?? 'null'}, ` +
      `thirdOperand: ${this.thirdOperand}, answer: ${this.answer}}`
    );
  }
}

/** The expression as the player reads it, single spaces between the parts: "7 + 3 × 4". */
export function expressionText(expression: Expression): string {
  const head = `${expression.firstOperand} ${expression.operator1} ${expression.secondOperand}`;
  return expression.operator2 === undefined
    ? head
    : `${head} ${expression.operator2} ${expression.thirdOperand}`;
}
