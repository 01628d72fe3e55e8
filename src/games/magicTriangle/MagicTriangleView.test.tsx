// @vitest-environment happy-dom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { MagicTriangleView } from './MagicTriangleView';

describe('MagicTriangleView', () => {
  // Preact's `options` is shared by everything that renders, so the hook found here is put back
  // after each test.
  const previousHook = options.diffed;
  afterEach(() => {
    options.diffed = previousHook;
  });

  it('re-renders only the circles and the digit a tap changes, and nothing while the time runs', () => {
    const game = renderWithApp('MagicTriangle', <MagicTriangleView argument={[0xffff5778, 0xffffc976]} />);
    // Pressed before the recording hook is installed, so what the dialog redraws is not counted.
    act(() => game.root.querySelector<HTMLButtonElement>('dialog button')?.click());
    const rendered: string[] = [];
    // Runs after each vnode is diffed; plain elements have a string type and are left out. Calling
    // the previous hook keeps other users of it working.
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') rendered.push(vnode.type.name);
      previousHook?.(vnode);
    };
    // The label comes before the text, so a circle is still found by its name once it shows a
    // digit.
    const button = (name: string) =>
      [...game.root.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
      );
    const tap = (name: string) => {
      // Emptied in place, because the hook keeps pushing to this same array.
      rendered.length = 0;
      act(() => button(name)?.click());
      // In the order the holder's listeners run, which is no concern of the screen's.
      return [...rendered].sort();
    };
    // Already in alphabetical order, to match the sorted result of `tap`.
    const circle = ['CommonNeumorphicView', 'CommonTabAnimationView', 'MagicTriangleCircle'];
    const andDigit = [...circle, 'CommonTabAnimationView', 'MagicTriangleDigit'].sort();

    expect(tap('圆圈 2')).toEqual(circle);
    // The chosen circle changes from 2 to 5: both redraw, nothing else.
    expect(tap('圆圈 5')).toEqual([...circle, ...circle].sort());
    const first = game.root.querySelector('[aria-label="数字"] button')?.textContent ?? '';
    expect(tap(first)).toEqual(andDigit);
    expect(button('圆圈 5')?.textContent).toBe(first);
    // Emptying the circle also brings its digit button back, so both redraw again.
    expect(tap('圆圈 5')).toEqual(andDigit);

    rendered.length = 0;
    game.advance(3000);
    expect(rendered).toEqual([]);
    game.unmount();
  });
});
