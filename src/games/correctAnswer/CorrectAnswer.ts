import { identityHash } from '../../arithmetic/hash';
import type { Question } from './Question';

/** An equation with one operand hidden, four options for it and the hidden value. */
export class CorrectAnswer {
  constructor(
    readonly question: Question,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    readonly answer: number,
  ) {}

  /** Two records are equal only when they hold the same question object. */
  equals(other: unknown): boolean {
    return other instanceof CorrectAnswer && other.question === this.question;
  }

  hashCode(): number {
    return identityHash(this.question);
  }

  toString(): string {
    return (
      `CorrectAnswer{question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
