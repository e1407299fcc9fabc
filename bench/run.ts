// Runs every benchmark (or those whose file name contains the first argument) and prints their figures.
// Exits non-zero when any benchmark crashed or missed a goal.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const filter = process.argv[2] ?? '';
const files = readdirSync(__dirname).filter(
  (name) => /\.tsx?$/.test(name) && name !== 'run.ts' && !name.endsWith('.d.ts') && name.includes(filter),
);

const failed: string[] = [];
for (const name of files) {
  console.log(`\n### ${name}`);
  const args = /\.bench\.tsx?$/.test(name)
    ? ['jest', '--config', 'bench/jest.config.js', '--silent=false', join('bench', name)]
    : ['tsx', join('bench', name)];
  const result = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nBenchmarks that failed or missed a goal: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nEvery benchmark met its goals.');
