// Starts the demo tracking service as a child process for tests (Jest and the browser suite).
// Control calls use node's http module: the Jest environment is react-native flavoured.
import { spawn, type ChildProcess } from 'node:child_process';
import http, { type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import type { FaultRule } from '../../server/testControl/faults';

export type { FaultRule };

export interface DemoServer {
  origin: string;
  apiUrl: string;
  control: {
    addFault(rule: FaultRule): Promise<void>;
    clearFaults(): Promise<void>;
    expireAccessTokens(): Promise<void>;
    revokeRefreshTokens(): Promise<void>;
    stats(): Promise<Record<string, number>>;
    resetStats(): Promise<void>;
    reset(): Promise<void>;
  };
  stop(): Promise<void>;
}

export interface StartOptions {
  accessTokenTtlSeconds?: number;
  env?: Record<string, string>;
}

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: Buffer;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
}

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
}

const REPO_ROOT = path.resolve(__dirname, '../..');
const LISTENING_LINE = /Korvanta demo service listening on http:\/\/localhost:(\d+)/;
// Generous for a machine busy with other builds; still under the 60 s the Jest hooks allow, so a slow
// start fails with the service's own output rather than a bare hook time-out.
export const START_TIMEOUT_MS = 50_000;
// Node runs the service itself (no launcher process in between), so killing the child kills the service.
const SERVICE_ARGS = [
  '--import',
  'tsx',
  '--import',
  path.join(__dirname, 'exitWithParent.ts'),
  path.join('server', 'main.ts'),
];

/** One HTTP request with node's http module; the answer is read whole. */
export function httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpAnswer> {
  const { method = 'GET', headers = {}, body } = options;
  const payload =
    body === undefined ? undefined : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  const allHeaders: Record<string, string> = { ...headers };
  if (payload !== undefined) {
    allHeaders['content-length'] = String(payload.length);
    if (typeof body !== 'string' && allHeaders['content-type'] === undefined) {
      allHeaders['content-type'] = 'application/json';
    }
  }
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const whole = Buffer.concat(chunks);
        const text = whole.toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text,
          body: whole,
          json: () => JSON.parse(text) as unknown,
        });
      });
    });
    request.on('error', reject);
    request.end(payload);
  });
}

function waitForPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n--- demo service stderr ---\n${stderr}\n--- stdout ---\n${stdout}`));
    };
    const timer = setTimeout(
      () => fail(`The demo service did not start within ${START_TIMEOUT_MS} ms.`),
      START_TIMEOUT_MS,
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const found = LISTENING_LINE.exec(stdout);
      if (found) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code, signal) =>
      fail(`The demo service exited early (code ${code}, signal ${signal}).`),
    );
    child.once('error', (error) => fail(`The demo service could not be started: ${error.message}`));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function startDemoServer(options: StartOptions = {}): Promise<DemoServer> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    KORVANTA_TEST_MODE: '1',
    ...(options.accessTokenTtlSeconds === undefined
      ? {}
      : { KORVANTA_ACCESS_TOKEN_TTL: String(options.accessTokenTtlSeconds) }),
    ...options.env,
  };
  // The open stdin pipe is the service's tie to this process: see exitWithParent.ts.
  const child = spawn(process.execPath, SERVICE_ARGS, {
    cwd: REPO_ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const port = await waitForPort(child);
  // Keep draining the pipes so the child never blocks on a full buffer.
  child.stdout?.resume();
  child.stderr?.resume();
  const origin = `http://127.0.0.1:${port}`;

  const call = async (method: string, route: string, body?: unknown): Promise<HttpAnswer> => {
    const answer = await httpRequest(`${origin}/__test${route}`, { method, body });
    if (answer.status !== 200) {
      throw new Error(`Demo service control ${method} ${route} failed with ${answer.status}: ${answer.text}`);
    }
    return answer;
  };
  const send = async (method: string, route: string, body?: unknown) => {
    await call(method, route, body);
  };

  return {
    origin,
    apiUrl: `${origin}/api`,
    control: {
      addFault: (rule) => send('POST', '/faults', rule),
      clearFaults: () => send('DELETE', '/faults'),
      expireAccessTokens: () => send('POST', '/expire-access-tokens'),
      revokeRefreshTokens: () => send('POST', '/revoke-refresh-tokens'),
      stats: async () => (await call('GET', '/stats')).json() as Record<string, number>,
      resetStats: () => send('DELETE', '/stats'),
      reset: () => send('POST', '/reset'),
    },
    stop: () => stopChild(child),
  };
}
