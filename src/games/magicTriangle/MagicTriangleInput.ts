/** One circle of the triangle: empty ("") or holding a digit, and whether it takes the next digit. */
export class MagicTriangleInput {
  isActive = false;
  value = '';
}
