/*
 * Runs the language choice from end to end: device preference, stored value, language state and
 * the i18next instance that follows it. Storage and the preferred locales are fakes reset before
 * each test, while the state and the instance are shared, so the language is put back to Persian
 * as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/app/storage';
import { preferredLocales, resetNativeFakes } from '@/testing/nativeFakes';

import i18n from './index';
import { getDeviceLanguage } from './deviceLanguage';
import { changeLanguage, loadSavedLanguage } from './languageSwitch';

beforeEach(async () => {
  resetNativeFakes();
  await AsyncStorage.clear();
  // Going through the library also resets the language state, since index.ts writes the change
  // back.
  await i18n.changeLanguage('fa');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Refills the shared array in place: an imported binding cannot be reassigned, and the fakes hold
 * this same array.
 */
function prefer(...codes: (string | null)[]) {
  preferredLocales.splice(0, preferredLocales.length, ...codes.map((languageCode) => ({ languageCode })));
}

describe('device language', () => {
  // Only the first preference counts: German before English gives Persian, not English.
  it.each([
    [['fa'], 'fa'],
    [['ar', 'en'], 'ar'],
    [['en'], 'en'],
    [['de', 'en'], 'fa'],
    [[null], 'fa'],
    [[], 'fa'],
  ])('%j gives %s', (codes, expected) => {
    prefer(...codes);
    expect(getDeviceLanguage()).toBe(expected);
  });
});

describe('saved language', () => {
  it('stores a choice and applies it at the next start', async () => {
    await changeLanguage('ar');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE_KEY)).toBe('ar');
    // Moves away from Arabic without touching storage, so the Arabic seen at the end can come only
    // from the stored value.
    await i18n.changeLanguage('fa');
    await loadSavedLanguage();
    expect(i18n.language).toBe('ar');
  });

  // The stored code fails isLanguageCode, so the device's English is used. Loading never writes,
  // which leaves the old value as it was.
  it('ignores a stored value that is not one of the three codes, without rewriting it', async () => {
    prefer('en');
    await AsyncStorage.setItem(STORAGE_KEYS.LANGUAGE_KEY, 'de');
    await loadSavedLanguage();
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE_KEY)).toBe('de');
  });

  it('keeps the language when the choice cannot be stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The choice is stored before it is shown, so a failed write skips showLanguage and Persian
    // stays.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await changeLanguage('en');
    expect(i18n.language).toBe('fa');
    expect(error).toHaveBeenCalledWith('Failed to change language:', expect.any(Error));
  });
});

describe('lookups', () => {
  const devices = (language: string, count: number) =>
    i18n.getFixedT(language)('mapToolbar.devices', { count });

  // One count for each Arabic plural form: zero, one, two, few (3), many (11) and other (100).
  it.each([
    // count, English, Persian, Arabic
    [0, 'No devices', 'بدون دستگاه', 'لا توجد أجهزة'],
    [1, '1 device', '1 دستگاه', '1 جهاز'],
    [2, '2 devices', '2 دستگاه', '2 جهازان'],
    [3, '3 devices', '3 دستگاه', '3 أجهزة'],
    [11, '11 devices', '11 دستگاه', '11 جهازاً'],
    [100, '100 devices', '100 دستگاه', '100 جهاز'],
  ])('a count of %i', (count, english, persian, arabic) => {
    expect(devices('en', count)).toBe(english);
    expect(devices('fa', count)).toBe(persian);
    expect(devices('ar', count)).toBe(arabic);
  });

  // The unknown key is looked up in the fallback too before it comes back as its own text.
  it('falls back to Persian for a key only Persian has, and shows an unknown key as itself', () => {
    const english = i18n.getFixedT('en');
    expect(english('mapToolbar.devices_two')).toBe(i18n.getFixedT('fa')('mapToolbar.devices_two'));
    expect(english('nowhere.toBeFound')).toBe('nowhere.toBeFound');
    expect(i18n.getFixedT('ar')('nowhere.toBeFound')).toBe('nowhere.toBeFound');
  });

  it('keeps the line breaks of the remote-control result in every language', () => {
    for (const language of ['fa', 'en', 'ar']) {
      const text = i18n.getFixedT(language)('remoteControl.successMessage', {
        command: 'X',
        commandId: 7,
        status: 'S',
      });
      // Three pieces mean two line breaks survived in the text.
      expect(text.split('\n')).toHaveLength(3);
      expect(text).toContain('7');
    }
  });
});
