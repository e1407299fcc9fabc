import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from '../../scripts/webExport';

/** Starts the demo service on a port of the benchmark's own; the returned function stops it. */
export async function startBenchService(port: string, env: Record<string, string> = {}): Promise<() => void> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: port },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) =>
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve()),
  );
  return () => child.kill();
}
