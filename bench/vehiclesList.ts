// The vehicle list in the web export with 2,000 devices loaded (100 pages of 20): from a keystroke in
// the search field to the next painted frame, timed in the page; plus the cards mounted, the main-thread
// work per keystroke and the JS heap.
// The export calls the service on port 3030, as the browser tests do: never run both at once.
import { chromium, type Page, type Route } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { median, report, runBench } from './support/report';
import { startBenchService } from './support/service';
import { fleet, fleetRecord, FLEET_SIZE, PAGE_SIZE } from './vehicles/fleet';

const PORT = '3030';
const ORIGIN = `http://localhost:${PORT}`;
const PAGES = FLEET_SIZE / PAGE_SIZE;
const GIVE_UP_MS = 180_000;
const FRAME_MS = 16;
// Narrowing then widening again: each keystroke changes which devices pass the search.
const KEYS = ['8', '6', '4', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 4;

/** The list's pages answered by the service's test faults; the map's own request is left alone. */
async function serveFleet(page: Page) {
  const devices = fleet();
  for (let number = 1; number <= PAGES; number += 1) {
    const items = devices.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
    const response = await page.request.post(`${ORIGIN}/__test/faults`, {
      data: {
        match: `PageNumber=${number}&PageSize=${PAGE_SIZE}`,
        body: { isSuccess: true, data: { items, currentPage: number, totalPages: PAGES }, messages: [] },
      },
    });
    if (!response.ok()) throw new Error(`fault for page ${number} refused`);
  }
}

interface PageTimings {
  keystrokes: number[];
  /** From the input event to the end of its handling by the app, before the browser's style and layout. */
  handled: number[];
  opened: number[];
}

// In the page: from each input event on the search field to the task after the next frame's paint
// (a frame's rendering runs after its animation callbacks, so a message posted from one arrives
// once that frame is painted), and to the end of the event's handling (a listener on the window runs
// after the app's own, and after the work its handler leaves for the microtasks); and from the press
// on the Vehicles tab to the paint of its tenth card. Each painted keystroke is told through the
// console, so the driver need not poll the page in the frames being timed.
const PAINTED_MESSAGE = 'keystroke-painted';

function installTimers(paintedMessage: string) {
  const timings: PageTimings = { keystrokes: [], handled: [], opened: [] };
  Object.assign(window, { listTimings: timings });
  const afterNextPaint = (started: number, into: number[], message?: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        into.push(performance.now() - started);
        if (message) console.debug(message);
      };
      channel.port2.postMessage(null);
    });
  const isWithin = (target: EventTarget | null, testId: string) =>
    target instanceof Element && target.closest(`[data-testid="${testId}"]`) !== null;

  document.addEventListener(
    'input',
    (event) => {
      if (!isWithin(event.target, 'vehicle-search')) return;
      afterNextPaint(event.timeStamp, timings.keystrokes, paintedMessage);
    },
    true,
  );
  window.addEventListener('input', (event) => {
    if (isWithin(event.target, 'vehicle-search')) timings.handled.push(performance.now() - event.timeStamp);
  });
  document.addEventListener(
    'click',
    (event) => {
      if (!isWithin(event.target, 'tab-Vehicles')) return;
      const started = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('[data-testid^="vehicle-card-"]').length < 10) return;
        observer.disconnect();
        afterNextPaint(started, timings.opened);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
}

const pageTimings = (page: Page) =>
  page.evaluate(() => (window as unknown as { listTimings: PageTimings }).listTimings);

const cardCount = (page: Page) => page.locator('[data-testid^="vehicle-card-"]').count();

async function heapMegabytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function signIn(page: Page) {
  await page.goto(ORIGIN);
  await page.evaluate(() => localStorage.setItem('app_language', 'en'));
  await page.reload();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('map-screen').waitFor({ timeout: 30_000 });
}

