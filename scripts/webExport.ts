import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompress } from './precompress';

export const ROOT = join(__dirname, '..');
export const DIST = join(ROOT, 'dist');
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'scripts/webExport.ts',
  'scripts/precompress.ts',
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
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return INPUTS.some((input) => newestChange(join(ROOT, input)) > builtAt);
}

/** Exports the Expo project at `projectRoot` for the web into `outputDir`, compressed for serving. */
export function exportForWeb(projectRoot: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  precompress(outputDir);
}

/** Builds the app's web export into dist/. */
export function buildWebExport(): void {
  console.log('Building the web export (dist/) ...');
  exportForWeb(ROOT, DIST);
}

/** Builds the web export when it is missing or older than its sources. */
export function ensureWebExport(): void {
  if (isExportStale()) buildWebExport();
}
