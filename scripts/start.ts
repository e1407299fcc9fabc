/*
 * Makes sure the web export is current, then runs the server as a child process, relaying its
 * output and printing the address and demo accounts when it reports listening. The child's exit
 * ends this process, and SIGINT or SIGTERM is passed on to the child.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebExport, ROOT } from './webExport';

ensureWebExport();

const port = process.env.PORT ?? '3030';
const server = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'server', 'main.ts')], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port },
});

server.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (chunk.toString().includes('listening on')) {
    const password = process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234';
    console.log(`\nOpen http://localhost:${port} in a browser.`);
    console.log(
      `Demo accounts: demo / ${password} (the fleet), demo2 / ${password} (a small second account).\n`,
    );
  }
});
// The code is null when a signal ended the server; that exits with 0.
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
