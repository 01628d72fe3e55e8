import { identityHash } from '../../arithmetic/hash';

/** One number of a correct-answer equation; the hidden one is what the player must find. */
export class Operand {
  constructor(
    readonly value: string,
    readonly isHidden: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return `Operand{value: ${this.value}, isHidden: ${this.isHidden}}`;
  }
}
