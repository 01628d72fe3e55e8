/*
 * Checks the screen stack and the order in which a back action is answered. Opening a screen gives
 * a promise that settles when the screen is closed, and closing the last screen calls `leave`
 * instead of shrinking the stack. Back handlers are asked from newest to oldest, and the stack is
 * touched only when none of them returns true.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('Navigator', () => {
  it('replaces the splash screen, so the dashboard is alone at the bottom', () => {
    const navigator = new Navigator('Splash');
    navigator.replace('Dashboard');
    expect(names(navigator)).toEqual(['Dashboard']);
  });

  it('never stacks two home screens when a category is opened twice', () => {
    const navigator = new Navigator('Dashboard');
    void navigator.pushAndRemoveUntil('Home', 1, 'Dashboard');
    // The search finds 'Dashboard' at index 0, so the first 'Home' is dropped, its promise
    // settling with undefined, before the second is pushed.
    void navigator.pushAndRemoveUntil('Home', 2, 'Dashboard');
    expect(names(navigator)).toEqual(['Dashboard', 'Home']);
    expect(navigator.top.argument).toBe(2);
  });

  it('settles a push with the result of its pop', async () => {
    const navigator = new Navigator('Dashboard');
    // The promise stays pending until the pop, so awaiting it here would hang the test.
    const closed = navigator.push('Calculator', [1, 2]);
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    expect(names(navigator)).toEqual(['Dashboard']);
  });

  it('offers the back action to the newest handler first, then pops, and leaves the app from the last screen', () => {
    const leave = vi.fn();
    const navigator = new Navigator('Dashboard', leave);
    void navigator.push('Home');
    const refuse = vi.fn(() => true);
    const removeRefusal = navigator.addBackHandler(refuse);
    const dialog = vi.fn(() => true);
    const removeDialog = navigator.addBackHandler(dialog);
    navigator.back();
    expect([dialog.mock.calls.length, refuse.mock.calls.length]).toEqual([1, 0]);
    removeDialog();
    // With the dialog's handler gone, the older one takes the action, and returning true keeps
    // 'Home' open.
    navigator.back();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['Dashboard', 'Home']);
    removeRefusal();
    navigator.back();
    expect(names(navigator)).toEqual(['Dashboard']);
    navigator.back();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['Dashboard']);
  });

  it('keeps a back action that may not leave inside the app, still offering it to the handlers', () => {
    const leave = vi.fn();
    const navigator = new Navigator('Dashboard', leave);
    const dialog = vi.fn(() => true);
    const removeDialog = navigator.addBackHandler(dialog);
    navigator.back(false);
    expect(dialog).toHaveBeenCalledOnce();
    removeDialog();
    // No handler is left and only one screen remains, so `false` is what stops the pop that would
    // call `leave`.
    navigator.back(false);
    expect(leave).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['Dashboard']);
  });
});
