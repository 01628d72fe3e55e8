/*
 * Checks how the device's language tags become a locale, and how that locale picks a message
 * table. The first group covers `resolveDeviceLocale` and the model that follows the device; the
 * second covers `S` and its delegate. `S` keeps its current locale name in module state shared by
 * these tests, so each test that reads a text through it selects a locale first.
 */
import { describe, expect, it } from 'vitest';
import { resolveDeviceLocale } from '../../settings/deviceLocale';
import { LocaleModel } from '../../settings/LocaleModel';
import { memoryPreferenceStore } from '../../testing/memoryPreferenceStore';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { messagesEn } from './messagesEn';
import { messagesZh } from './messagesZh';
import { localeName, S } from './S';

describe('the device language', () => {
  // The first usable tag wins: French is passed over for the Chinese after it, and a malformed tag
  // is skipped. With nothing usable the result is English with an empty country.
  it.each([
    [['zh-TW'], 'zh', 'TW'],
    [['zh-Hans-CN', 'en'], 'zh', 'CN'],
    [['fr-FR', 'zh-CN'], 'zh', 'CN'],
    [['fr-FR'], 'en', ''],
    [['en-GB'], 'en', 'GB'],
    [['iw'], 'en', ''],
    [[], 'en', ''],
    [['not a tag', 'zh'], 'zh', ''],
  ])('%j speaks %s (%s)', (tags, languageCode, countryCode) => {
    expect(resolveDeviceLocale(tags)).toEqual({ languageCode, countryCode });
  });

  it('follows the device when its languages change, and only then tells its listeners', () => {
    let languages = ['en-US'];
    // The model receives a function rather than the array, so reassigning `languages` below is
    // enough to simulate a change on the device.
    const model = new LocaleModel(memoryPreferenceStore(), () => languages);
    let heard = 0;
    model.addListener(() => heard++);
    model.followDevice();
    expect(heard).toBe(0);
    languages = ['zh-CN'];
    model.followDevice();
    expect(model.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(heard).toBe(1);
  });
});

describe('S', () => {
  // No table is named `zh_TW`, so `select` falls back to the part before the underscore and finds
  // `zh`. For `fr`, `my_MM` and `he` neither lookup succeeds, and English is read.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '密码'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '密码'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr', 'Password'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM', 'Password'],
    [{ languageCode: 'iw', countryCode: '' }, 'he', 'Password'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Password'],
  ])('%j is named %s and reads %s', async (locale, name, password) => {
    // The name is checked apart from the text, because three unsupported languages read the same
    // English word and the text alone could not tell them apart.
    expect(localeName(locale)).toBe(name);
    const s = await AppLocalizationDelegate.load(locale);
    expect(s.password).toBe(password);
  });

  it('keeps the trailing blank of the English network message and has none in Chinese', () => {
    // Both `select` calls return the same accessor object, so each text has to be read before the
    // next call switches the table.
    expect(S.select({ languageCode: 'en', countryCode: '' }).viewStateMessageNetworkError).toBe(
      'Load Failed,Check network ',
    );
    expect(S.select({ languageCode: 'zh', countryCode: '' }).viewStateMessageNetworkError).toBe(
      '网络连接异常,请检查网络或稍后重试',
    );
  });

  it('holds the same 70 keys in both tables, each with a text, and builds the version message', () => {
    // Sorted, so that the two tables may list their keys in different orders.
    expect(Object.keys(messagesZh).sort()).toEqual(Object.keys(messagesEn).sort());
    expect(Object.keys(messagesEn)).toHaveLength(70);
    for (const table of [messagesEn, messagesZh]) {
      // Some entries are functions that build a text, so they are called with a sample argument
      // before the check for emptiness.
      for (const text of Object.values(table))
        expect(typeof text === 'function' ? text('x') : text).not.toBe('');
    }
    expect(messagesEn.appUpdateFoundNewVersion('2.0')).toBe('New version 2.0');
    expect(messagesZh.appUpdateFoundNewVersion('2.0')).toBe('发现新版本2.0,是否更新?');
  });

  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['iw', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode: '' })).toBe(supported);
  });
});
