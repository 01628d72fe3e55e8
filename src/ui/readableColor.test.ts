/*
 * Checks the contrast arithmetic against fixed ratios, then runs the shade search over the first
 * colour of every dashboard item. A colour that had to be darkened must land between 3 and 3.05 on
 * the light answer box, while the dark box takes the colours untouched. The last test pins the CSS
 * that joins both.
 */
import { describe, expect, it } from 'vitest';
import { KeyUtil } from '../catalogue/KeyUtil';
import { contrastRatio, cssTextColor, readableShade } from './readableColor';

/**
 * Repeats the unexported constant in readableColor.ts; keep the two equal.
 */
const lightAnswerBox = 0xffe0d9e0;
const lightPage = 0xfffef7ff;
/** White at 12 % over the dark page #141218. */
const darkAnswerBox = 0xff302e33;

/** A category's first colour is the one its screens write text in. */
const categoryColours = KeyUtil.dashboardItems.map((d) => d.colorTuple[0]);

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff08f1d9, lightPage, 1.37],
  ])('reads %s on %s at %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapped arguments give the same ratio, because the luminances are sorted before dividing.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  it.each(categoryColours)('darkens %s just enough to read at 3:1 on the light answer box', (colour) => {
    const shade = readableShade(colour, lightAnswerBox);
    const ratio = contrastRatio(shade, lightAnswerBox);
    expect(ratio).toBeGreaterThanOrEqual(3);
    // Not darker than it needs to be: the look stays the category's.
    if (shade !== colour) expect(ratio).toBeLessThan(3.05);
    // The page is lighter than the box, so dark text gains contrast here.
    expect(contrastRatio(shade, lightPage)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a colour that already reads', () => {
    expect(readableShade(0xff002fa7, lightAnswerBox)).toBe(0xff002fa7);
  });

  it.each(categoryColours)('finds %s readable as it is on the dark answer box', (colour) => {
    expect(contrastRatio(colour, darkAnswerBox)).toBeGreaterThanOrEqual(3);
  });
});

it('names the light shade first and the colour itself for the dark theme', () => {
  expect(cssTextColor(0xff1de5e2)).toMatch(/^light-dark\(rgb\(\d+ \d+ \d+ \/ 1\), rgb\(29 229 226 \/ 1\)\)$/);
});
