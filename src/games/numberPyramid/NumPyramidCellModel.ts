/**
 * One box of the pyramid. A box is never changed in place: the game puts a changed copy in its
 * place, so that a screen redraws only the boxes that changed.
 */
export interface NumPyramidCellModel {
  /** The position in the pyramid's cell list plus 1, 1 to 28. */
  readonly id: number;
  /** What the player typed: at most 3 digits, "" at first. */
  readonly text: string;
  /** The number the generator put here. */
  readonly value: number;
  /** Receives the keypad's digits; at most one box of a pyramid is. */
  readonly isSelected: boolean;
  /** The result of the last check for this box. */
  readonly isCorrect: boolean;
  /** The box shows `text`; false only for hints. */
  readonly isHidden: boolean;
  /** The value is given and shown; the box cannot be selected. */
  readonly isHint: boolean;
  /** The box has been through a check. */
  readonly isChecked: boolean;
}
