/*
 * Holds all three languages' catalogs in memory and offers them both as bundled texts and through
 * the same asynchronous fetch function the web variant has.
 */
import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import featuresAr from './locales/features/ar.json';
import featuresEn from './locales/features/en.json';
import featuresFa from './locales/features/fa.json';
import { CATALOG_PARTS, type BundledCatalogs, type CatalogPart, type Catalogs } from './catalogs.types';
import type { LanguageCode } from './languages';

// A phone app carries every catalog in its one bundle: all are ready before the first frame.
const CATALOGS: Record<LanguageCode, Catalogs> = {
  fa: { translation: fa, features: featuresFa },
  en: { translation: en, features: featuresEn },
  ar: { translation: ar, features: featuresAr },
};

/**
 * Each entry claims both parts, since its texts are the whole catalogs.
 */
export const BUNDLED_CATALOGS: BundledCatalogs = {
  fa: { texts: CATALOGS.fa, parts: CATALOG_PARTS },
  en: { texts: CATALOGS.en, parts: CATALOG_PARTS },
  ar: { texts: CATALOGS.ar, parts: CATALOG_PARTS },
};

/**
 * The part is ignored: asking for `rest` also returns the sign-in sections.
 */
export async function fetchCatalogPart(code: LanguageCode, _part: CatalogPart): Promise<Catalogs> {
  return CATALOGS[code];
}
