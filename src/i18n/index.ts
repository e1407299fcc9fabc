import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import { getDeviceLanguage } from './deviceLanguage';

// Synchronous set-up: the texts are ready before the first frame.
const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: {
    fa: { translation: fa },
    en: { translation: en },
    ar: { translation: ar },
  },
  lng: getDeviceLanguage(),
  fallbackLng: 'fa',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

export default i18n;
