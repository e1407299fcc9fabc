/*
 * Runs every check in sequence and exits with code 1 at the first failure. The Node version and
 * the browser are looked at before any step, so an unfit machine is reported before the slow work
 * starts. Commands run as child processes and the two exports are called directly, but both go
 * through the same timed step.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { nodeSatisfies } from './nodeVersion';
import { exportPhoneBundles } from './phoneBundles';
import { ensureWebExport, ROOT } from './webExport';

function fail(message: string): never {
  console.error(`\n${message}`);
  process.exit(1);
}

/** Runs one step, printing its name and how long it took; the run stops at the first that fails. */
function step(label: string, body: () => void): void {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  try {
    body();
  } catch {
    fail(`${label} failed.`);
  }
  console.log(`--- ${label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function run(label: string, command: string, args: string[]): void {
  step(label, () => {
    const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
    // spawnSync reports a failing command in its result instead of throwing, so the status becomes
    // an error for step to catch. A null status, from a command that was killed or could not
    // start, counts as a failure too.
    if (result.status !== 0) throw new Error(`exit code ${result.status}`);
  });
}

const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines: { node: string };
};
if (!nodeSatisfies(manifest.engines.node, process.version)) {
  fail(`Node ${process.version} is not supported: the tools need Node ${manifest.engines.node}.`);
}
if (!findChromium()) {
  fail(
    'Chromium was not found: the browser tests need it. Install it (Debian: apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}

const started = Date.now();
run('Formatting (Prettier)', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('Type-check', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('Unit and service tests (Jest)', 'npx', ['jest', '--ci']);
step('Phone bundles (Android and iOS, Hermes)', exportPhoneBundles);
// Builds only when dist/ is stale, while the phone bundles above are exported on each run.
step('Web export', ensureWebExport);
run('Browser tests (Playwright + Chromium)', 'npx', ['playwright', 'test']);
console.log(`\nAll tests passed in ${((Date.now() - started) / 60_000).toFixed(1)} min.`);
