import type { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

/** One equation as drawn: shape 1, sign 1, shape 2, sign 2, shape 3, "=", `text` (the left side's value). */
export class PicturePuzzleData {
  constructor(
    readonly picturePuzzleShapeType1: PicturePuzzleShapeType,
    readonly sign1: string,
    readonly picturePuzzleShapeType2: PicturePuzzleShapeType,
    readonly sign2: string,
    readonly picturePuzzleShapeType3: PicturePuzzleShapeType,
    /** Decimal; negative where a subtraction outweighs the rest. */
    readonly text: string,
  ) {}

  toString(): string {
    return (
      `PicturePuzzleData{picturePuzzleShapeType1: PicturePuzzleShapeType.${this.picturePuzzleShapeType1}, ` +
      `sign1: ${this.sign1}, picturePuzzleShapeType2: PicturePuzzleShapeType.${this.picturePuzzleShapeType2}, ` +
      `sign2: ${this.sign2}, picturePuzzleShapeType3: PicturePuzzleShapeType.${this.picturePuzzleShapeType3}, ` +
      `text: ${this.text}}`
    );
  }
}
