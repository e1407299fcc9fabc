// The live map under a fleet of 100 devices, in Chromium on the web export: how long one poll takes
// to reach the screen (answer in hand → state → marker moves → painted frame), and whether 360 polls
// (an hour at one poll per 10 s) leave markers or memory behind. Figures only.
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { startBenchService } from './support/service';

// The export talks to port 3030; its requests are passed to a service of our own on another port.
const APP_ORIGIN = 'http://localhost:3030';
const PORT = '3032';
const FLEET_SIZE = 100;
const TIMED_POLLS = 30;
const LONG_RUN_POLLS = 360;
const FRAME_MS = 1000 / 60;

/** 100 devices around Tehran; every answer moves each of them a little. */
function fleetAnswer(poll: number) {
  const items = Array.from({ length: FLEET_SIZE }, (_, index) => ({
    deviceId: 9000 + index,
    id: 19000 + index,
    imei: `86000000${String(index).padStart(7, '0')}`,
    deviceName: `Bench ${index}`,
    deviceType: index % 2 ? 'truck' : 'car',
    deviceModel: 'GT06N',
    latitude: 35.6 + (index % 10) * 0.02 + poll * 0.0005,
    longitude: 51.2 + Math.floor(index / 10) * 0.03 + poll * 0.0005,
    speed: (index * 7 + poll) % 140,
    isOnline: index % 5 !== 0,
    expirationDate: '2099-01-01T00:00:00',
    lastSeen: new Date().toISOString(),
    batteryVoltage: 12.6,
  }));
  return { isSuccess: true, data: { items, currentPage: 1, totalPages: 1 }, messages: [] };
}

// In the page: the time from the answer's arrival to the end of the first frame painted after the
// markers moved, for every feed answer.
function installPollTimer() {
  const timings: number[] = [];
  const commits: number[] = [];
  let pending: MutationObserver | null = null;
  Object.assign(window, { pollTimings: timings, commitTimings: commits });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    if (String(args[1]).includes('GetAccountDeviceStatus')) {
      this.addEventListener('load', () => {
        const arrived = performance.now();
        const markers = document.querySelector('.maplibregl-canvas-container') ?? document.body;
        // An answer overtaken by a newer one moves nothing: only the newest is timed.
        pending?.disconnect();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          commits.push(performance.now() - arrived);
          requestAnimationFrame(() => setTimeout(() => timings.push(performance.now() - arrived)));
        });
        pending = observer;
        observer.observe(markers, { attributes: true, subtree: true, attributeFilter: ['style'] });
      });
    }
    return open.apply(this, args);
  } as typeof open;
}

const timingsCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { pollTimings: number[] }).pollTimings.length);

async function pollOnce(page: Page) {
  const before = await timingsCount(page);
  await page.getByTestId('map-refresh').click();
  await page.waitForFunction(
    (count) => (window as unknown as { pollTimings: number[] }).pollTimings.length > count,
    before,
  );
}

async function memory(page: Page) {
  return page.evaluate(() => {
    (window as unknown as { gc?: () => void }).gc?.();
    const heap =
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    return { markers: document.querySelectorAll('.maplibregl-marker').length, heapMb: heap / 1024 / 1024 };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let poll = 0;
    await page.route(`${APP_ORIGIN}/**`, (route) =>
      route.continue({ url: route.request().url().replace(APP_ORIGIN, `http://localhost:${PORT}`) }),
    );
    await page.route('**/api/Device/GetAccountDeviceStatus**', (route) =>
      route.fulfill({ json: fleetAnswer(poll++) }),
    );
    await page.addInitScript(installPollTimer);
    await page.goto(`${APP_ORIGIN}/`);
    await page.evaluate(() => localStorage.setItem('app_language', 'en'));
    await page.reload();
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
    await page.getByTestId('login-submit').click();
    await page
      .locator('.maplibregl-marker')
      .nth(FLEET_SIZE - 1)
      .waitFor({ state: 'attached' });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const mainThread = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      return { task: metric('TaskDuration') * 1000, script: metric('ScriptDuration') * 1000 };
    };
    const start = await mainThread();
    for (let run = 0; run < TIMED_POLLS; run++) await pollOnce(page);
    const end = await mainThread();
    const { timings, commits } = await page.evaluate((count) => {
      const figures = window as unknown as { pollTimings: number[]; commitTimings: number[] };
      return { timings: figures.pollTimings.slice(-count), commits: figures.commitTimings.slice(-count) };
    }, TIMED_POLLS);
    const perPoll = (end.task - start.task) / TIMED_POLLS;
    console.log(
      `One poll of ${FLEET_SIZE} devices applied to the web map (state update, marker diff, paint), ${TIMED_POLLS} polls`,
    );
    console.log(
      `  main-thread work per poll: ${perPoll.toFixed(1)} ms, of which script ${((end.script - start.script) / TIMED_POLLS).toFixed(1)} ms`,
    );
    console.log(
      `  from the answer to its painted frame: median ${median(timings).toFixed(1)} ms, worst ${Math.max(...timings).toFixed(1)} ms`,
    );
    console.log(
      `  of which until the markers move (state update, marker diff): median ${median(commits).toFixed(1)} ms`,
    );
    console.log(
      `  ${perPoll <= FRAME_MS ? 'fits' : 'does not fit'} one ${FRAME_MS.toFixed(1)} ms frame (main-thread work)`,
    );

    const before = await memory(page);
    for (let run = 0; run < LONG_RUN_POLLS; run++) await pollOnce(page);
    const after = await memory(page);
    console.log(`${LONG_RUN_POLLS} polls (an hour of polling)`);
    console.log(`  DOM markers: ${before.markers} before, ${after.markers} after`);
    console.log(
      `  JS heap after GC: ${before.heapMb.toFixed(1)} MB before, ${after.heapMb.toFixed(1)} MB after`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

void main();
