import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import featuresAr from './locales/features/ar.json';
import featuresEn from './locales/features/en.json';
import featuresFa from './locales/features/fa.json';
import type { Catalogs, LanguageCatalogs } from './catalogs.types';
import type { LanguageCode } from './languages';

// A phone app carries every catalog in its one bundle: all are ready before the first frame.
const CATALOGS: Record<LanguageCode, Catalogs> = {
  fa: { translation: fa, features: featuresFa },
  en: { translation: en, features: featuresEn },
  ar: { translation: ar, features: featuresAr },
};

export const BUNDLED_CATALOGS: LanguageCatalogs = CATALOGS;

export async function fetchCatalogs(code: Exclude<LanguageCode, 'fa'>): Promise<Catalogs> {
  return CATALOGS[code];
}
