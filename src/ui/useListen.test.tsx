// @vitest-environment happy-dom
import { type FunctionComponent, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { useListen } from './useListen';
import { useRebuild } from './useRebuild';

class Counter extends ChangeNotifier {
  value = 1;
  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

type Shows = FunctionComponent<{ counter: Counter }>;

const Listened: Shows = ({ counter }) => <p>{useListen(counter, (c) => c.value)}</p>;

/**
 * Reads the value itself, since useRebuild returns nothing and only triggers the render.
 */
const Rebuilt: Shows = ({ counter }) => {
  useRebuild(counter);
  return <p>{counter.value}</p>;
};

describe.each([
  ['useListen', Listened],
  ['useRebuild', Rebuilt],
])('%s', (_, Component) => {
  const root = document.createElement('div');
  // Unmounting runs the hook's cleanup, which calls the stop function from addListener.
  afterEach(() => act(() => render(null, root)));

  it('hears a change made between the render and the subscription', () => {
    const counter = new Counter();
    // Effects are flushed when this callback returns, so set(2) reaches no listener and only the
    // hook's check after subscribing can bring 2 to the page.
    act(() => {
      render(<Component counter={counter} />, root);
      // Effects have not run yet: nothing listens to the counter at this moment.
      counter.set(2);
    });
    expect(root.textContent).toBe('2');
    // This change arrives through the listener, so the subscription must have outlived the
    // catch-up render.
    act(() => counter.set(3));
    expect(root.textContent).toBe('3');
  });
});
