import { getPreferredLocales } from '@/platform/locales';

import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

/** The phone's first preferred language when we speak it, else Persian. */
export function getDeviceLanguage(): LanguageCode {
  const first = getPreferredLocales()[0]?.languageCode;
  return isLanguageCode(first) ? first : DEFAULT_LANGUAGE;
}
