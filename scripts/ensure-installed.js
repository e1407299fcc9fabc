// Runs before `npm start` and `npm test`: a fresh clone installs its packages first.
// What is installed is compared with the lock by content, not by file times: a checkout or a merge rewrites
// package-lock.json with a new time, and a reinstall would throw away a perfectly good node_modules.
const { execSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

// npm runs scripts from the package root.
const root = process.cwd();
const installedRecord = join(root, 'node_modules', '.package-lock.json');

function packagesOf(file) {
  return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
}

/** True when every package the lock requires is installed at its locked version. */
function matchesLock() {
  if (!existsSync(installedRecord)) return false;
  const installed = packagesOf(installedRecord);
  return Object.entries(packagesOf(join(root, 'package-lock.json'))).every(
    // The root entry is the project itself; optional packages for other platforms are never installed.
    ([path, locked]) =>
      path === '' || installed[path]?.version === locked.version || locked.optional === true,
  );
}

if (!matchesLock()) {
  console.log('Installing packages (npm ci) ...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
