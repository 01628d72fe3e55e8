import { type AppLocale, canonicalLocale } from '../../settings/deviceLocale';
import { type MessageKey, type MessageTable, messagesEn } from './messagesEn';
import { messagesZh } from './messagesZh';

const available: Readonly<Record<string, MessageTable>> = { en: messagesEn, zh: messagesZh };

/** The tables registered by name ("zh_CN" → the Chinese table), and the name the accessors read. */
const registered = new Map<string, MessageTable>();
let currentName = 'en';

/** "zh_CN" for Chinese in China, "en" for English without a country: current codes, canonical case. */
export function localeName(locale: AppLocale): string {
  const canonical =
    canonicalLocale(
      locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode,
    ) ?? locale;
  return canonical.countryCode
    ? `${canonical.languageCode.toLowerCase()}_${canonical.countryCode.toUpperCase()}`
    : canonical.languageCode.toLowerCase();
}

/** The localised messages: one accessor per message key (`s.password`). */
export type S = MessageTable;

/** Reads the current table on every access, or English when no table serves the current locale. */
const accessors = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(messagesEn) as MessageKey[]).map((key) => [
      key,
      { get: () => S.text(key), enumerable: true },
    ]),
  ),
) as S;

export const S = {
  /** Registers the table for `locale` and makes it the one the accessors read. */
  load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.select(locale));
  },

  /** `load` for a screen that renders at once: the tables ship with the account screens. */
  select(locale: AppLocale): S {
    const name = localeName(locale);
    const table = available[name] ?? available[name.split('_')[0] ?? ''];
    if (table) registered.set(name, table);
    currentName = name;
    return accessors;
  },

  /** The text of `key` in the current table. */
  text<K extends MessageKey>(key: K): MessageTable[K] {
    return (registered.get(currentName) ?? messagesEn)[key];
  },
};
