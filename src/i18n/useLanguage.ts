import { useLanguageState } from './languageState';
import { isRightToLeft, type LanguageCode } from './languages';

export interface CurrentLanguage {
  language: LanguageCode;
  isRTL: boolean;
}

/** The current interface language; the calling component redraws when it changes. */
export function useLanguage(): CurrentLanguage {
  const language = useLanguageState((state) => state.language);
  return { language, isRTL: isRightToLeft(language) };
}
