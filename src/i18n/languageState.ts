import { create } from 'zustand';

import { setDocumentLanguage } from '@/platform/documentLanguage';

import { BUNDLED_CATALOGS, fetchCatalogs } from './catalogs';
import type { LanguageCatalogs } from './catalogs.types';
import { getDeviceLanguage } from './deviceLanguage';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

/** Texts of features the core catalogs do not cover live in their own namespace, so those catalogs stay as they are. */
export const FEATURES_NAMESPACE = 'features';

interface LanguageState {
  language: LanguageCode;
  /** The catalogs at hand: Persian (the fallback) always, another language once fetched. */
  catalogs: LanguageCatalogs;
}

const deviceLanguage = getDeviceLanguage();

// The interface language and its texts, without the translation library: the sign-in form draws from
// here before that library has arrived, and the library follows this state once it has.
export const useLanguageState = create<LanguageState>(() => ({
  language: BUNDLED_CATALOGS[deviceLanguage] ? deviceLanguage : DEFAULT_LANGUAGE,
  catalogs: { ...BUNDLED_CATALOGS },
}));

setDocumentLanguage(useLanguageState.getState().language);
useLanguageState.subscribe((state, previous) => {
  if (state.language !== previous.language) setDocumentLanguage(state.language);
});

const fetching = new Map<LanguageCode, Promise<void>>();

/** Makes sure a language's catalogs are at hand, fetching them the first time where they are not bundled. */
export function loadCatalogs(code: LanguageCode): Promise<void> {
  if (code === 'fa' || useLanguageState.getState().catalogs[code]) return Promise.resolve();
  let pending = fetching.get(code);
  if (!pending) {
    pending = fetchCatalogs(code)
      .then((catalogs) => {
        useLanguageState.setState((state) => ({ catalogs: { ...state.catalogs, [code]: catalogs } }));
      })
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

/** Shows the interface in `code`, whose catalogs must be at hand. */
export function showLanguage(code: LanguageCode): void {
  useLanguageState.setState({ language: code });
}

// Where the phone's language has to be fetched (the web), the request starts now, while the rest of
// the first script runs, rather than at the first frame. A failure shows when the language is applied.
loadCatalogs(deviceLanguage).catch(() => undefined);
