// @vitest-environment happy-dom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { selectionReaching } from '../../testing/mathGridSelection';
import { renderWithApp } from '../../testing/renderWithApp';
import { MathGridView } from './MathGridView';

// Counts component renders through Preact's global diffed hook while cells are clicked, so that a
// change which makes the screen redraw more than it has to fails here.
describe('MathGridView', () => {
  const previousHook = options.diffed;
  afterEach(() => {
    // The hook is shared by everything that uses Preact in this process, so it is put back even
    // when a test fails midway.
    options.diffed = previousHook;
  });

  it('re-renders a tapped cell and the sum of the selection alone; a match re-renders the cells it removes and the target line, and time nothing', () => {
    const game = renderWithApp('MathGrid', <MathGridView argument={[0xff08f1d9, 0xff002fa7]} />);
    const cells = [...game.root.querySelectorAll<HTMLButtonElement>('[role="grid"] button')];
    const target = () => Number(game.root.querySelector('[aria-label="目标"]')?.textContent);
    const selection = selectionReaching(
      cells.map((cell) => Number(cell.textContent)),
      target(),
    ) as number[];
    // Held back so that the clicks in the loop stay below the target and the match happens on a
    // click of its own.
    const last = selection.pop() as number;
    const rendered: string[] = [];
    // Elements such as button have a string as type and are passed over. The earlier hook still
    // runs, as Preact's own add-ons may rely on it.
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') rendered.push(vnode.type.name);
      previousHook?.(vnode);
    };

    for (const position of selection) {
      // Empties the same array the hook writes to; assigning a new one would need a variable that
      // can change.
      rendered.length = 0;
      act(() => cells[position]?.click());
      // Preact calls diffed for a component after its children, so the inner view stands before
      // its cell. The board component is absent: it does not render again.
      expect(rendered).toEqual(['MathGridTarget', 'CommonTabAnimationView', 'MathGridCell']);
      expect(cells[position]?.getAttribute('aria-pressed')).toBe('true');
    }

    rendered.length = 0;
    const tabStop = () => cells.find((cell) => cell.tabIndex === 0);
    // Read before the click, since the match may remove this very cell and pass the stop on.
    const stopBefore = tabStop();
    act(() => cells[last]?.click());
    const removed = cells.filter((cell) => cell.disabled);
    expect(removed).toHaveLength(selection.length + 1);
    // The tab stop passes on when its own cell is removed.
    const changedCells = removed.length + (tabStop() === stopBefore ? 0 : 1);
    expect(rendered.filter((name) => name === 'MathGridCell')).toHaveLength(changedCells);
    // The sum of the selection is back at 0, whether the target changed or not.
    expect(rendered.filter((name) => name === 'MathGridTarget')).toHaveLength(1);
    // Each changed cell counts twice, for itself and its inner view, plus one for the target line:
    // three removed cells give 7, or 9 when the tab stop moves to a fourth.
    expect(rendered).toHaveLength(changedCells * 2 + 1);
    expect(
      removed.every((cell) => cell.getAttribute('aria-hidden') === 'true' && cell.textContent === ''),
    ).toBe(true);

    rendered.length = 0;
    game.advance(3000);
    expect(rendered).toEqual([]);
    game.unmount();
  });
});
