import {
  booleanHash,
  identityHash,
  optionalStringHash,
  orderedHash,
  stringHash,
} from '../../arithmetic/hash';
import type { Operand } from './Operand';

function operandHash(operand: Operand | undefined): number {
  return operand === undefined ? 0 : orderedHash([stringHash(operand.value), booleanHash(operand.isHidden)]);
}

/** The equation of a correct-answer question; `answer` is its value, shown after "=". */
export class Question {
  constructor(
    readonly firstOperand: Operand,
    readonly operator1: string,
    readonly secondOperand: Operand,
    /** Absent with one operator, like `thirdOperand`. */
    readonly operator2: string | undefined,
    readonly thirdOperand: Operand | undefined,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  /** The history key: operands, operators and which operand is hidden. */
  contentHash(): number {
    return orderedHash([
      operandHash(this.firstOperand),
      stringHash(this.operator1),
      operandHash(this.secondOperand),
      optionalStringHash(this.operator2),
      operandHash(this.thirdOperand),
    ]);
  }

  toString(): string {
    return (
      `Question{firstOperand: ${this.firstOperand}, operator1: ${this.operator1}, ` +
      `secondOperand: ${this.secondOperand}, operator2: ${this.operator2 ?? 'null'}, ` +
      `thirdOperand: ${this.thirdOperand ?? 'null'}, answer: ${this.answer}}`
    );
  }
}
