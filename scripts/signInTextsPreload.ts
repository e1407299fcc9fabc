import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';
// The key the app keeps a chosen language under (`STORAGE_KEYS.LANGUAGE_KEY`).
const SAVED_LANGUAGE_KEY = 'app_language';
const SIGN_IN_TEXTS = /^([a-z]+)-signIn-[0-9a-f]+\.js$/;

/** The page's script for the files of `texts` (language code → path): it preloads the browser's one. */
export function signInTextsPreloadScript(texts: Record<string, string>): string {
  // The language picked as the app picks it: the one chosen before, else the phone's (the first
  // preferred tag, its primary subtag). A page whose storage is shut off reads no choice.
  return (
    `(function(){var f=${JSON.stringify(texts)},s=null;` +
    `try{s=localStorage.getItem(${JSON.stringify(SAVED_LANGUAGE_KEY)})}catch(e){}` +
    `var t=(navigator.languages&&navigator.languages[0])||navigator.language||'',` +
    `c=s||t.split('-')[0].toLowerCase();` +
    `if(!Object.prototype.hasOwnProperty.call(f,c))return;` +
    // Low: on a narrow link the first script, which the page needs sooner, keeps the bandwidth.
    `var l=document.createElement('link');l.rel='preload';l.as='script';l.fetchPriority='low';l.href=f[c];` +
    `document.head.appendChild(l)})()`
  );
}

/**
 * The first script fetches the sign-in texts of the browser's language as it starts (only Persian's are
 * in it), so on a slow network they came a round trip after it. The page now asks for that file itself,
 * and it downloads alongside the first script.
 */
export function preloadSignInTexts(dir: string): void {
  const texts: Record<string, string> = {};
  for (const name of readdirSync(join(dir, CHUNKS))) {
    const code = SIGN_IN_TEXTS.exec(name)?.[1];
    if (code) texts[code] = `/${CHUNKS}/${name}`;
  }
  if (Object.keys(texts).length === 0) return;
  const page = join(dir, 'index.html');
  const script = `<script>${signInTextsPreloadScript(texts)}</script>\n`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${script}</head>`));
}
