/**
 * An easing curve that swings `count` full sine periods about the middle: 0 at the start, 1 at the
 * end, and 0.5 + 0.5 × sin(2π × count × t) in between, so a shake ends off centre.
 */
export function sineCurve(count: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 0.5 + 0.5 * Math.sin(2 * Math.PI * count * t);
  };
}
