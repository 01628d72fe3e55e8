import { identityHash } from '../../arithmetic/hash';
import { Pair } from './Pair';

/** A matching board: the tiles in board order and how many are still on it. */
export class MathPairs {
  constructor(
    readonly list: Pair[],
    /** Tiles still on the board; the matching screen lowers it by 2 per match. */
    public availableItem: number,
  ) {}

  /** A board of its own with tiles as this one's are now. */
  copy(): MathPairs {
    return new MathPairs(
      this.list.map((tile) => Object.assign(new Pair(tile.uid, tile.text), tile)),
      this.availableItem,
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return `MathPairs{list: [${this.list.join(', ')}]}`;
  }
}
