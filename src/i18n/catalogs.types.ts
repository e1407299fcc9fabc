import type { LanguageCode } from './languages';

/** One language's texts: the core catalog and the `features` namespace. */
export interface Catalogs {
  translation: object;
  features: object;
}

export type LanguageCatalogs = Partial<Record<LanguageCode, Catalogs>>;
