import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';

/**
 * The language setting. It offers no choice: the language follows the device. The stored
 * "kLocaleIndex" is read so that a value written by an earlier version is not lost.
 */
export class LocaleModel extends ChangeNotifier {
  readonly localeIndex: number | undefined;

  constructor(preferences: PreferenceStore) {
    super();
    this.localeIndex = preferences.getInt('kLocaleIndex');
  }
}
