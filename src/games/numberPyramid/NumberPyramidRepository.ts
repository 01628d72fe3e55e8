/*
 * Generates the pyramids of a round from an injected random source. A bottom row is drawn first,
 * the boxes above are summed from it, and one hint pattern then decides which boxes are shown and
 * which the player must fill. With the same sequence of random numbers the same pyramids come out,
 * so the order of the draws matters.
 */
import type { Random } from '../../platform/random';
import type { NumberPyramid } from './NumberPyramid';
import type { NumPyramidCellModel } from './NumPyramidCellModel';
import { belowOf, boxCount, rowLengths } from './pyramidShape';

/** The positions given as hints, one pattern per line. Patterns 3 and 7 are the same. */
const hintLists: readonly (readonly number[])[] = [
  [0, 6, 9, 10, 17, 20, 26],
  [1, 5, 10, 13, 19, 21, 22, 25],
  [3, 4, 8, 12, 16, 18, 24, 26],
  [2, 4, 5, 14, 16, 22, 24, 27],
  [3, 5, 8, 15, 19, 25, 27],
  [1, 4, 9, 12, 14, 16, 25],
  [0, 9, 11, 16, 19, 24, 25],
  [2, 4, 5, 14, 16, 22, 24, 27],
  [1, 3, 5, 11, 13, 15, 21, 23],
  [3, 4, 11, 13, 21, 22, 23, 27],
  [2, 3, 13, 16, 18, 20, 21],
  [0, 1, 9, 13, 16, 17, 20],
  [3, 11, 14, 19, 20, 22, 26],
  [0, 12, 13, 21, 22, 26, 27],
  [4, 8, 9, 19, 21, 24, 27],
  [1, 2, 4, 5, 7, 9, 12],
  [0, 1, 2, 4, 5, 6, 10],
  [0, 12, 13, 18, 22, 26, 27],
  [6, 12, 13, 18, 22, 26, 27],
  [0, 7, 17, 21, 24, 25, 27],
  [0, 7, 13, 18, 22, 25, 27],
  [6, 12, 17, 21, 24, 26, 27],
  [0, 12, 13, 21, 22, 25, 27],
  [0, 1, 2, 3, 4, 5, 6],
  [0, 7, 8, 9, 10, 11, 12],
  [6, 7, 12, 14, 15, 16, 17],
  [18, 19, 20, 21, 17, 7, 6],
  // Leaves one degree of freedom (14 follows from 2, 3 and 8): the game accepts every pyramid that fits.
  [2, 3, 7, 8, 11, 12, 14],
];

const pyramidsPerList = 20;

/** Pyramids of 28 boxes whose bottom row holds 1 to 7, with seven or eight boxes given. */
export class NumberPyramidRepository {
  /**
   * Exposed so that the tests can check the patterns themselves.
   */
  static readonly hintLists = hintLists;

  constructor(private readonly random: Random) {}

  getPyramidDataList(): NumberPyramid[] {
    return Array.from({ length: pyramidsPerList }, () => this.generateSinglePyramidValues());
  }

  generateSinglePyramidValues(): NumberPyramid {
    const values = Array.from({ length: rowLengths[0] }, () => this.random.nextInt(1, 7));
    // Rising positions guarantee that both boxes below are already filled: position 7 adds 0 and
    // 1, position 13 adds 7 and 8. The fallback pair is not reached, since the loop starts above
    // the bottom row.
    for (let position = values.length; position < boxCount; position++) {
      const [left, right] = belowOf(position) ?? [0, 0];
      values.push((values[left] ?? 0) + (values[right] ?? 0));
    }
    // Both bounds are inclusive, hence the minus one.
    const hints = new Set(hintLists[this.random.nextInt(0, hintLists.length - 1)]);
    // The id must stay the list index plus one, because the provider writes a changed box back at
    // `id - 1`.
    const list = values.map(
      (value, position): NumPyramidCellModel => ({
        id: position + 1,
        text: '',
        value,
        isSelected: false,
        isCorrect: false,
        isHidden: !hints.has(position),
        isHint: hints.has(position),
        isChecked: false,
      }),
    );
    // Done is judged only when this many boxes are filled: 21 with seven hints, 20 with eight.
    return { list, remainingCell: boxCount - hints.size };
  }
}
