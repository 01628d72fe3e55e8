import type { Random } from '../../platform/random';
import { MagicTriangle } from './MagicTriangle';
import { MagicTriangleGrid } from './MagicTriangleGrid';
import { MagicTriangleInput } from './MagicTriangleInput';

/** The targets dealt, each with the six digits of its row; every one of them has a solution. */
const targets = [9, 10, 11, 12, 18] as const;

export class MagicTriangleRepository {
  /**
   * Digit sets by target. The nine-digit rows belong to a triangle of four circles a side, which
   * the game does not deal.
   */
  static readonly correctMagicTriangle: Readonly<Record<string, readonly number[]>> = {
    '9': [1, 2, 3, 4, 5, 6],
    '10': [1, 2, 3, 4, 5, 6],
    '11': [1, 2, 3, 4, 5, 6],
    '12': [1, 2, 3, 4, 5, 6],
    '18': [4, 5, 6, 7, 8, 9],
    '17': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    '19': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    '20': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    '21': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    '23': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    '126': [1, 4, 9, 16, 25, 36, 49, 64, 81],
  };

  constructor(private readonly random: Random) {}

  /** One puzzle for each of the five targets, in a new order on every call. */
  getTriangleDataProviderList(): MagicTriangle[] {
    return this.random.shuffle(
      targets.map((target) => {
        const digits = MagicTriangleRepository.correctMagicTriangle[String(target)] ?? [];
        return new MagicTriangle(this.getMagicTriangleGrid(digits), this.getMagicTriangleInput(), target);
      }),
    );
  }

  /** The digit buttons, shuffled, all of them shown. */
  getMagicTriangleGrid(digits: readonly number[]): MagicTriangleGrid[] {
    return this.random.shuffle(digits.map((digit) => new MagicTriangleGrid(String(digit))));
  }

  /** Six empty circles, none of them chosen. */
  getMagicTriangleInput(): MagicTriangleInput[] {
    return Array.from({ length: 6 }, () => new MagicTriangleInput());
  }
}
