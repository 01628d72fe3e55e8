// @vitest-environment happy-dom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { PicturePuzzleView } from './PicturePuzzleView';

describe('PicturePuzzleView', () => {
  // This hook is global to Preact, so it is put back after each test; the spy below also passes
  // every node on to it.
  const previousHook = options.diffed;
  afterEach(() => {
    options.diffed = previousHook;
  });

  it('re-renders only the answer box when a key is tapped, and nothing while the time runs', () => {
    const game = renderWithApp('PicturePuzzle', <PicturePuzzleView argument={[0xffff5778, 0xffffc976]} />);
    const rows = [1, 2, 3, 4].map((n) => game.root.querySelector(`fieldset[aria-label="算式 ${n}"]`));
    expect(rows.map((row) => row?.children.length)).toEqual([7, 7, 7, 7]);
    const rendered: string[] = [];
    // Set after the first render, so mounting is not recorded. Function types are components;
    // plain elements have string types and are skipped.
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') rendered.push(vnode.type.name);
      previousHook?.(vnode);
    };
    // The first puzzles add three different values of at least 1, so their answer is never 0.
    const zero = [...game.root.querySelectorAll('button')].find(
      (button) => button.querySelector(':scope > :not([aria-hidden])')?.textContent === '0',
    );
    act(() => zero?.click());
    expect(game.root.querySelector('[aria-label="答案"]')?.textContent).toBe('0');
    // A node is reported once its children are done, so the inner components come before
    // AnswerBox. The equations view is absent because the puzzle itself did not change.
    expect(rendered).toEqual(['CommonNeumorphicView', 'CommonWrongAnswerAnimationView', 'AnswerBox']);

    // Emptied in place, since the hook keeps pushing to this same array.
    rendered.length = 0;
    game.advance(3000);
    expect(rendered).toEqual([]);
    game.unmount();
  });
});
