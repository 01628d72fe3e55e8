/** The three shapes that stand for hidden numbers. */
export enum PicturePuzzleShapeType {
  CIRCLE = 'CIRCLE',
  TRIANGLE = 'TRIANGLE',
  SQUARE = 'SQUARE',
}
