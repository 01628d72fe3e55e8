/*
 * Unpacks a colour integer into a CSS rgb() string.
 */
import type { Color } from '../catalogue/Dashboard';

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(color: Color, opacity = 1): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  // The unary plus drops trailing zeros: 1.000 prints as 1.
  return `rgb(${red} ${green} ${blue} / ${+(alpha * opacity).toFixed(3)})`;
}
