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
  // A service that dies before listening (its port taken, say) fails the benchmark rather than leaving
  // it waiting on nothing, which would end the run as if it had passed.
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve());
    child.once('exit', (code) =>
      reject(new Error(`The demo service on port ${port} ended (${code}) before listening`)),
    );
  });
  return () => child.kill();
}
