import { STORAGE_KEYS } from '@/app/storage';
import { plainStore } from '@/platform/plainStore';

import i18n from './index';
import { getDeviceLanguage } from './deviceLanguage';
import { isLanguageCode, type LanguageCode } from './languages';

export async function changeLanguage(code: LanguageCode): Promise<void> {
  try {
    await plainStore.setItem(STORAGE_KEYS.LANGUAGE_KEY, code);
    await i18n.changeLanguage(code);
  } catch (error) {
    console.error('Failed to change language:', error);
  }
}

export async function loadSavedLanguage(): Promise<void> {
  try {
    const saved = await plainStore.getItem(STORAGE_KEYS.LANGUAGE_KEY);
    await i18n.changeLanguage(isLanguageCode(saved) ? saved : getDeviceLanguage());
  } catch (error) {
    console.error('Failed to load saved language:', error);
  }
}
