// @vitest-environment happy-dom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { renderWithApp } from '../../testing/renderWithApp';
import { CalculatorView } from './CalculatorView';

describe('CalculatorView', () => {
  // options.diffed is a hook global to Preact, called after each node is rendered; it is put back
  // after the test so that later tests are not recorded.
  const previousHook = options.diffed;
  afterEach(() => {
    options.diffed = previousHook;
  });

  it('re-renders only the answer box when a key is tapped, and nothing while the time runs', () => {
    const game = renderWithApp('Calculator', <CalculatorView argument={[0xff1de5e2, 0xffb588f7]} />);
    const rendered: string[] = [];
    options.diffed = (vnode: VNode) => {
      // Only function components are noted by name; plain elements have a string type.
      if (typeof vnode.type === 'function') rendered.push(vnode.type.name);
      previousHook?.(vnode);
    };
    // A first digit unlike the answer's leaves score and question.
    const shown = game.root.querySelector('[aria-label="题目"]')?.textContent ?? '';
    // For an answer of 12 it taps 2, and for 7 it taps 1.
    const digit = String(evaluateWithPrecedence(shown)).startsWith('1') ? '2' : '1';
    // Compares the key's own visible child, so text in parts hidden from screen readers does not
    // count.
    const key = [...game.root.querySelectorAll('button')].find(
      (button) => button.querySelector(':scope > :not([aria-hidden])')?.textContent === digit,
    );
    act(() => key?.click());
    expect(rendered).toEqual(['CommonNeumorphicView', 'CommonWrongAnswerAnimationView', 'AnswerBox']);

    // Empties the array in place, because the hook goes on pushing into this same one.
    rendered.length = 0;
    game.advance(3000);
    expect(rendered).toEqual([]);
    game.unmount();
  });
});
