/**
 * The list drives both the type and the runtime guard, so a code added here widens the two
 * together.
 */
export const LANGUAGE_CODES = ['fa', 'en', 'ar'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'fa';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * Does not follow from the list: a new right-to-left code has to be named here too.
 */
export function isRightToLeft(code: string): boolean {
  return code === 'fa' || code === 'ar';
}
