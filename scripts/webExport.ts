import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { writeAppIcons } from './appIcons';
import {
  clearCacheIfChanged,
  currentBuildSettings,
  recordBuildSettings,
  settingsChanged,
} from './buildSettings';
import { deferMapStylesheet } from './mapStylesheet';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { preloadSignInTexts } from './signInTextsPreload';

export const ROOT = join(__dirname, '..');
export const DIST = join(ROOT, 'dist');
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'scripts/catalogParts.ts',
  'scripts/prefixerHelpers.ts',
  'scripts/expoStart.ts',
  'scripts/webExport.ts',
  'scripts/appIcons.ts',
  'scripts/mapStylesheet.ts',
  'scripts/precompress.ts',
  'scripts/serviceWorker.ts',
  'scripts/signInTextsPreload.ts',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

export function isExportStale(): boolean {
  const built = join(DIST, 'index.html');
  if (!existsSync(built) || settingsChanged(DIST)) return true;
  const builtAt = statSync(built).mtimeMs;
  return INPUTS.some((input) => newestChange(join(ROOT, input)) > builtAt);
}

/**
 * Exports the Expo project at `projectRoot` for the web into `outputDir` (with `flags` for the export),
 * runs `finish` on the result, then compresses it for serving (the benchmarks' floor app goes through
 * here too).
 */
export function exportForWeb(
  projectRoot: string,
  outputDir: string,
  flags: string[],
  finish?: (dir: string) => void,
): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...flags], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  finish?.(outputDir);
  precompress(outputDir);
}

/** The app's own steps after the export: the installable, offline-capable shell. */
function finishAppShell(dir: string): void {
  deferMapStylesheet(dir);
  preloadSignInTexts(dir);
  writeAppIcons(dir);
  // Last: it lists the files above.
  writeServiceWorker(dir);
}

/** Builds the web export into dist/ and records the build settings it was made with. */
export function buildWebExport(): void {
  const settings = currentBuildSettings();
  exportForWeb(ROOT, DIST, clearCacheIfChanged(DIST, settings), finishAppShell);
  recordBuildSettings(DIST, settings);
}

/** Builds the web export when it is missing, older than its sources or made with other build settings. */
export function ensureWebExport(): void {
  if (!isExportStale()) return;
  console.log('Building the web export (dist/) ...');
  buildWebExport();
}
