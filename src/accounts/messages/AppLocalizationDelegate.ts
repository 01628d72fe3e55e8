import { type AppLocale, canonicalLocale, supportedLanguages } from '../../settings/deviceLocale';
import { S } from './S';

/** Loads the message table for the device's language. */
export const AppLocalizationDelegate = {
  /** English and Chinese, whatever country, with deprecated language codes read as their current ones. */
  isSupported(locale: AppLocale): boolean {
    const language = canonicalLocale(locale.languageCode)?.languageCode ?? locale.languageCode;
    return supportedLanguages.some((supported) => canonicalLocale(supported)?.languageCode === language);
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
