import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitCatalogs } from '../src/i18n/catalogParts';
import { CATALOG_PARTS } from '../src/i18n/catalogs.types';
import { LANGUAGE_CODES } from '../src/i18n/languages';

const I18N = join(__dirname, '..', 'src', 'i18n');
const PARTS_DIR = join(I18N, 'generated');

const readJson = (path: string): object => JSON.parse(readFileSync(path, 'utf8')) as object;

/**
 * Writes each language's catalogs in the parts the web build fetches, derived from the catalog files so
 * those stay the one source. A file whose text is unchanged is left alone: the export is not made stale.
 */
export function writeCatalogParts(): void {
  mkdirSync(PARTS_DIR, { recursive: true });
  for (const code of LANGUAGE_CODES) {
    const parts = splitCatalogs({
      translation: readJson(join(I18N, 'locales', `${code}.json`)),
      features: readJson(join(I18N, 'locales', 'features', `${code}.json`)),
    });
    for (const part of CATALOG_PARTS) {
      const path = join(PARTS_DIR, `${code}-${part}.part.json`);
      const text = JSON.stringify(parts[part]);
      if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
    }
  }
}
