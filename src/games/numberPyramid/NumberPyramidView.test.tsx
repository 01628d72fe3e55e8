// @vitest-environment happy-dom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { NumberPyramidView } from './NumberPyramidView';

describe('NumberPyramidView', () => {
  // Preact's options are global, so the hook found here is put back after the test and other tests
  // do not go on recording.
  const previousHook = options.diffed;
  afterEach(() => {
    options.diffed = previousHook;
  });

  it('re-renders only the boxes a tap or a key changes, and nothing while the time runs', () => {
    const game = renderWithApp('NumberPyramid', <NumberPyramidView argument={[0xffff5778, 0xffffc976]} />);
    const button = (name: string) =>
      [...document.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
      ) as HTMLButtonElement;

    const pyramid = game.root.querySelector('fieldset[aria-label="数字塔"]');
    const boxes = [...(pyramid?.querySelectorAll('button') ?? [])];
    // The boxes stand on screen from the top down, beginning with number 28, so both lists are
    // sorted as text before comparing.
    expect(boxes.map((b) => b.getAttribute('aria-label')).sort()).toEqual(
      Array.from({ length: 28 }, (_, i) => `格 ${i + 1}`).sort(),
    );
    const hints = boxes.filter((b) => b.disabled);
    expect(hints.every((b) => /^\d+$/.test(b.textContent ?? ''))).toBe(true);
    const [first, second, ...others] = boxes.filter((b) => !b.disabled) as HTMLButtonElement[];

    const rendered: string[] = [];
    // Function components have a function as their vnode type and plain elements a string, so only
    // component renders are recorded. The earlier hook is still called to keep its own work going.
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') rendered.push(vnode.type.name);
      previousHook?.(vnode);
    };
    const renders = (action: () => void) => {
      rendered.length = 0;
      act(action);
      // A copy, because the next call empties the shared array.
      return [...rendered];
    };

    expect(renders(() => first?.click())).toEqual(['PyramidNumberButton']);
    // Two renders: the first box loses its selection and the second gains it.
    expect(renders(() => second?.click())).toEqual(['PyramidNumberButton', 'PyramidNumberButton']);
    expect(renders(() => button('7').click())).toEqual(['PyramidNumberButton']);
    expect([second?.textContent, second?.getAttribute('aria-pressed')]).toEqual(['7', 'true']);
    expect(first?.getAttribute('aria-pressed')).toBe('false');

    rendered.length = 0;
    game.advance(3000);
    expect(rendered).toEqual([]);

    // A wrong pyramid re-renders the boxes to fill, each judged, and leaves the hints alone.
    for (const box of [first, ...others]) {
      // The second box keeps its 7 and the other open ones get 1. At least 13 open boxes lie above
      // the bottom row (21 less at most 8 hints), and a 1 there is wrong because two boxes of at
      // least 1 sum to 2 or more.
      act(() => box?.click());
      act(() => button('1').click());
    }
    const judged = renders(() => button('Done').click());
    expect(judged).toEqual(Array(boxes.length - hints.length).fill('PyramidNumberButton'));
    expect(boxes.some((b) => b.getAttribute('aria-invalid') === 'true')).toBe(true);
    // The check skips hints, so they never count as judged.
    expect(hints.some((b) => b.getAttribute('aria-invalid') === 'true')).toBe(false);
    game.unmount();
  });
});
