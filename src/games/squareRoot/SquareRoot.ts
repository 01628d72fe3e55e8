/*
 * Holds one square root question as read-only data, identified by its question text alone.
 */
import { stringHash } from '../../arithmetic/hash';

/** A square shown as `question`, four root options and the right root. */
export class SquareRoot {
  constructor(
    readonly question: string,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    readonly answer: number,
  ) {}

  /**
   * Options and answer do not count, so the same square with other options is still the same
   * question.
   */
  equals(other: unknown): boolean {
    return other instanceof SquareRoot && other.question === this.question;
  }

  hashCode(): number {
    // Built from the field equals compares; the repository uses it as the key that stops repeats.
    return stringHash(this.question);
  }

  toString(): string {
    return (
      `SignQandS{ question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
