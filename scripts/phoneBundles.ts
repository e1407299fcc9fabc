// The Android and iOS bundles (Hermes bytecode), exported so that code which cannot bundle for phones fails
// the test run even though these machines have no phone toolchain.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { clearCacheIfChanged, currentBuildSettings, recordBuildSettings } from './buildSettings';
import { ROOT } from './webExport';

export const PHONE_BUNDLES = join(ROOT, 'phone-bundles');

export function exportPhoneBundles(): void {
  const settings = currentBuildSettings();
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      PHONE_BUNDLES,
      ...clearCacheIfChanged(PHONE_BUNDLES, settings),
    ],
    // Offline: the export needs nothing from the network, and CI machines may have none.
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  recordBuildSettings(PHONE_BUNDLES, settings);
}
