// History playback at 4x in the web export: the cost of a step (route rebuild + map update) and how many
// steps reach the screen against the 50 ms step, for routes of 1,000, 10,000 and 50,000 points.
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { DEVICE_SEEDS } from '../server/seed/devices';
import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { startBenchService } from './support/service';

const PORT = '3035';
// The export talks to the service and the map service at their default address.
const BUILT_ORIGIN = 'http://localhost:3030';
const SIZES = [1_000, 10_000, 50_000];
const WINDOW_MS = 20_000;
const STEP_MS = 50;
const PEUGEOT = DEVICE_SEEDS.find((device) => device.deviceId === 5001)!;

/** A route wandering around Tehran whose speed at point i is i, so the speed badge names the step. */
function track(size: number) {
  const routePoints = Array.from({ length: size }, (_, i) => ({
    latitude: 35.7 + 0.06 * Math.sin(i / 400) + 0.00002 * i,
    longitude: 51.4 + 0.08 * Math.cos(i / 650),
    speed: i,
  }));
  return {
    isSuccess: true,
    messages: [],
    data: {
      routePoints,
      stopPoints: [],
      reportSummary: {
        maxSpeed: 0,
        averageSpeed: 0,
        totalDistance: 0,
        totalDrivingTimeInMinutes: 0,
        totalStopInMinutes: 0,
        averageFuelConspumtion: 0,
      },
      deviceInfo: { deviceName: 'bench' },
    },
  };
}

/** Main-thread time the renderer has spent so far, in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const nextFrames = (page: Page) =>
  page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');

// Kept as text: the page runs it as it is, without the helpers the TypeScript runner adds to functions.
const SAMPLER = `(() => {
  const sampler = { seen: [], frames: 0, running: true };
  window.benchSampler = sampler;
  requestAnimationFrame(function sample() {
    if (!sampler.running) return;
    sampler.frames++;
    const text = document.querySelector('[data-testid="history-speed"]')?.textContent ?? '';
    const step = parseInt(text.replace(/\\D+/g, ''), 10);
    if (Number.isFinite(step) && sampler.seen[sampler.seen.length - 1] !== step) sampler.seen.push(step);
    requestAnimationFrame(sample);
  });
})()`;

const STOP_SAMPLER = `(() => {
  const sampler = window.benchSampler;
  sampler.running = false;
  return { painted: sampler.seen.length, last: sampler.seen[sampler.seen.length - 1] ?? 0, frames: sampler.frames };
})()`;

/** The badge's step at every animation frame, until stopped. */
async function startFrameSampler(page: Page) {
  await page.evaluate(SAMPLER);
  return () => page.evaluate<{ painted: number; last: number; frames: number }>(STOP_SAMPLER);
}

async function measure(page: Page, cdp: CDPSession, size: number) {
  const body = JSON.stringify(track(size));
  await page.unroute('**/api/Track/TrackDevice**');
  await page.route('**/api/Track/TrackDevice**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.getByTestId('date-range-today').click();
  await page.getByTestId('date-range-search').click();
  await page.getByTestId('playback-panel').waitFor();
  await page.waitForTimeout(1_500);

  // The last step of a playback shows the whole route: measured as the update Stop makes, once the
  // camera has settled, three times.
  const wholeRoute: { busy: number; wall: number }[] = [];
  for (let run = 0; run < 3; run++) {
    await page.getByTestId('playback-play').click();
    await page.waitForTimeout(300);
    await page.getByTestId('playback-pause').click();
    await page.waitForTimeout(1_000);
    const before = await busyMs(cdp);
    const stopAt = Date.now();
    await page.getByTestId('playback-stop').click();
    await nextFrames(page);
    const wall = Date.now() - stopAt;
    const busy = (await busyMs(cdp)) - before;
    wholeRoute.push({ wall, busy });
    await page.waitForTimeout(1_000);
  }
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[1];

  // Idle cost of the screen, to take out of the playback figures.
  const idleStart = await busyMs(cdp);
  await page.waitForTimeout(2_000);
  const idlePerMs = ((await busyMs(cdp)) - idleStart) / 2_000;

  await page.getByTestId('playback-speed-4').click();
  const stopSampler = await startFrameSampler(page);
  const playStart = await busyMs(cdp);
  await page.getByTestId('playback-play').click();
  await page.waitForTimeout(WINDOW_MS);
  const { painted, last, frames } = await stopSampler();
  const playBusy = (await busyMs(cdp)) - playStart - idlePerMs * WINDOW_MS;
  await page.getByTestId('playback-stop').click();
  await page.waitForTimeout(1_000);

  return {
    size,
    wholeRouteBusy: median(wholeRoute.map((run) => run.busy)),
    wholeRouteWall: median(wholeRoute.map((run) => run.wall)),
    advanced: last,
    painted,
    frames,
    playBusy,
  };
}

async function main() {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
    });
    await context.route(`${BUILT_ORIGIN}/**`, async (route) => {
      const response = await route.fetch({
        url: route.request().url().replace(BUILT_ORIGIN, `http://localhost:${PORT}`),
      });
      await route.fulfill({ response });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://localhost:${PORT}/`);
    await page.evaluate("localStorage.setItem('app_language', 'en')");
    await page.reload();
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Vehicles').click();
    await page.getByTestId(`vehicle-history-${PEUGEOT.imei}`).click();
    await page.getByTestId('history-screen').waitFor();

    console.log(`History playback at 4x (${STEP_MS} ms a step), web export in Chromium (software GL)`);
    console.log(
      `  playback: the first ${WINDOW_MS / 1000} s from the first point, the camera following every step;`,
    );
    console.log('  whole route: the update that shows all points, as a step near the end of that route does');
    console.log(
      '  (main thread, to the next frame, and until the canvas shows the line, to within one screenshot)',
    );
    for (const size of SIZES) {
      const result = await measure(page, cdp, size);
      const interval = WINDOW_MS / Math.max(result.advanced, 1);
      console.log(
        `  ${size.toLocaleString('en-US').padStart(6)} points: ` +
          `${result.advanced} steps in ${WINDOW_MS / 1000} s (${interval.toFixed(1)} ms a step, target ${STEP_MS}), ` +
          `${result.painted} painted over ${result.frames} frames, ` +
          `main thread ${(result.playBusy / Math.max(result.advanced, 1)).toFixed(1)} ms a step; ` +
          `whole route: ${result.wholeRouteBusy.toFixed(0)} ms main thread, ${result.wholeRouteWall} ms to the next ` +
          'frame',
      );
    }
  } finally {
    await browser.close();
    stop();
  }
}

void main();
