import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { type AppLocale, resolveDeviceLocale } from './deviceLocale';

/**
 * The language setting. It offers no choice: the language follows the device, also when the device's
 * languages change while the game runs. The stored "kLocaleIndex" is read so that a value written by
 * an earlier version is not lost.
 */
export class LocaleModel extends ChangeNotifier {
  readonly localeIndex: number | undefined;
  private current: AppLocale;

  /** @param deviceLanguages the device's preferred languages, most preferred first. */
  constructor(
    preferences: PreferenceStore,
    private readonly deviceLanguages: () => readonly string[] = () => globalThis.navigator?.languages ?? [],
  ) {
    super();
    this.localeIndex = preferences.getInt('kLocaleIndex');
    this.current = resolveDeviceLocale(deviceLanguages());
  }

  get locale(): AppLocale {
    return this.current;
  }

  /** Reads the device's languages again; notifies when the language or the country changed. */
  followDevice(): void {
    const next = resolveDeviceLocale(this.deviceLanguages());
    if (next.languageCode === this.current.languageCode && next.countryCode === this.current.countryCode)
      return;
    this.current = next;
    this.notifyListeners();
  }
}
