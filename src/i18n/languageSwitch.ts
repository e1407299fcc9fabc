import { STORAGE_KEYS } from '@/app/storage';
import { plainStore } from '@/platform/plainStore';

import { getDeviceLanguage } from './deviceLanguage';
import { loadCatalogs, showLanguage } from './languageState';
import { isLanguageCode, type LanguageCode } from './languages';

// The catalogs come first: the screens redraw in the new language in one go, and a language whose
// texts could not be fetched is neither shown half-translated nor remembered.
export async function changeLanguage(code: LanguageCode): Promise<void> {
  try {
    await loadCatalogs(code);
    await plainStore.setItem(STORAGE_KEYS.LANGUAGE_KEY, code);
    showLanguage(code);
  } catch (error) {
    console.error('Failed to change language:', error);
  }
}

export async function loadSavedLanguage(): Promise<void> {
  try {
    const saved = await plainStore.getItem(STORAGE_KEYS.LANGUAGE_KEY);
    const code = isLanguageCode(saved) ? saved : getDeviceLanguage();
    await loadCatalogs(code);
    showLanguage(code);
  } catch (error) {
    console.error('Failed to load saved language:', error);
  }
}
