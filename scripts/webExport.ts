import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  clearCacheIfChanged,
  currentBuildSettings,
  recordBuildSettings,
  settingsChanged,
} from './buildSettings';

export const ROOT = join(__dirname, '..');
export const DIST = join(ROOT, 'dist');
const INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json'];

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

/** Builds the web export into dist/ and records the build settings it was made with. */
export function buildWebExport(): void {
  const settings = currentBuildSettings();
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clearCacheIfChanged(DIST, settings)],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  recordBuildSettings(DIST, settings);
}

/** Builds the web export when it is missing, older than its sources or made with other build settings. */
export function ensureWebExport(): void {
  if (!isExportStale()) return;
  console.log('Building the web export (dist/) ...');
  buildWebExport();
}
