import type { MagicTriangleProvider } from './MagicTriangleProvider';

/** The arrow keys walk the circles in reading order: apex, the two halfway circles, the bottom row. */
const arrowSteps: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

const circleCount = 6;

/**
 * The keyboard: a digit key places that digit, as a tap on its button would; an arrow key chooses
 * the next or previous empty circle; Backspace and Delete take the digit out of the chosen circle
 * and leave it chosen. False for any other key.
 */
export function pressMagicTriangleKey(holder: MagicTriangleProvider, key: string): boolean {
  const { listGrid, listTriangle } = holder.currentState;
  const active = listTriangle.findIndex((circle) => circle.isActive);
  const step = arrowSteps[key];
  if (/^[1-9]$/.test(key)) {
    const button = listGrid.findIndex((digit) => digit.value === key && digit.isVisible);
    if (button >= 0) void holder.checkResult(button);
  } else if (step !== undefined) {
    // With no circle chosen, the walk starts at the one chosen last (the apex on a new puzzle).
    const from = active >= 0 ? active : holder.selectedIndex - step;
    for (let n = 1; n <= circleCount; n++) {
      const circle = (from + n * step + circleCount * circleCount) % circleCount;
      if (listTriangle[circle]?.value === '') {
        holder.inputTriangleSelection(circle);
        break;
      }
    }
  } else if (key === 'Backspace' || key === 'Delete') {
    if (active >= 0 && listTriangle[active]?.value !== '') {
      holder.inputTriangleSelection(active);
      holder.inputTriangleSelection(active);
    }
  } else {
    return false;
  }
  return true;
}
