/*
 * Pins how dialogs write scores, with fixed examples and then random multiples of one half.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDialogScore } from './formatDialogScore';

describe('formatDialogScore', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [7, '7.0'],
    [2.5, '2.5'],
    [-0.5, '-0.5'],
    [-1, '-1.0'],
    [120, '120.0'],
  ])('writes %d as %s', (score, text) => {
    expect(formatDialogScore(score)).toBe(text);
  });

  it('writes every reachable score (a multiple of one half) with a point and reads back as itself', () => {
    fc.assert(
      fc.property(fc.integer({ min: -2, max: 100_000 }), (halves) => {
        const text = formatDialogScore(halves / 2);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Number(text)).toBe(halves / 2);
      }),
    );
  });
});
