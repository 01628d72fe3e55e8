import { DifficultyType, difficultyTypes } from '../catalogue/DifficultyType';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored by position under "isDarkMode". */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const themeModeKey = 'isDarkMode';
const difficultyKey = 'difficulty';
/** 0 when the player turned the vibration off; anything else, or nothing, leaves it on. */
const vibrationKey = 'vibration';

/** A stored position, or the default when it is absent or outside the list. */
function positionIn<T>(list: readonly T[], stored: number | undefined, fallback: T): T {
  return stored === undefined ? fallback : (list[stored] ?? fallback);
}

/** The player's theme mode, game difficulty and vibration, kept in the preference store. */
export class ThemeProvider extends ChangeNotifier {
  readonly themeMode: ThemeMode;
  private current: DifficultyType;
  private vibrates: boolean;

  constructor(readonly preferences: PreferenceStore) {
    super();
    this.themeMode = positionIn(themeModes, preferences.getInt(themeModeKey), 'light');
    this.current = positionIn(difficultyTypes, preferences.getInt(difficultyKey), DifficultyType.LOW);
    this.vibrates = preferences.getInt(vibrationKey) !== 0;
  }

  /** Whether a wrong answer makes the device buzz. */
  get vibration(): boolean {
    return this.vibrates;
  }

  /** Listeners hear of the change before the write completes. */
  changeVibration(on: boolean): Promise<void> {
    this.vibrates = on;
    this.notifyListeners();
    return this.preferences.setInt(vibrationKey, on ? 1 : 0);
  }

  get difficulty(): DifficultyType {
    return this.current;
  }

  /** Listeners hear of the new difficulty before the write completes. */
  changeDifficulty(difficulty: DifficultyType): Promise<void> {
    this.current = difficulty;
    this.notifyListeners();
    return this.preferences.setInt(difficultyKey, difficulty);
  }
}
