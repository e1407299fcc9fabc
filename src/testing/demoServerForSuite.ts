// One demo service per Jest test file, shared by the service's own suites and the client's.
import { START_TIMEOUT_MS, startDemoServer, type DemoServer, type StartOptions } from './demoServer';

// Longer than the start itself, so a slow start reports its own error and the hooks never cut it short.
export const START_HOOK_TIMEOUT_MS = START_TIMEOUT_MS + 10_000;

/**
 * Starts the demo service before the file's tests and stops it after them. The service is stopped even
 * when its start failed or outlived its hook, so no test run leaves one behind.
 * The handle can be taken at once; reading it before the start has finished throws.
 */
export function startDemoServerForSuite(options?: StartOptions): DemoServer {
  let starting: Promise<DemoServer> | null = null;
  let started: DemoServer | null = null;

  beforeAll(async () => {
    starting = startDemoServer(options);
    started = await starting;
  }, START_HOOK_TIMEOUT_MS);

  afterAll(async () => {
    const server = await starting?.catch(() => null);
    await server?.stop();
  }, START_HOOK_TIMEOUT_MS);

  const current = (): DemoServer => {
    if (!started) throw new Error('The demo service has not started');
    return started;
  };
  return {
    get origin() {
      return current().origin;
    },
    get apiUrl() {
      return current().apiUrl;
    },
    get control() {
      return current().control;
    },
    stop: () => current().stop(),
  };
}
