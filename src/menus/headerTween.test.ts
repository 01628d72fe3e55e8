/*
 * Pins the numbers of the collapsing header. A scroll offset is clamped to a progress from 0 to 1,
 * and that progress alone fixes the whole frame. Sizes and shifts move linearly, while the
 * subtitle and the collapsed look pass through the ease-in curve over part of the range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { easeIn, headerFrame, headerProgress } from './headerTween';

describe('headerProgress', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [63.5, 0.5],
    [127, 1],
    [500, 1],
  ])('a scroll of %d gives %d', (scrollTop, progress) => {
    expect(headerProgress(scrollTop)).toBe(progress);
  });
});

describe('easeIn', () => {
  it('starts slowly and ends at 1, matching cubic-bezier(0.42, 0, 1, 1)', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // Bisection settles near s = 0.374, where x(s) = 0.5, and y(s) there is about 0.315.
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });

  it('never falls as time goes on', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (a, b) => {
          // The two draws come in no fixed order, so they are sorted before being compared.
          const [early, late] = a < b ? [a, b] : [b, a];
          expect(easeIn(early)).toBeLessThanOrEqual(easeIn(late) + 1e-9);
        },
      ),
    );
  });
});

describe('headerFrame', () => {
  it('is the full header at the top', () => {
    expect(headerFrame(0)).toMatchObject({
      height: 183,
      titleSize: 28,
      titleShift: 0,
      subtitleVisibility: 1,
      collapsedLook: 0,
      fillIconRight: -54,
      fillIconBottom: 54,
      outlineIconRight: -40,
    });
  });

  it('at half way has lost its subtitle, stands 119.5 high and moves the title 31 right', () => {
    const frame = headerFrame(0.5);
    expect(frame.subtitleVisibility).toBe(0);
    // 183 + (56 - 183) * 0.5 = 119.5, which floating point holds exactly, so `toBe` is enough.
    expect(frame.height).toBe(119.5);
    expect(frame.titleShift).toBe(31);
    expect(frame.collapsedLook).toBe(0);
  });

  it('is the slim bar when collapsed', () => {
    expect(headerFrame(1)).toMatchObject({
      height: 56,
      titleSize: 24,
      titleShift: 62,
      subtitleVisibility: 0,
      collapsedLook: 1,
      fillIconRight: -240,
      fillIconBottom: 136,
      outlineIconRight: -150,
      outlineIconBottom: 56,
    });
  });

  it('changes its collapsed look only over the last fifth, easing in', () => {
    expect(headerFrame(0.8).collapsedLook).toBe(0);
    // (0.9 - 0.8) / (1 - 0.8) is 0.5 only up to rounding.
    expect(headerFrame(0.9).collapsedLook).toBeCloseTo(easeIn(0.5));
  });
});
