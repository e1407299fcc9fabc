/*
 * Runs the end-to-end tests in a phone-sized Chromium against a demo server that Playwright starts
 * and waits for. All tests share that server and reset it between them, so they run one at a time
 * in a single worker.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

/**
 * Feeds the base URL, the readiness check and the server's PORT alike. An existing server is not
 * reused, so the port must be free.
 */
const PORT = 3030;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    // The offline shell's worker sees every request first, and requests it passes on escape page.route;
    // the shell's own tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-gl=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(PORT), KORVANTA_TEST_MODE: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
