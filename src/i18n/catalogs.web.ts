import fa from './locales/fa.json';
import featuresFa from './locales/features/fa.json';
import type { Catalogs, LanguageCatalogs } from './catalogs.types';
import type { LanguageCode } from './languages';

// The page's first script carries Persian only (the fallback); another language's catalogs arrive
// as small files of their own when that language is first used.
export const BUNDLED_CATALOGS: LanguageCatalogs = {
  fa: { translation: fa, features: featuresFa },
};

const LOADERS: Record<
  Exclude<LanguageCode, 'fa'>,
  () => Promise<[{ default: object }, { default: object }]>
> = {
  en: () => Promise.all([import('./locales/en.json'), import('./locales/features/en.json')]),
  ar: () => Promise.all([import('./locales/ar.json'), import('./locales/features/ar.json')]),
};

export async function fetchCatalogs(code: Exclude<LanguageCode, 'fa'>): Promise<Catalogs> {
  const [translation, features] = await LOADERS[code]();
  return { translation: translation.default, features: features.default };
}
