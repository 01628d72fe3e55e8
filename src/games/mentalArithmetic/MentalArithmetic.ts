import { identityHash, orderedHash, stringHash } from '../../arithmetic/hash';

/** A chain shown step by step: the first number, "+5", "*3", then an empty step. */
export class MentalArithmetic {
  constructor(
    readonly question: readonly string[],
    readonly answer: number,
  ) {}

  /** Two records are equal only when they hold the same step list. */
  equals(other: unknown): boolean {
    return other instanceof MentalArithmetic && other.question === this.question;
  }

  hashCode(): number {
    return identityHash(this.question);
  }

  /** The history key: the steps' content, so an equal chain counts as a repeat. */
  contentHash(): number {
    return orderedHash(this.question.map(stringHash));
  }

  toString(): string {
    return `CalculatorQandS{question: [${this.question.join(', ')}], answer: ${this.answer}}`;
  }
}
