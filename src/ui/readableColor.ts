import type { Color } from '../catalogue/Dashboard';
import { cssColor } from './color';

/** The relative luminance of an opaque colour, from 0 (black) to 1 (white). */
function luminance(color: Color): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** How far apart two opaque colours read, from 1 (alike) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour with each channel scaled by `factor`: the same hue, darker. */
function shade(color: Color, factor: number): Color {
  const scaled = (shift: number) => Math.round(((color >>> shift) & 0xff) * factor) << shift;
  return ((0xff << 24) | scaled(16) | scaled(8) | scaled(0)) >>> 0;
}

/** The lightest shade of `color` that reads at `minContrast` or more on `background`. */
export function readableShade(color: Color, background: Color, minContrast = 3): Color {
  if (contrastRatio(color, background) >= minContrast) return color;
  let [low, high] = [0, 1];
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (contrastRatio(shade(color, middle), background) >= minContrast) low = middle;
    else high = middle;
  }
  return shade(color, low);
}

/**
 * The darkest place a category's colour is read on in the light theme: the answer box, black at
 * 12 % over the page's #FEF7FF. In the dark theme every category colour already reads on its box.
 */
const lightAnswerBox: Color = 0xffe0d9e0;

/**
 * A category colour for text the player must read: the colour itself in the dark theme and a darker
 * shade of its hue in the light one, where the light colours would vanish on the light background.
 */
export function cssTextColor(color: Color): string {
  return `light-dark(${cssColor(readableShade(color, lightAnswerBox))}, ${cssColor(color)})`;
}
