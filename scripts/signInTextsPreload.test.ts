/*
 * Runs the generated page script against small fake browser objects and checks which links it adds
 * for the given languages. The last test builds a tiny export in a temporary folder and checks
 * that the script lands in its page head.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadSignInTexts, signInTextsPreloadScript } from './signInTextsPreload';

const EN = '/_expo/static/js/web/en-signIn-9a0e67.js';
const AR = '/_expo/static/js/web/ar-signIn-13474b.js';

interface Link {
  rel?: string;
  as?: string;
  fetchPriority?: string;
  href?: string;
}

/** Runs the page's script in a browser of the given languages; returns the links it added. */
function linksFor(languages: readonly string[], language = languages[0] ?? '', saved: string | null = null) {
  const added: Link[] = [];
  const document = {
    createElement: (): Link => ({}),
    head: { appendChild: (link: Link) => added.push(link) },
  };
  // Answers only for the key the app uses, so a script that read another key would get null and
  // miss the saved language.
  const localStorage = { getItem: (key: string) => (key === 'app_language' ? saved : null) };
  // The browser names the script uses become parameters, so it sees these objects and not real
  // globals.
  const run = new Function(
    'navigator',
    'document',
    'localStorage',
    signInTextsPreloadScript({ en: EN, ar: AR }),
  );
  run({ languages, language }, document, localStorage);
  return added;
}

// 'AR-sa' is cut at the hyphen and lowercased to 'ar', the key its file is listed under.
it.each([
  [['en-GB', 'fa'], 'en-GB', EN],
  [['AR-sa'], 'AR-sa', AR],
  // No list: the one language is the first preferred, as the app reads it.
  [[], 'en-US', EN],
])('preloads the texts of the first preferred language %j', (languages, language, href) => {
  expect(linksFor(languages, language)).toEqual([
    { rel: 'preload', as: 'script', fetchPriority: 'low', href },
  ]);
});

// ['fa-IR', 'en'] adds nothing although English has a file: only the first tag is read, and 'fa'
// has no entry.
it.each([[['fa-IR', 'en']], [['de']], [['toString']], [[]]])(
  'preloads nothing when the first preferred language has no file of its own: %j',
  (languages) => {
    expect(linksFor(languages)).toEqual([]);
  },
);

it.each([
  ['ar', ['en-US'], [AR]],
  // Persian's texts are in the first script.
  ['fa', ['en-US'], []],
])('preloads the texts of a language chosen before (%s) over the browser’s', (saved, languages, hrefs) => {
  expect(linksFor(languages, languages[0], saved).map((link) => link.href)).toEqual(hrefs);
});

it("puts the script for the export's sign-in text files into the page head", () => {
  const dir = mkdtempSync(join(tmpdir(), 'sign-in-preload-'));
  try {
    const chunks = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
    // Only the first name fits the sign-in pattern, so the expected script lists English alone.
    for (const name of ['en-signIn-9a0e67.js', 'en-rest-744607.js', 'index-25349f.js']) {
      writeFileSync(join(chunks, name), '');
    }
    writeFileSync(join(dir, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    preloadSignInTexts(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`<script>${signInTextsPreloadScript({ en: EN })}</script>\n</head>`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
