/*
 * Drives the update offer through a real navigator and toaster on manual time, so that opening and
 * closing games is what shows, withdraws or holds back the toast. Callbacks handed to the offer
 * write into a shared event list, which tells both whether and in what order they ran. Reloads
 * pass through a promise, so a test lets promises settle before it reads that list for them.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/Navigator';
import { ManualTime } from '../testing/ManualTime';
import { Toaster, toastFadeMs, toastWithActionShowMs } from '../ui/Toaster';
import { UpdateOffer, updateActionLabel, updateMessage } from './UpdateOffer';

/** Lets the promises settle that are due: a reload waits for the records' writes. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `written` stands for the pending record writes; by default they are done at once, so only a test
 * that passes its own can hold a reload back.
 */
function setUp(first = 'Dashboard', written = () => Promise.resolve()) {
  const time = new ManualTime();
  const toaster = new Toaster(time);
  const navigator = new Navigator(first);
  const offer = new UpdateOffer(navigator, toaster.show, written);
  const events: string[] = [];
  // A toast that is fading out is left out here: once withdrawn, it counts as gone.
  const standing = () =>
    toaster.toasts.filter((t) => !t.leaving).map((t) => `${t.message} [${t.action?.label}]`);
  const take = () => toaster.toasts.find((t) => !t.leaving)?.action?.run();
  return { time, navigator, offer, events, standing, take };
}

const offered = `${updateMessage} [${updateActionLabel}]`;

describe('UpdateOffer', () => {
  it('offers a new version on the menus; taking it swaps the version in, which then reloads the page', async () => {
    const { offer, events, standing, take } = setUp();
    offer.offer(() => {
      events.push('swap in');
      offer.reloadWhenFree(() => events.push('reload'));
    });
    expect(standing()).toEqual([offered]);
    take();
    await settled();
    expect(events).toEqual(['swap in', 'reload']);
    expect(standing()).toEqual([]);
  });

  it.each(['Calculator', 'Plimo', 'PicturePuzzle'])(
    'waits while %s is open, on top or under another screen, and offers once the player is back',
    (game) => {
      const { navigator, offer, standing } = setUp();
      void navigator.push('Home');
      void navigator.push(game);
      offer.offer(() => {});
      void navigator.push('WebView');
      // The game lies second from the top here: the whole stack is searched, not just its top.
      expect(standing()).toEqual([]);
      navigator.pop();
      expect(standing()).toEqual([]);
      navigator.pop();
      expect(standing()).toEqual([offered]);
    },
  );

  it('reloads a page put under a new version elsewhere once its game is closed', async () => {
    const { navigator, offer, events } = setUp();
    void navigator.push('NumberPyramid');
    offer.reloadWhenFree(() => events.push('reload'));
    void navigator.push('Home');
    await settled();
    expect(events).toEqual([]);
    navigator.pop();
    navigator.pop();
    await settled();
    expect(events).toEqual(['reload']);
    // The offer let go of the reload as it started it, so closing another game starts none.
    void navigator.push('Calculator');
    navigator.pop();
    await settled();
    expect(events).toEqual(['reload']);
  });

  it('reloads only once the record of the round just left is written, and not under a game opened meanwhile', async () => {
    let write = () => {};
    // Each call replaces `write`, so calling it settles only the latest wait.
    const written = () => new Promise<void>((resolve) => (write = resolve));
    const { navigator, offer, events } = setUp('Dashboard', written);
    void navigator.push('Calculator');
    offer.reloadWhenFree(() => events.push('reload'));
    navigator.pop();
    void navigator.push('MathGrid');
    // The first wait ends with MathGrid open: the reload is put back, and the next pop starts a
    // second wait.
    write();
    await settled();
    expect(events).toEqual([]);
    navigator.pop();
    await settled();
    expect(events).toEqual([]);
    write();
    await settled();
    expect(events).toEqual(['reload']);
  });

  it('takes the offer away when a game opens, and brings it back after the game', () => {
    const { navigator, offer, events, standing, take } = setUp();
    offer.offer(() => events.push('swap in'));
    void navigator.push('Calculator');
    expect(standing()).toEqual([]);
    // Withdrawing a toast that still stood made the offer due again.
    navigator.pop();
    expect(standing()).toEqual([offered]);
    take();
    expect(events).toEqual(['swap in']);
  });

  it('does not come back once it has run its time', () => {
    const { time, navigator, offer, standing } = setUp();
    offer.offer(() => {});
    // Fade in, showing time and fade out: by now the toast is gone, and withdrawing it no longer
    // makes the offer due.
    time.advance(toastFadeMs + toastWithActionShowMs + toastFadeMs);
    void navigator.push('MathGrid');
    navigator.pop();
    expect(standing()).toEqual([]);
  });

  it('shows one offer for a second new version, the newest', () => {
    const { offer, events, standing, take } = setUp();
    offer.offer(() => events.push('first'));
    offer.offer(() => events.push('second'));
    expect(standing()).toEqual([offered]);
    take();
    expect(events).toEqual(['second']);
  });
});
