import { useCallback } from 'react';

import type { Catalogs, LanguageCatalogs } from './catalogs.types';
import { useLanguageState } from './languageState';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

type Namespace = keyof Catalogs;

function lookUp(tree: object | undefined, key: string): string | undefined {
  let node: unknown = tree;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

function textIn(catalogs: LanguageCatalogs, language: LanguageCode, namespace: Namespace, key: string) {
  return (
    lookUp(catalogs[language]?.[namespace], key) ??
    lookUp(catalogs[DEFAULT_LANGUAGE]?.[namespace], key) ??
    key
  );
}

/**
 * A plain text of the catalogs in the current language, else in Persian, else the key: for the few texts
 * drawn before the translation library has arrived (the sign-in form, alerts, the error notice). None of
 * them counts or fills in a value; texts that do come from the library.
 */
export function catalogText(key: string, namespace: Namespace = 'translation'): string {
  const { catalogs, language } = useLanguageState.getState();
  return textIn(catalogs, language, namespace, key);
}

/** `catalogText` for a component, which redraws when the language changes. */
export function useCatalogText(namespace: Namespace = 'translation'): { t: (key: string) => string } {
  const language = useLanguageState((state) => state.language);
  const catalogs = useLanguageState((state) => state.catalogs);
  const t = useCallback(
    (key: string) => textIn(catalogs, language, namespace, key),
    [catalogs, language, namespace],
  );
  return { t };
}
