import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium';
import { ensureWebExport, ROOT } from './webExport';

function run(label: string, command: string, args: string[]): void {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

run('Type-check', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('Unit and service tests (Jest)', 'npx', ['jest', '--ci']);

if (!findChromium()) {
  console.error(
    '\nChromium was not found: the browser tests need it. Install it (Debian: apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
console.log('\n=== Web export ===');
ensureWebExport();
run('Browser tests (Playwright + Chromium)', 'npx', ['playwright', 'test']);
console.log('\nAll tests passed.');
