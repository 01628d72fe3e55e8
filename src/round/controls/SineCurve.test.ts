/*
 * Checks the shake easing at exact points of three periods, just after its start, and over random
 * counts and times.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sineCurve } from './SineCurve';

describe('sineCurve', () => {
  const shake = sineCurve(3);

  // One period lasts a third of the run, so at 1/12 the angle is π/2 and the curve peaks at 1; at
  // 11/12 it is 5.5π, giving 0.
  it.each([
    [0, 0],
    [1 / 12, 1],
    [1 / 6, 0.5],
    [1 / 4, 0],
    [1 / 3, 0.5],
    [11 / 12, 0],
    [1, 1],
  ])('with three periods is %f at %f', (t, value) => {
    expect(shake(t)).toBeCloseTo(value, 12);
  });

  it('jumps to the middle just after the start, where the sine begins', () => {
    expect(shake(1e-9)).toBeCloseTo(0.5, 6);
  });

  it('stays between 0 and 1 for every count and time', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 10, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (count, t) => {
          const value = sineCurve(count)(t);
          expect(value).toBeGreaterThanOrEqual(0);
          expect(value).toBeLessThanOrEqual(1);
        },
      ),
    );
  });
});
