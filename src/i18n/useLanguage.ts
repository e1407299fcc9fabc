import { useTranslation } from 'react-i18next';

import { isLanguageCode, isRightToLeft, DEFAULT_LANGUAGE, type LanguageCode } from './languages';

export interface CurrentLanguage {
  language: LanguageCode;
  isRTL: boolean;
}

/** The current interface language; the calling component redraws when it changes. */
export function useLanguage(): CurrentLanguage {
  const { i18n } = useTranslation();
  const language = isLanguageCode(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
  return { language, isRTL: isRightToLeft(language) };
}
