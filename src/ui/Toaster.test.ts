import { describe, expect, it } from 'vitest';
import { ManualTime } from '../testing/ManualTime';
import { Toaster, toastFadeMs, toastShowMs } from './Toaster';

const shown = (toaster: Toaster) => toaster.toasts.map((t) => `${t.message}${t.leaving ? ' (leaving)' : ''}`);

describe('Toaster', () => {
  it('shows a toast, fades it after its time and then removes it', () => {
    const time = new ManualTime();
    const toaster = new Toaster(time);
    toaster.show('saved');
    expect(shown(toaster)).toEqual(['saved']);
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
    time.advance(toastFadeMs + toastShowMs - 1000 + toastFadeMs);
    expect(shown(toaster)).toEqual(['second']);
    time.advance(1000);
    expect(shown(toaster)).toEqual([]);
  });
});
