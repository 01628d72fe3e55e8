import type { PicturePuzzleShapeList } from './PicturePuzzleShapeList';

/** One puzzle: four equations, top to bottom, the last one's result to be found. */
export class PicturePuzzle {
  constructor(
    readonly list: readonly PicturePuzzleShapeList[],
    /** The value of the fourth equation. */
    readonly answer: number,
  ) {}

  toString(): string {
    return `PicturePuzzle{list: [${this.list.join(', ')}]}`;
  }
}
