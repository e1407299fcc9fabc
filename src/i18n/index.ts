/*
 * Builds the i18next instance from the catalogs the language state holds at load, then ties the
 * two together with a pair of handlers. Each handler compares languages before acting, so a change
 * made on either side crosses over once and does not bounce back.
 */
import { createInstance, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { LanguageCatalogs } from './catalogs.types';
import { FEATURES_NAMESPACE, useLanguageState } from './languageState';
import { DEFAULT_LANGUAGE, isLanguageCode, LANGUAGE_CODES } from './languages';

export { FEATURES_NAMESPACE } from './languageState';

/**
 * A language whose texts are not at hand gets no entry, and its lookups fall back to the default
 * language until the subscription below adds them.
 */
const resourcesOf = (catalogs: LanguageCatalogs): Resource => {
  const resources: Resource = {};
  for (const code of LANGUAGE_CODES) {
    const texts = catalogs[code];
    if (texts) resources[code] = { translation: texts.translation, [FEATURES_NAMESPACE]: texts.features };
  }
  return resources;
};

// The translation library follows the language state (what the sign-in form drew from before the library
// arrived); a language changed through the library itself is written back to that state.
const i18n = createInstance();
const { language, catalogs } = useLanguageState.getState();

i18n.use(initReactI18next).init({
  resources: resourcesOf(catalogs),
  partialBundledLanguages: true,
  ns: ['translation', FEATURES_NAMESPACE],
  defaultNS: 'translation',
  lng: language,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

// Texts go in before the language switches, because React redraws on languageChanged alone and
// must find them there. Catalog objects are replaced when they grow, so comparing references is
// enough to find the changed ones.
useLanguageState.subscribe((state, previous) => {
  for (const code of LANGUAGE_CODES) {
    const texts = state.catalogs[code];
    if (texts && texts !== previous.catalogs[code]) {
      i18n.addResourceBundle(code, 'translation', texts.translation);
      i18n.addResourceBundle(code, FEATURES_NAMESPACE, texts.features);
    }
  }
  if (state.language !== i18n.language) void i18n.changeLanguage(state.language);
});

i18n.on('languageChanged', (code) => {
  if (isLanguageCode(code) && code !== useLanguageState.getState().language) {
    useLanguageState.setState({ language: code });
  }
});

export default i18n;
