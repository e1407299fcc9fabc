import { create } from 'zustand';

import { setDocumentLanguage } from '@/platform/documentLanguage';

import { BUNDLED_CATALOGS, fetchCatalogPart } from './catalogs';
import { CATALOG_PARTS, type CatalogPart, type Catalogs, type LanguageCatalogs } from './catalogs.types';
import { getDeviceLanguage } from './deviceLanguage';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguageCode } from './languages';

/** Texts of features the core catalogs do not cover live in their own namespace, so those catalogs stay as they are. */
export const FEATURES_NAMESPACE = 'features';

interface LanguageState {
  language: LanguageCode;
  /** The texts at hand: Persian's (the fallback) always, another language's once fetched. */
  catalogs: LanguageCatalogs;
}

const deviceLanguage = getDeviceLanguage();

const catalogsAtStart: LanguageCatalogs = {};
const heldParts = new Map<LanguageCode, Set<CatalogPart>>();
for (const code of LANGUAGE_CODES) {
  const bundled = BUNDLED_CATALOGS[code];
  heldParts.set(code, new Set(bundled?.parts));
  if (bundled) catalogsAtStart[code] = bundled.texts;
}

// The interface language and its texts, without the translation library: the sign-in form draws from
// here before that library has arrived, and the library follows this state once it has.
export const useLanguageState = create<LanguageState>(() => ({
  language: catalogsAtStart[deviceLanguage] ? deviceLanguage : DEFAULT_LANGUAGE,
  catalogs: catalogsAtStart,
}));

setDocumentLanguage(useLanguageState.getState().language);
useLanguageState.subscribe((state, previous) => {
  if (state.language !== previous.language) setDocumentLanguage(state.language);
});

// The sign-in form needs only its own part of a language's catalogs; the screens behind it need all.
let neededParts: readonly CatalogPart[] = ['signIn'];
const fetching = new Map<string, Promise<void>>();

function addTexts(code: LanguageCode, part: CatalogPart, texts: Catalogs): void {
  heldParts.get(code)?.add(part);
  useLanguageState.setState((state) => {
    const held = state.catalogs[code];
    const merged = held
      ? {
          translation: { ...held.translation, ...texts.translation },
          features: { ...held.features, ...texts.features },
        }
      : texts;
    return { catalogs: { ...state.catalogs, [code]: merged } };
  });
}

function loadPart(code: LanguageCode, part: CatalogPart): Promise<void> {
  const key = `${code}.${part}`;
  let pending = fetching.get(key);
  if (!pending) {
    pending = fetchCatalogPart(code, part)
      .then((texts) => addTexts(code, part, texts))
      .finally(() => fetching.delete(key));
    fetching.set(key, pending);
  }
  return pending;
}

/** Makes sure the parts of a language's catalogs needed now are at hand, fetching those that are not. */
export async function loadCatalogs(code: LanguageCode): Promise<void> {
  // Checked again after each fetch: the screens behind the form may have come to need more meanwhile.
  for (;;) {
    const missing = neededParts.filter((part) => !heldParts.get(code)?.has(part));
    if (missing.length === 0) return;
    await Promise.all(missing.map((part) => loadPart(code, part)));
  }
}

/**
 * From now on every language shown needs its whole catalogs: fetches the rest of the current language's
 * and of Persian's (the fallback), for the screens behind the sign-in form.
 */
export async function loadWholeCatalogs(): Promise<void> {
  neededParts = CATALOG_PARTS;
  const { language } = useLanguageState.getState();
  await Promise.all([loadCatalogs(DEFAULT_LANGUAGE), loadCatalogs(language)]);
}

/** Shows the interface in `code`, whose catalogs must be at hand. */
export function showLanguage(code: LanguageCode): void {
  useLanguageState.setState({ language: code });
}

// Where the phone's language has to be fetched (the web), the request starts now, while the rest of
// the first script runs, rather than at the first frame. A failure shows when the language is applied.
loadCatalogs(deviceLanguage).catch(() => undefined);
