import type { ColorTuple } from '../catalogue/Dashboard';
import { cssColor } from './color';

/** The pair's gradient, first colour at the top (keys) or at the left (the time bar). */
export function gradient([first, second]: ColorTuple, to: 'bottom' | 'right' = 'bottom'): string {
  return `linear-gradient(to ${to}, ${cssColor(first)}, ${cssColor(second)})`;
}
