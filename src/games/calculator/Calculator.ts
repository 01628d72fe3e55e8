import { stringHash } from '../../arithmetic/hash';

/** A keypad question: the expression as shown and its value. Also the times-table record. */
export class Calculator {
  constructor(
    readonly question: string,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Calculator && other.question === this.question;
  }

  hashCode(): number {
    return stringHash(this.question);
  }

  toString(): string {
    return `Calculator{question: ${this.question}, answer: ${this.answer}}`;
  }
}
