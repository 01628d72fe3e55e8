import { stringHash, xorHashes } from '../../arithmetic/hash';

/** A guess-the-sign question: firstDigit ? secondDigit = answer, where `sign` is one of "+", "-", "*", "/". */
export class Sign {
  constructor(
    readonly firstDigit: string,
    readonly sign: string,
    readonly secondDigit: string,
    readonly answer: string,
  ) {}

  /** The answer is not compared: the same question with the same sign is the same record. */
  equals(other: unknown): boolean {
    return (
      other instanceof Sign &&
      other.firstDigit === this.firstDigit &&
      other.sign === this.sign &&
      other.secondDigit === this.secondDigit
    );
  }

  hashCode(): number {
    return xorHashes(stringHash(this.firstDigit), stringHash(this.sign), stringHash(this.secondDigit));
  }

  toString(): string {
    return (
      `SignQandS{firstDigit: ${this.firstDigit}, sign: ${this.sign}, ` +
      `secondDigit: ${this.secondDigit}, answer: ${this.answer}} \n`
    );
  }
}
