/** The scroll distance over which the home header collapses. */
export const collapseDistance = 127;

/** The header's progress for a scroll offset: 0 expanded, 1 collapsed; over-scrolling at the top is 0. */
export function headerProgress(scrollTop: number): number {
  return Math.min(Math.max(scrollTop / collapseDistance, 0), 1);
}

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection (x is increasing), then return y(s).
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 1) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Where `progress` stands in [begin, end], through `curve`. */
function interval(progress: number, begin: number, end: number, curve: (t: number) => number): number {
  return curve(Math.min(Math.max((progress - begin) / (end - begin), 0), 1));
}

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

export interface HeaderFrame {
  /** Without the top inset, which the page adds. */
  readonly height: number;
  readonly titleSize: number;
  /** How far the title column starts right of its expanded place. */
  readonly titleShift: number;
  /** Opacity and height factor of the subtitle. */
  readonly subtitleVisibility: number;
  /** 0 to 1 over the last fifth: the dark header's colour and every header's shadow. */
  readonly collapsedLook: number;
  readonly fillIconRight: number;
  readonly fillIconBottom: number;
  readonly outlineIconRight: number;
  readonly outlineIconBottom: number;
}

/** Everything the header shows at a progress. */
export function headerFrame(progress: number): HeaderFrame {
  return {
    height: lerp(183, 56, progress),
    titleSize: lerp(28, 24, progress),
    titleShift: 62 * progress,
    subtitleVisibility: 1 - interval(progress, 0, 0.5, easeIn),
    collapsedLook: interval(progress, 0.8, 1, easeIn),
    fillIconRight: lerp(-54, -240, progress),
    fillIconBottom: lerp(54, 136, progress),
    outlineIconRight: lerp(-40, -150, progress),
    outlineIconBottom: 56,
  };
}
