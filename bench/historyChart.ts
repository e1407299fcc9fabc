// The history screen's speed chart in the web export: the main-thread time that drawing a 10,000-point
// route adds to the answer, and whether its cursor costs playback anything at 4x. Both are measured in
// the page (CDP metrics) against a baseline in the same run: the same answers in a second page whose
// chart card is hidden by a style, so it lays out and draws no plot. What the hidden card still does
// (its header, and the speed timeline it reads off the route) counts against the chart's figure, which
// errs on the low side by that much.
import { chromium, type Browser, type CDPSession, type Route } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { openHistoryPage, STEP_SAMPLER, STOPPED_SAMPLER, type HistoryPage } from './support/historyPage';
import { median, report, runBench } from './support/report';
import { startBenchService } from './support/service';

const PORT = '3036';
const POINTS = 10_000;
const STOPS = 60;
const RUNS = 15;
const PLAY_MS = 5_000;

/**
 * A route of `points` points wandering around Tehran over the asked period up to now, whose speed at
 * point i is i so that the speed badge names the step; every so often a stop.
 */
function track(startMs: number, endMs: number, points: number) {
  const last = Math.min(endMs, Date.now()) - 60_000;
  const stepMs = (last - startMs) / points;
  const time = (i: number) => new Date(startMs + i * stepMs).toISOString();
  const routePoints = Array.from({ length: points }, (_, i) => ({
    latitude: 35.7 + 0.06 * Math.sin(i / 400) + 0.00002 * i,
    longitude: 51.4 + 0.08 * Math.cos(i / 650),
    speed: i,
    dateTimeUtc: time(i),
  }));
  const stopPoints = Array.from({ length: STOPS }, (_, s) => {
    const first = Math.floor(((s + 0.5) * points) / STOPS);
    return {
      latitude: routePoints[first].latitude,
      longitude: routePoints[first].longitude,
      startTimeUtc: time(first),
      endTimeUtc: time(first + 40),
      durationMinutes: (40 * stepMs) / 60_000,
    };
  });
  const summary = {
    maxSpeed: points - 1,
    averageSpeed: 0,
    totalDistance: 0,
    totalDrivingTimeInMinutes: 0,
    totalStopInMinutes: 0,
    averageFuelConspumtion: 0,
  };
  return {
    isSuccess: true,
    messages: [],
    data: { routePoints, stopPoints, reportSummary: summary, deviceInfo: { deviceName: 'bench' } },
  };
}

/** Main-thread time the renderer has spent so far, in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface ChartPage extends HistoryPage {
  /** Whether the speed chart shows; hidden, it has no size, so it draws no plot. */
  chart: boolean;
}

// Kept as text: the page runs it as it is. Resolves two frames after the answer of this many points is on
// screen, as the slider counts them. Each run's answer has a count of its own, so a run never waits for
// what the one before left on screen.
const SETTLED = (points: number, chart: boolean) => `new Promise((resolve) => {
  const ready = () =>
    (document.querySelector('[data-testid="playback-slider"]')?.getAttribute('aria-valuetext') ?? '').endsWith(' ${points}') &&
    ((document.querySelector('[data-testid="speed-chart-card"]')?.getBoundingClientRect().height ?? 0) > 0) === ${chart};
  requestAnimationFrame(function check() {
    if (ready()) requestAnimationFrame(() => requestAnimationFrame(resolve));
    else requestAnimationFrame(check);
  });
})`;

/** Answers the history requests with a route of this many points, and waits for it on screen. */
async function showAnswer({ page, chart }: ChartPage, points: number) {
  await page.unroute('**/api/Track/TrackDevice**');
  await page.route('**/api/Track/TrackDevice**', (route: Route) => {
    const url = new URL(route.request().url());
    const body = track(
      Date.parse(url.searchParams.get('startDate')!),
      Date.parse(url.searchParams.get('endDate')!),
      points,
    );
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.getByTestId('date-range-search').click();
  await page.evaluate(SETTLED(points, chart));
}

/** Main-thread time from pressing search to the answer on screen. */
async function answerCost(history: ChartPage, points: number): Promise<number> {
  await history.page.waitForTimeout(1_500);
  const before = await busyMs(history.cdp);
  await showAnswer(history, points);
  return (await busyMs(history.cdp)) - before;
}

// The last step the badge showed at a frame.
const STOP_SAMPLER = `Math.max(0, ...${STOPPED_SAMPLER}.keys())`;

/** Main-thread time a playback step takes at 4x, the screen's idle cost taken out. */
async function stepCost(history: ChartPage, points: number): Promise<number> {
  const { page, cdp } = history;
  await showAnswer(history, points);
  await page.waitForTimeout(1_500);
  const idleStart = await busyMs(cdp);
  await page.waitForTimeout(1_000);
  const idlePerMs = ((await busyMs(cdp)) - idleStart) / 1_000;
  await page.getByTestId('playback-speed-4').click();
  await page.evaluate(STEP_SAMPLER);
  const before = await busyMs(cdp);
  await page.getByTestId('playback-play').click();
  await page.waitForTimeout(PLAY_MS);
  const steps = await page.evaluate<number>(STOP_SAMPLER);
  const busy = (await busyMs(cdp)) - before - idlePerMs * PLAY_MS;
  await page.getByTestId('playback-stop').click();
  return busy / Math.max(steps, 1);
}

/** A signed-in page on the Peugeot's history with today chosen, its main-thread metrics on. */
async function openHistory(browser: Browser, chart: boolean): Promise<ChartPage> {
  const { page, cdp } = await openHistoryPage(browser, PORT);
  // Measured at zero width, the chart works out no plot geometry and draws neither plot nor cursor.
  if (!chart)
    await page.addStyleTag({ content: '[data-testid="speed-chart-card"] { display: none !important; }' });
  await page.getByTestId('date-range-today').click();
  return { page, cdp, chart };
}

runBench(async () => {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const charted = await openHistory(browser, true);
    const uncharted = await openHistory(browser, false);
    // The first showing also fits the map: not measured.
    await answerCost(charted, POINTS - 1);
    await answerCost(uncharted, POINTS - 1);

    const withChart: number[] = [];
    const withoutChart: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Ten thousand points and one, in turn, so that each answer differs from the one before.
      const points = POINTS + (run % 2);
      withChart.push(await answerCost(charted, points));
      withoutChart.push(await answerCost(uncharted, points));
    }
    const chartMs = median(withChart.map((cost, run) => cost - withoutChart[run]));
    console.log(
      `Speed chart of a ${POINTS.toLocaleString('en-US')}-point route with ${STOPS} stops, web export in Chromium (software GL)`,
    );
    console.log(
      `  answer to screen, main thread: ${median(withChart).toFixed(1)} ms with the chart, ` +
        `${median(withoutChart).toFixed(1)} ms without (median of ${RUNS} pairs)`,
    );
    report('chart drawn after the answer (main thread added)', chartMs, ' ms', { atMost: 16 });

    const stepWith: number[] = [];
    const stepWithout: number[] = [];
    for (let run = 0; run < 5; run++) {
      const points = POINTS - 1 + (run % 2);
      stepWith.push(await stepCost(charted, points));
      stepWithout.push(await stepCost(uncharted, points));
    }
    console.log(
      `  4x playback, main thread a step: ${median(stepWith).toFixed(2)} ms with the chart's cursor, ` +
        `${median(stepWithout).toFixed(2)} ms without`,
    );
    report('playback step with the chart / without', median(stepWith) / median(stepWithout), '', {
      atMost: 1.1,
    });
  } finally {
    await browser.close();
    stop();
  }
});
