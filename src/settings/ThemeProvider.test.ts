// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { ThemeProvider } from './ThemeProvider';

/**
 * Each call makes a new store over the same localStorage, so a provider built on a second one
 * learns of a change only from what was written there.
 */
const open = () => new LocalPreferenceStore(() => localStorage);

describe('ThemeProvider', () => {
  beforeEach(() => localStorage.clear());

  it('starts light at the low difficulty on an empty store', () => {
    const theme = new ThemeProvider(open());
    expect(theme.themeMode).toBe('light');
    expect(theme.difficulty).toBe(DifficultyType.LOW);
  });

  // Positions count from 0, so "2" gives dark and the low difficulty. "3" lies past the end of
  // both lists and "-1" before their start, so the defaults, light and LOW, apply. "1.0" must not
  // pass for 1, which would give MEDIUM.
  it.each([
    ['0', 'system', '0', DifficultyType.HIGH],
    ['1', 'light', '1', DifficultyType.MEDIUM],
    ['2', 'dark', '2', DifficultyType.LOW],
    ['3', 'light', '3', DifficultyType.LOW],
    ['-1', 'light', '-1', DifficultyType.LOW],
    ['dark', 'light', '1.0', DifficultyType.LOW],
  ])('reads "isDarkMode" %j as %s and "difficulty" %j as %s', (mode, themeMode, difficulty, expected) => {
    localStorage.setItem('isDarkMode', mode);
    localStorage.setItem('difficulty', difficulty);
    const theme = new ThemeProvider(open());
    expect(theme.themeMode).toBe(themeMode);
    expect(theme.difficulty).toBe(expected);
  });

  it('notifies before storing a new difficulty, which the next start reads', async () => {
    const theme = new ThemeProvider(open());
    const seen: DifficultyType[] = [];
    // The listener reads the getter while it is being notified, so HIGH in the list shows that the
    // field changes first, and a single entry means a single notification.
    theme.addListener(() => seen.push(theme.difficulty));
    // The spy still calls the real setInt, so the value reaches localStorage for the checks below.
    const write = vi.spyOn(theme.preferences, 'setInt');
    await theme.changeDifficulty(DifficultyType.HIGH);
    expect(seen).toEqual([DifficultyType.HIGH]);
    expect(write).toHaveBeenCalledWith('difficulty', 0);
    expect(localStorage.getItem('difficulty')).toBe('0');
    expect(new ThemeProvider(open()).difficulty).toBe(DifficultyType.HIGH);
  });

  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['off', true],
  ])('reads "vibration" %j as %s', (stored, on) => {
    // A null row means an empty store; passing null to setItem would store the text "null"
    // instead.
    if (stored !== null) localStorage.setItem('vibration', stored);
    expect(new ThemeProvider(open()).vibration).toBe(on);
  });

  it('notifies before storing the vibration switch, which the next start reads', async () => {
    const theme = new ThemeProvider(open());
    const seen: boolean[] = [];
    theme.addListener(() => seen.push(theme.vibration));
    await theme.changeVibration(false);
    expect(seen).toEqual([false]);
    expect(new ThemeProvider(open()).vibration).toBe(false);
    await theme.changeVibration(true);
    expect(localStorage.getItem('vibration')).toBe('1');
  });
});
