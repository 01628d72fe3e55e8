import type { PicturePuzzleQuestionItemType } from './PicturePuzzleQuestionItemType';
import type { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

/** One shown item of an equation. */
export class PicturePuzzleShape {
  constructor(
    /** Set for shape items only. */
    readonly picturePuzzleShapeType: PicturePuzzleShapeType | undefined,
    /** The operator, "=", the known result or "?"; "" for a shape. */
    readonly text: string,
    readonly picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType,
  ) {}

  toString(): string {
    const shape = this.picturePuzzleShapeType;
    return (
      `PicturePuzzleShape{picturePuzzleShapeType: ${shape === undefined ? 'null' : `PicturePuzzleShapeType.${shape}`}, ` +
      `text: ${this.text}, picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.${this.picturePuzzleQuestionItemType}}`
    );
  }
}
