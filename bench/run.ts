// Runs every benchmark (or those whose file name contains the first argument) and prints their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const filter = process.argv[2] ?? '';
const files = readdirSync(__dirname).filter(
  (name) => /\.tsx?$/.test(name) && name !== 'run.ts' && !name.endsWith('.d.ts') && name.includes(filter),
);

for (const name of files) {
  console.log(`\n### ${name}`);
  const args = /\.bench\.tsx?$/.test(name)
    ? ['jest', '--config', 'bench/jest.config.js', '--silent=false', join('bench', name)]
    : ['tsx', join('bench', name)];
  spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
}
