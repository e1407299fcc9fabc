/*
 * Checks the lookup that turns a service failure text into one the user can read. The first test
 * takes every known text through every interface language; the second takes single texts in
 * English, where the match is whole, partial or absent. Both use the app's own catalogs.
 */
import i18n from '@/i18n';
import { LANGUAGE_CODES } from '@/i18n/languages';

import { SERVER_MESSAGES, translateServerMessage } from './serverMessages';

/**
 * Binds t to one language without changing the current one, so the cases do not disturb each
 * other.
 */
const inLanguage = (language: string) => i18n.getFixedT(language);

describe('translateServerMessage', () => {
  it.each(LANGUAGE_CODES)(
    'gives every known text the %s text of its key, whatever language it came in',
    (language) => {
      const t = inLanguage(language);
      for (const [serverText, key] of SERVER_MESSAGES) {
        // A bare queued text is part of an earlier offline entry, and takes that entry's key.
        const expected = key === 'serverMessages.commandQueued' ? 'serverMessages.deviceOffline' : key;
        expect(translateServerMessage(serverText, t)).toBe(t(expected));
        // i18next gives back the key itself when it finds no text for it, so this catches a key
        // the catalogs lack.
        expect(t(expected)).not.toBe(expected);
      }
    },
  );

  // The match works both ways, and the first entry to fit wins. 'Command will be queued' is part
  // of the earlier offline entry and takes its text. 'Note: Command will be queued soon' is part
  // of no entry but holds the shorter one, so it takes the queued text. 'Invalid' fits the
  // password entry before the command one. Case counts, and an empty text would be part of every
  // entry, so it has to be returned before the search.
  it.each([
    ['an offline text in English', 'Device is offline', 'Device is offline. Command will be queued.'],
    [
      'the queued text, part of an earlier entry',
      'Command will be queued',
      'Device is offline. Command will be queued.',
    ],
    [
      'the Persian queued text',
      'دستور در صف ارسال قرار میگیرد',
      'Device is offline. Command will be queued.',
    ],
    [
      'the Arabic queued text',
      'سيتم وضع الأمر في قائمة الانتظار',
      'Device is offline. Command will be queued.',
    ],
    ['a longer text around the queued one', 'Note: Command will be queued soon', 'Command has been queued'],
    ['the Persian wrong-password text', 'رمز عبور اشتباه است', 'Invalid password'],
    ['a first word of an entry', 'Invalid', 'Invalid password'],
    ['a text that holds an entry', 'Error 1004: Invalid password!', 'Invalid password'],
    ['a different case', 'invalid password', 'invalid password'],
    ['an unknown text', 'خطای ناشناخته', 'خطای ناشناخته'],
    ['an empty text', '', ''],
  ])('with the interface in English, %s', (_case, serverText, shown) => {
    expect(translateServerMessage(serverText, inLanguage('en'))).toBe(shown);
  });
});
