import faSignIn from './generated/fa-signIn.part.json';
import type { BundledCatalogs, CatalogPart, Catalogs } from './catalogs.types';
import type { LanguageCode } from './languages';

// The page's first script carries the sign-in texts of Persian (the fallback) only. Every other part
// arrives as a small file of its own when first needed: another language's sign-in texts when that
// language is shown, the rest of the catalogs with the screens behind the form.
export const BUNDLED_CATALOGS: BundledCatalogs = { fa: { texts: faSignIn, parts: ['signIn'] } };

const LOADERS: Record<LanguageCode, Record<CatalogPart, () => Promise<{ default: Catalogs }>>> = {
  fa: {
    signIn: async () => ({ default: faSignIn }),
    rest: () => import('./generated/fa-rest.part.json'),
  },
  en: {
    signIn: () => import('./generated/en-signIn.part.json'),
    rest: () => import('./generated/en-rest.part.json'),
  },
  ar: {
    signIn: () => import('./generated/ar-signIn.part.json'),
    rest: () => import('./generated/ar-rest.part.json'),
  },
};

export async function fetchCatalogPart(code: LanguageCode, part: CatalogPart): Promise<Catalogs> {
  return (await LOADERS[code][part]()).default;
}
