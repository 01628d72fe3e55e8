import { stringHash } from '../../arithmetic/hash';

/** One tile of the matching board; a question tile and its answer tile share `uid`. */
export class Pair {
  selected = false;
  visible = true;

  constructor(
    readonly uid: number,
    readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pair && other.text === this.text;
  }

  hashCode(): number {
    return stringHash(this.text);
  }

  toString(): string {
    return `Pair{text: ${this.text}, uid: ${this.uid}}`;
  }
}
