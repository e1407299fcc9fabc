// History playback at 4x in the web export, on routes of 10,000 and 50,000 points: the main-thread
// work of a step (CDP TaskDuration over the playback minus an idle window of the same length) and how
// many of the scheduled steps reach the screen on time, looked at in the page at the frame after each
// change.
//
// Both browser set-ups are measured and printed, one after the other:
// - the GPU process on SwiftShader (`--use-angle=swiftshader --enable-unsafe-swiftshader`): WebGL and
//   compositing run in the GPU process, off the page's main thread, as on a phone or a desktop browser
//   (only slower, in software). The goals are judged here, as this is what users' devices do;
// - software compositing (`--disable-gpu`, WebGL on SwiftShader), as the browser test suite runs: the
//   compositor then copies every drawn map frame back to the main thread (GLES2::ReadPixels), a wait no
//   device with a GPU has. Its figures are printed beside, with that readback traced out of them.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { openHistoryPage, STEP_SAMPLER, STOPPED_SAMPLER } from './support/historyPage';
import { median, report, runBench } from './support/report';
import { startBenchService } from './support/service';

const PORT = '3035';
const RUNS = 7;
const WINDOW_MS = 5_000;
// 4x: the first step after 50 ms, then one every 50 ms.
const STEP_MS = 50;
const SCHEDULED_STEPS = WINDOW_MS / STEP_MS;

/** A route wandering around Tehran whose speed at point i is i, so the speed badge names the step. */
function track(size: number) {
  const start = Date.UTC(2025, 0, 1);
  const routePoints = Array.from({ length: size }, (_, i) => ({
    latitude: 35.7 + 0.06 * Math.sin(i / 400) + 0.00002 * i,
    longitude: 51.4 + 0.08 * Math.cos(i / 650),
    speed: i,
    dateTimeUtc: new Date(start + i * 30_000).toISOString(),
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

// Against the schedule that starts at the frame showing step 0: step k is due k steps later and is
// on time when a frame shows it before step k + 1 is due.
const STOP_SAMPLER = `((windowMs, stepMs) => {
  const firstShown = ${STOPPED_SAMPLER};
  const start = firstShown.get(0);
  if (start === undefined) return { onTime: 0, reached: 0, painted: 0 };
  let onTime = 0, reached = 0, painted = 0;
  for (const [step, shownAt] of firstShown) {
    if (step === 0 || shownAt - start > windowMs) continue;
    painted++;
    reached = Math.max(reached, step);
    if (shownAt - start <= (step + 1) * stepMs) onTime++;
  }
  return { onTime, reached, painted };
})`;

async function loadRoute(page: Page, size: number) {
  const body = JSON.stringify(track(size));
  await page.unroute('**/api/Track/TrackDevice**');
  await page.route('**/api/Track/TrackDevice**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.getByTestId('date-range-today').click();
  await page.getByTestId('date-range-search').click();
  await page.getByTestId('playback-panel').waitFor();
  await page.getByTestId('playback-speed-4').click();
  await page.waitForTimeout(2_000);
}

/** One playback of the window's length from the first point. */
async function playOnce(page: Page, cdp: CDPSession) {
  const idleStart = await busyMs(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const idle = (await busyMs(cdp)) - idleStart;

  await page.evaluate(STEP_SAMPLER);
  const playStart = await busyMs(cdp);
  await page.getByTestId('playback-play').click();
  await page.waitForTimeout(WINDOW_MS);
  const busy = (await busyMs(cdp)) - playStart - idle;
  const steps = await page.evaluate<{ onTime: number; reached: number; painted: number }>(
    `${STOP_SAMPLER}(${WINDOW_MS}, ${STEP_MS})`,
  );
  await page.getByTestId('playback-stop').click();
  await page.waitForTimeout(1_000);
  return { ...steps, busyPerStep: busy / Math.max(steps.reached, 1) };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The main thread's wait for the map canvas to be read back, per step, over one traced playback: with
 * software compositing (no GPU here) every drawn map frame is copied back this way, which a phone or
 * a desktop browser with a GPU does not do.
 */
async function readbackPerStep(browser: Browser, page: Page, cdp: CDPSession): Promise<number> {
  await browser.startTracing(page, { categories: ['gpu'] });
  const run = await playOnce(page, cdp);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const main = traceEvents.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const waited = traceEvents
    .filter(
      (event) => event.name === 'GLES2::ReadPixels' && event.tid === main?.tid && event.pid === main?.pid,
    )
    .reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
  return waited / Math.max(run.reached, 1);
}

async function measure(browser: Browser, page: Page, cdp: CDPSession, size: number) {
  await loadRoute(page, size);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await playOnce(page, cdp));
  return {
    readbackPerStep: await readbackPerStep(browser, page, cdp),
    busyPerStep: median(runs.map((run) => run.busyPerStep)),
    paintedOfReached: median(runs.map((run) => (100 * run.painted) / Math.max(run.reached, 1))),
    onTimeOfScheduled: median(runs.map((run) => (100 * run.onTime) / SCHEDULED_STEPS)),
  };
}

interface BrowserSetUp {
  name: string;
  args: string[];
  /** Whether the goals are judged on this set-up's figures. */
  judged: boolean;
}

const SET_UPS: BrowserSetUp[] = [
  {
    name: 'GPU process on SwiftShader, compositing off the main thread as on a device',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
    judged: true,
  },
  {
    name: 'software compositing (--disable-gpu), as the browser tests run',
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
    judged: false,
  },
];

async function measureSetUp({ name, args, judged }: BrowserSetUp) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args });
  try {
    const { page, cdp } = await openHistoryPage(browser, PORT);

    console.log(`${name} (${args.join(' ')}):`);
    const goal = <T>(value: T) => (judged ? value : undefined);
    for (const size of [10_000, 50_000]) {
      const label = `${size / 1000}k points`;
      const figures = await measure(browser, page, cdp, size);
      report(
        `${label}: main-thread work per step`,
        figures.busyPerStep,
        ' ms',
        goal(size === 10_000 ? { atMost: 8 } : undefined),
      );
      report(
        `${label}: of which the map canvas readback (one traced playback)`,
        figures.readbackPerStep,
        ' ms',
      );
      if (size === 10_000) {
        report(
          `${label}: steps painted of those reached`,
          figures.paintedOfReached,
          ' %',
          goal({ atLeast: 100 }),
        );
      }
      report(
        `${label}: scheduled steps painted on time`,
        figures.onTimeOfScheduled,
        ' %',
        goal(size === 50_000 ? { atLeast: 90 } : undefined),
      );
    }
  } finally {
    await browser.close();
  }
}

runBench(async () => {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  try {
    console.log(
      `History playback at 4x (${STEP_MS} ms a step), web export in Chromium, medians of ${RUNS} ` +
        `playbacks of ${WINDOW_MS / 1000} s from the first point, the camera following; goals judged ` +
        'on the first browser set-up, the second printed for comparison',
    );
    for (const setUp of SET_UPS) await measureSetUp(setUp);
  } finally {
    stop();
  }
});
