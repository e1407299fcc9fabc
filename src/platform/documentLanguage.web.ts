/**
 * Tells the browser (screen readers, hyphenation, fonts) which language the page is in. Only `lang`:
 * the page's direction stays as it is, because each screen mirrors itself.
 */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
