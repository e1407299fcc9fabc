/*
 * Web counterpart of locales.ts, reading the browser's language tags.
 */
import type { PreferredLocale } from './locales';

export type { PreferredLocale } from './locales';

/** The browser's preferred languages, first choice first. */
export function getPreferredLocales(): PreferredLocale[] {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  // Keeps the part before the first hyphen in lower case: "en-US" gives "en". A missing or empty
  // tag gives null.
  return tags.map((tag) => ({ languageCode: tag ? (tag.split('-')[0]?.toLowerCase() ?? null) : null }));
}
