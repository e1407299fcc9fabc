// Arabic-Indic (U+0660) and Persian (U+06F0) digits: both blocks start at a multiple of 16.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Trackers read Western digits only, and Persian is the default keyboard. */
export const toWesternDigits = (text: string): string =>
  text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) % 16));
