import type { PicturePuzzleShape } from './PicturePuzzleShape';

/** The seven items of one shown equation, left to right. */
export class PicturePuzzleShapeList {
  constructor(readonly shapeList: readonly PicturePuzzleShape[]) {}

  toString(): string {
    return `PicturePuzzleShapeList{shapeList: [${this.shapeList.join(', ')}]}`;
  }
}
