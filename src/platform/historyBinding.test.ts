// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardEntries, HistoryBinding } from './historyBinding';
import { Navigator } from './Navigator';

/**
 * The state is null before a binding has attached and after the cleanup, hence the optional
 * access.
 */
const depth = () => (history.state as { zorvexDepth?: number } | null)?.zorvexDepth;

/** Resolves once the browser has arrived at an entry (happy-dom may arrive at once, so ask first). */
const arrival = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

let detach = () => {};

/**
 * The navigator needs `binding.leave` when it is built, and the binding needs the navigator to
 * attach, so the order is fixed.
 */
function start(initial = 'Dashboard') {
  const binding = new HistoryBinding(window);
  const navigator = new Navigator(initial, binding.leave);
  detach = binding.attach(navigator);
  return { binding, navigator };
}

afterEach(() => {
  detach();
  vi.restoreAllMocks();
  // `attach` takes a leftover depth above 0 for a reload and would travel back, so the state is
  // cleared for the next test.
  history.replaceState(null, '');
});

describe('HistoryBinding', () => {
  it('keeps an entry per screen above the one that catches the back action on the last screen', async () => {
    const { navigator } = start();
    expect(depth()).toBe(1);
    void navigator.push('Home');
    void navigator.push('Calculator');
    expect(depth()).toBe(3);
    const arrived = arrival();
    navigator.pop();
    await arrived;
    expect(depth()).toBe(2);
    navigator.replace('MathPairs');
    // Replacing keeps the stack at two screens, so the history already matches and nothing is
    // pushed.
    expect(depth()).toBe(2);
  });

  it('turns the browser back into the back action, one step at a time', async () => {
    const { navigator } = start();
    void navigator.push('Home');
    const arrived = arrival();
    history.back();
    await arrived;
    expect(navigator.stack.map((e) => e.name)).toEqual(['Dashboard']);
    expect(depth()).toBe(1);
  });

  it('puts the entry back when the back action is refused', async () => {
    const { navigator } = start();
    void navigator.push('Home');
    // Returning true leaves the stack unchanged; the binding sees that and pushes depth 2 again
    // over the depth 1 it landed on.
    const answered = vi.fn(() => true);
    navigator.addBackHandler(answered);
    const arrived = arrival();
    history.back();
    await arrived;
    expect(answered).toHaveBeenCalledOnce();
    expect(navigator.stack.map((e) => e.name)).toEqual(['Dashboard', 'Home']);
    expect(depth()).toBe(2);
  });

  it('keeps spare entries above a screen that refuses the back action, so that a burst of presses stays', async () => {
    const { navigator } = start();
    void navigator.push('Calculator');
    navigator.holdBack();
    // Two screens plus 20 spare entries give depth 22.
    expect(depth()).toBe(2 + guardEntries);
    // Presses faster than the page answers arrive as one traversal of as many steps.
    const arrived = arrival();
    // Lands on depth 2. The first of the 20 back actions is refused, which ends the loop, and
    // depths 3 to 22 are pushed again.
    history.go(-guardEntries);
    await arrived;
    expect(navigator.top.name).toBe('Calculator');
    expect(depth()).toBe(2 + guardEntries);
  });

  it('leaves the app past all of its entries when the last screen gets the back action', async () => {
    const { navigator } = start();
    const go = vi.spyOn(history, 'go');
    navigator.back();
    // One screen shows depth 1, so two steps back pass both it and the depth 0 entry.
    expect(go).toHaveBeenLastCalledWith(-2);
    expect(navigator.stack).toHaveLength(1);
  });

  it('queues a screen opened while it is still going back, and pushes it on arrival', async () => {
    const { navigator } = start();
    void navigator.push('Home');
    void navigator.push('Calculator');
    const arrived = arrival();
    navigator.pop();
    // While the step from 3 to 2 is under way, syncing does nothing; on arrival the stack again
    // has three screens, so depth 3 is pushed.
    void navigator.push('GuessSign');
    await arrived;
    expect(depth()).toBe(3);
    expect(navigator.top.name).toBe('GuessSign');
  });

  it('after a reload deep in the stack, goes back to the first entry and starts over', async () => {
    // Lays out the entries a session with two screens leaves behind. Starting on depth 2 travels
    // back by 2 to depth 0, and only on arrival is depth 1 pushed for the first screen.
    history.replaceState({ zorvexDepth: 0 }, '');
    history.pushState({ zorvexDepth: 1 }, '');
    history.pushState({ zorvexDepth: 2 }, '');
    const reached = arrival();
    start('Splash');
    await reached;
    expect(depth()).toBe(1);
  });

  it('takes Escape as the back action', () => {
    const { navigator } = start();
    void navigator.push('Home');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The stack shrinks within the key event itself, so there is no arrival to wait for.
    expect(navigator.stack).toHaveLength(1);
  });
});
