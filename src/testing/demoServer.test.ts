/*
 * Drives the start-up helper from two sides. One test starts a service in this process and reads
 * the rejection; the other starts it from a second Node process, learns its origin from printed
 * output, kills that process and polls the origin over HTTP.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { httpRequest, START_TIMEOUT_MS, startDemoServer } from './demoServer';

// The start-up helper never leaves a demo service running: not when the start fails, and not when the
// process that started the service is killed outright.
const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * An error status still counts as an answer; only a failed request means stopped.
 */
const stillAnswers = (origin: string) =>
  httpRequest(`${origin}/`).then(
    () => true,
    () => false,
  );

async function untilStopped(origin: string, deadline = Date.now() + 10_000): Promise<boolean> {
  while (Date.now() < deadline) {
    if (!(await stillAnswers(origin))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

it(
  'reports a service that exits during its start, with its own output',
  async () => {
    // `options.env` is spread last, so this replaces the default port 0. 99999 exceeds the highest
    // port, 65535, so listening fails.
    await expect(startDemoServer({ env: { PORT: '99999' } })).rejects.toThrow(
      /exited early[\s\S]*demo service stderr/,
    );
  },
  START_TIMEOUT_MS,
);

it(
  'ends the service when the process that started it is killed',
  async () => {
    const starter = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        "require('./src/testing/demoServer').startDemoServer().then((s) => console.log('ORIGIN ' + s.origin))",
      ],
      { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const origin = await new Promise<string>((resolve, reject) => {
      let output = '';
      starter.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /ORIGIN (\S+)/.exec(output);
        if (found) resolve(found[1]);
      });
      starter.once('exit', (code) => reject(new Error(`the starter ended first (code ${code})`)));
    });
    expect(await stillAnswers(origin)).toBe(true);
    // SIGKILL leaves the starter no chance to call `stop`; the service ends because its stdin pipe
    // closes.
    starter.kill('SIGKILL');
    expect(await untilStopped(origin)).toBe(true);
  },
  START_TIMEOUT_MS,
);
