/*
 * Phones: the user's locales as expo-localization reports them.
 */
import { getLocales } from 'expo-localization';

export interface PreferredLocale {
  languageCode: string | null;
}

export function getPreferredLocales(): PreferredLocale[] {
  return getLocales();
}
