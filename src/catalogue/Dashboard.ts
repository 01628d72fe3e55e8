import type { PuzzleType } from './PuzzleType';

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** The two colours of a category's gradients, top (or left) first. */
export type ColorTuple = readonly [Color, Color];

/** One category card of the dashboard. */
export interface Dashboard {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly outlineIcon: string;
  readonly puzzleType: PuzzleType;
  readonly opacity: number;
  readonly colorTuple: ColorTuple;
  readonly fillIconColor: Color;
  readonly outlineIconColor: Color;
}
