import { createInstance, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setDocumentLanguage } from '@/platform/documentLanguage';

import { BUNDLED_CATALOGS, fetchCatalogs } from './catalogs';
import { getDeviceLanguage } from './deviceLanguage';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguageCode } from './languages';

/** Texts of features the core catalogs do not cover live in their own namespace, so those catalogs stay as they are. */
export const FEATURES_NAMESPACE = 'features';

const resources: Resource = {};
for (const code of LANGUAGE_CODES) {
  const catalogs = BUNDLED_CATALOGS[code];
  if (catalogs)
    resources[code] = { translation: catalogs.translation, [FEATURES_NAMESPACE]: catalogs.features };
}

const deviceLanguage = getDeviceLanguage();

// Synchronous set-up with the catalogs at hand: the texts are ready before the first frame. A
// language whose catalogs come later (the web) is applied once they are in (`loadSavedLanguage`).
const i18n = createInstance();

i18n.on('languageChanged', setDocumentLanguage);

i18n.use(initReactI18next).init({
  resources,
  partialBundledLanguages: true,
  ns: ['translation', FEATURES_NAMESPACE],
  defaultNS: 'translation',
  lng: resources[deviceLanguage] ? deviceLanguage : DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

const fetching = new Map<LanguageCode, Promise<void>>();

/** Makes sure a language's catalogs are at hand, fetching them the first time where they are not bundled. */
export function loadCatalogs(code: LanguageCode): Promise<void> {
  // Persian, the fallback, is always bundled.
  if (code === 'fa' || i18n.hasResourceBundle(code, 'translation')) return Promise.resolve();
  let pending = fetching.get(code);
  if (!pending) {
    pending = fetchCatalogs(code)
      .then(({ translation, features }) => {
        i18n.addResourceBundle(code, 'translation', translation);
        i18n.addResourceBundle(code, FEATURES_NAMESPACE, features);
      })
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

// Where the phone's language has to be fetched (the web), the request starts now, while the rest of
// the first script runs, rather than at the first frame. A failure shows when the language is applied.
loadCatalogs(deviceLanguage).catch(() => undefined);

export default i18n;