async function scrollThroughEveryPage(page: Page) {
  const lastCard = page.getByTestId(`vehicle-card-${fleetRecord(FLEET_SIZE).imei}`);
  const started = Date.now();
  await page.getByTestId('vehicle-list').hover();
  while (!(await lastCard.isVisible())) {
    if (Date.now() - started > GIVE_UP_MS) throw new Error('the last card never showed');
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await page.mouse.wheel(0, -FLEET_SIZE * 400);
  await page.waitForTimeout(500);
}

// The list's own pages, with or without search text: the text typed away to nothing asks again too.
const isListPage = (url: URL) =>
  url.pathname.endsWith('/Device/GetAccountDeviceStatus') &&
  url.searchParams.get('PageSize') === String(PAGE_SIZE);

/**
 * Types into the search with every device loaded. The service's answers to the list's requests are held
 * back until the end: each keystroke is timed against the 2,000 loaded devices, as on a phone network
 * where the answer comes long after the frame.
 */
async function timeKeystrokes(
  page: Page,
): Promise<{ perKeystroke: number[]; handled: number[]; taskMs: number }> {
  const held: Route[] = [];
  await page.route(isListPage, (route) => void held.push(route));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
      ?.value ?? 0;

  await page.getByTestId('vehicle-search').focus();
  const before = (await pageTimings(page)).keystrokes.length;
  const taskBefore = await taskSeconds();
  let typed = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of KEYS) {
      const painted = page.waitForEvent('console', (line) => line.text() === PAINTED_MESSAGE);
      await page.keyboard.press(key);
      typed += 1;
      await painted;
      // Keystrokes at uneven moments, so they do not all land at the same point of a frame.
      await page.waitForTimeout(60 + ((typed * 37) % 50));
    }
  }
  const taskMs = ((await taskSeconds()) - taskBefore) * 1000;
  await cdp.detach();
  await Promise.all(held.map((route) => route.abort()));
  await page.unroute(isListPage);
  const timings = await pageTimings(page);
  return { perKeystroke: timings.keystrokes.slice(before), handled: timings.handled.slice(before), taskMs };
}

runBench(async () => {
  ensureWebExport();
  const stop = await startBenchService(PORT, { KORVANTA_TEST_MODE: '1' });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const reset = await page.request.post(`${ORIGIN}/__test/reset`);
    if (!reset.ok()) throw new Error('the service refused the reset: is it in test mode?');
    await serveFleet(page);
    // tsx keeps function names through a helper of its own, which the page lacks.
    await page.addInitScript({
      content: `var __name = (target) => target; (${installTimers.toString()})(${JSON.stringify(PAINTED_MESSAGE)});`,
    });
    await signIn(page);
    const heapOnMap = await heapMegabytes(page);

    await page.getByTestId('tab-Vehicles').click();
    await page.locator('[data-testid^="vehicle-card-"]').nth(9).waitFor();
    await page.waitForFunction(
      () => (window as unknown as { listTimings: PageTimings }).listTimings.opened.length > 0,
    );
    const [opened] = (await pageTimings(page)).opened;

    await scrollThroughEveryPage(page);
    const mounted = await cardCount(page);
    const heapLoaded = await heapMegabytes(page);
    const { perKeystroke, handled, taskMs } = await timeKeystrokes(page);

    console.log(
      `Vehicle list, ${FLEET_SIZE} devices in ${PAGES} pages of ${PAGE_SIZE} (web export, Chromium), ` +
        `${perKeystroke.length} keystrokes`,
    );
    report('keystroke to next paint, median', median(perKeystroke), ' ms', { atMost: FRAME_MS });
    report('keystroke to next paint, slowest', Math.max(...perKeystroke), ' ms');
    report('keystroke handled by the app (script), median', median(handled), ' ms');
    report('main-thread work per keystroke', taskMs / perKeystroke.length, ' ms');
    report('tab press to the tenth card painted', opened, ' ms');
    report(`cards mounted with ${FLEET_SIZE} loaded`, mounted, '');
    report('JS heap on the map', heapOnMap, ' MB');
    report(`JS heap with ${FLEET_SIZE} loaded`, heapLoaded, ' MB');
  } finally {
    await browser.close();
    stop();
  }
});
