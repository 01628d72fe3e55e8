/*
 * Checks the life of a toast on hand-driven time: it stands, is marked as leaving, and then drops
 * out of the list. Each test advances the time to exact sums of the exported durations, so a
 * changed duration carries over to the tests. Taking the action or withdrawing a toast leads into
 * the same leaving phase early.
 */
import { describe, expect, it } from 'vitest';
import { ManualTime } from '../testing/ManualTime';
import { Toaster, toastFadeMs, toastShowMs, toastWithActionShowMs } from './Toaster';

/**
 * The suffix lets one array comparison check texts, order and leaving state together.
 */
const shown = (toaster: Toaster) => toaster.toasts.map((t) => `${t.message}${t.leaving ? ' (leaving)' : ''}`);

describe('Toaster', () => {
  it('shows a toast, fades it after its time and then removes it', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    toaster.show('saved');
    expect(shown(toaster)).toEqual(['saved']);
    // Leaving starts at exactly this age, and removal comes one more `toastFadeMs` later.
    time.advance(toastFadeMs + toastShowMs);
    expect(shown(toaster)).toEqual(['saved (leaving)']);
    time.advance(toastFadeMs);
    expect(shown(toaster)).toEqual([]);
  });

  it('keeps the toast shown when a new one comes; each leaves on its own time', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    toaster.show('first');
    time.advance(1000);
    toaster.show('second');
    expect(shown(toaster)).toEqual(['first', 'second']);
    // Brings the first toast to its removal age, two fades plus the show time. The second is 1000
    // ms younger and not yet leaving, which holds only while `toastFadeMs` is below 1000.
    time.advance(toastFadeMs + toastShowMs - 1000 + toastFadeMs);
    expect(shown(toaster)).toEqual(['second']);
    time.advance(1000);
    expect(shown(toaster)).toEqual([]);
  });
});

describe('a toast with an action', () => {
  it('stands longer, and taking its action runs it once and takes the toast away', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    let runs = 0;
    toaster.show('new version', { label: 'update', run: () => runs++ });
    // The age at which a toast without an action would start to leave.
    time.advance(toastFadeMs + toastShowMs);
    expect(shown(toaster)).toEqual(['new version']);
    // Kept in a variable so that both calls reach the same action, as a quick double tap would.
    const action = toaster.toasts[0]?.action;
    action?.run();
    action?.run();
    expect(runs).toBe(1);
    expect(shown(toaster)).toEqual(['new version (leaving)']);
    time.advance(toastFadeMs);
    expect(shown(toaster)).toEqual([]);
  });

  it('fades by itself after its own time', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    toaster.show('new version', { label: 'update', run: () => {} });
    time.advance(toastFadeMs + toastWithActionShowMs);
    expect(shown(toaster)).toEqual(['new version (leaving)']);
  });

  it('can be withdrawn, which tells whether it was still standing', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    const withdraw = toaster.show('new version', { label: 'update', run: () => {} });
    // Shown at the same moment as the first, so that withdrawing one can be seen to leave the
    // other standing.
    const withdrawLate = toaster.show('later', { label: 'update', run: () => {} });
    expect(withdraw()).toBe(true);
    expect(shown(toaster)).toEqual(['new version (leaving)', 'later']);
    // False as soon as the toast is leaving, even though it is still in the list.
    expect(withdraw()).toBe(false);
    time.advance(toastFadeMs + toastWithActionShowMs);
    expect(shown(toaster)).toEqual(['later (leaving)']);
    // Time running out counts the same as a withdrawal: the toast no longer stands.
    expect(withdrawLate()).toBe(false);
    time.advance(toastFadeMs);
    expect(shown(toaster)).toEqual([]);
    // The withdrawn toast must not leave its original timer behind.
    expect(time.pendingCount).toBe(0);
  });
});
