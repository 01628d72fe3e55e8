/** One digit button below the triangle: shown while its digit is still to be placed. */
export class MagicTriangleGrid {
  isVisible = true;

  constructor(readonly value: string) {}
}
