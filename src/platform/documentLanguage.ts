/** Phones have no document: the web page's `lang` follows the interface language. */
export function setDocumentLanguage(_code: string): void {}
