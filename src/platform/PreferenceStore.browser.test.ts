/*
 * Runs the store against real `localStorage`, both working and refusing writes. While storage
 * works, reads and writes go straight to it, so separate instances see the same values. The first
 * failure copies what storage still holds into memory, calls `onLost` once and serves everything
 * from memory from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillStorage } from '../testing/fillStorage';
import { LocalPreferenceStore } from './PreferenceStore';

describe('LocalPreferenceStore over the browser’s localStorage', () => {
  let free = () => {};
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Undoes the fill even when a test fails midway, then resets `free` so that the next test does
    // not run it again.
    free();
    free = () => {};
  });

  it('keeps whole numbers and texts across instances, as across visits', async () => {
    const store = new LocalPreferenceStore(() => localStorage);
    // Zero is falsy, so this also shows that a stored 0 is not mistaken for an absent value.
    await store.setInt('difficulty', 0);
    await store.setString('calculator', '{"highestScore":3,"firstTime":true}');
    const again = new LocalPreferenceStore(() => localStorage);
    expect(again.getInt('difficulty')).toBe(0);
    expect(again.getString('calculator')).toBe('{"highestScore":3,"firstTime":true}');
    expect(again.persistent).toBe(true);
  });

  it('reads what another tab wrote since it opened', async () => {
    const here = new LocalPreferenceStore(() => localStorage);
    const there = new LocalPreferenceStore(() => localStorage);
    await there.setInt('overall_score', 12);
    expect(here.getInt('overall_score')).toBe(12);
  });

  // `Number` would accept '', '1.5', '2e3' and ' 1', so the digit pattern has to reject them; the
  // twenty digits pass the pattern but exceed the safe integer range.
  it.each(['', 'abc', '1.5', '2e3', ' 1', '99999999999999999999'])(
    'reads the stored %j as no whole number',
    (text) => {
      localStorage.setItem('difficulty', text);
      expect(new LocalPreferenceStore(() => localStorage).getInt('difficulty')).toBeUndefined();
    },
  );

  it('falls back to memory when the browser refuses storage, and says so once', async () => {
    const onLost = vi.fn();
    const store = new LocalPreferenceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    }, onLost);
    await store.setInt('overall_score', 4);
    expect(store.getInt('overall_score')).toBe(4);
    expect(store.persistent).toBe(false);
    expect(onLost).toHaveBeenCalledTimes(1);
  });

  it('reads what a full storage holds at the start, keeps new values in memory, and says so once', async () => {
    localStorage.setItem('overall_score', '7');
    // Filled before the store is built, so the constructor's trial write fails; the 7 is still
    // readable and is copied into memory.
    free = fillStorage(localStorage);
    const onLost = vi.fn();
    const store = new LocalPreferenceStore(() => localStorage, onLost);
    expect(store.getInt('overall_score')).toBe(7);
    await store.setInt('overall_score', 9);
    expect(store.getInt('overall_score')).toBe(9);
    expect(store.persistent).toBe(false);
    expect(onLost).toHaveBeenCalledTimes(1);
  });

  it('keeps every value in memory once a write finds the storage full, and says so once', async () => {
    localStorage.setItem('overall_score', '7');
    const onLost = vi.fn();
    const store = new LocalPreferenceStore(() => localStorage, onLost);
    // Filled only after the constructor's trial write succeeded, so the loss comes at `setString`.
    free = fillStorage(localStorage);
    await store.setString('sign', '{"highestScore":2,"firstTime":true}');
    await store.setInt('difficulty', 1);
    expect(store.getString('sign')).toBe('{"highestScore":2,"firstTime":true}');
    expect(store.getInt('difficulty')).toBe(1);
    // This key was not touched after the loss began; it survives because the whole storage was
    // copied, not just the key being written.
    expect(store.getInt('overall_score')).toBe(7);
    expect(store.persistent).toBe(false);
    expect(onLost).toHaveBeenCalledTimes(1);
  });
});
