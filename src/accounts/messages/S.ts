import { type AppLocale, canonicalLocale } from '../../shell/deviceLocale';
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

/**
 * The localised messages: one accessor per message key (`s.password`), reading the table of the
 * locale loaded last, or English when no table serves that locale.
 */
export class S {
  /** Registers the table for `locale` and makes it the one the accessors read. */
  static load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.select(locale));
  }

  /** `load` for a screen that renders at once: the tables ship with the account screens. */
  static select(locale: AppLocale): S {
    const name = localeName(locale);
    const table = available[name] ?? available[name.split('_')[0] ?? ''];
    if (table) registered.set(name, table);
    currentName = name;
    return new S();
  }

  /** The text of `key` in the current table. */
  static text<K extends MessageKey>(key: K): MessageTable[K] {
    return (registered.get(currentName) ?? messagesEn)[key];
  }
}

export interface S extends MessageTable {}

for (const key of Object.keys(messagesEn) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, { get: () => S.text(key), enumerable: true });
}
