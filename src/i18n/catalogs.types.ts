import type { LanguageCode } from './languages';

/** One language's texts: the core catalog and the `features` namespace. */
export interface Catalogs {
  translation: object;
  features: object;
}

export type LanguageCatalogs = Partial<Record<LanguageCode, Catalogs>>;

/** Where the catalogs are fetched in pieces: what the sign-in form needs, and everything else. */
export type CatalogPart = 'signIn' | 'rest';

export const CATALOG_PARTS: readonly CatalogPart[] = ['signIn', 'rest'];

/** Texts at hand from the start, and which parts of their language's catalogs they make up. */
export type BundledCatalogs = Partial<
  Record<LanguageCode, { texts: Catalogs; parts: readonly CatalogPart[] }>
>;
