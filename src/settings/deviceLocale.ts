/** A language and an optional country, with deprecated codes replaced ("iw" by "he", "BU" by "MM"). */
export interface AppLocale {
  readonly languageCode: string;
  /** "" when the locale names no country. */
  readonly countryCode: string;
}

/** The languages the game has messages for, the first being the one for every other language. */
export const supportedLanguages = ['en', 'zh'] as const;

/** The locale of a language tag ("zh-Hant-TW", "iw", "zh_CN"), in its current codes; absent when malformed. */
export function canonicalLocale(tag: string): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region ?? '' };
  } catch {
    return undefined;
  }
}

/** The first of the device's preferred locales whose language the game speaks, else English. */
export function resolveDeviceLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const locale = canonicalLocale(tag);
    if (locale && (supportedLanguages as readonly string[]).includes(locale.languageCode)) return locale;
  }
  return { languageCode: supportedLanguages[0], countryCode: '' };
}
