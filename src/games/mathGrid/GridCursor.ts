import { ChangeNotifier } from '../../platform/ChangeNotifier';

/**
 * The one cell of the board that Tab stops at (a roving tab stop), and whether it should take the
 * focus when it is next shown: after an arrow key, or when the focused cell has left the board.
 */
export class GridCursor extends ChangeNotifier {
  index = 0;
  private focusWanted = false;

  moveTo(index: number, focus: boolean): void {
    this.focusWanted = focus;
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }

  /** Asks the cell at the stop to take the focus once it can (a removed cell cannot). */
  keepFocus(): void {
    this.focusWanted = true;
  }

  /** True once after a wish for the focus: the cell that asks takes it. */
  takeFocus(): boolean {
    const wanted = this.focusWanted;
    this.focusWanted = false;
    return wanted;
  }
}
