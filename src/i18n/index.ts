import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import featuresAr from './locales/features/ar.json';
import featuresEn from './locales/features/en.json';
import featuresFa from './locales/features/fa.json';
import { getDeviceLanguage } from './deviceLanguage';

/** Texts of features the core catalogs do not cover live in their own namespace, so those catalogs stay as they are. */
export const FEATURES_NAMESPACE = 'features';

// Synchronous set-up: the texts are ready before the first frame.
const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: {
    fa: { translation: fa, [FEATURES_NAMESPACE]: featuresFa },
    en: { translation: en, [FEATURES_NAMESPACE]: featuresEn },
    ar: { translation: ar, [FEATURES_NAMESPACE]: featuresAr },
  },
  ns: ['translation', FEATURES_NAMESPACE],
  defaultNS: 'translation',
  lng: getDeviceLanguage(),
  fallbackLng: 'fa',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

export default i18n;
