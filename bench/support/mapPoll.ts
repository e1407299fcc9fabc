// Drives the live map of the web export through polls whose answers the bench writes, and measures
// each poll in the page: CDP TaskDuration from the answer until a fixed window has passed, minus an
// idle window of the same length measured just before the answer, while the request waits. Work the
// poll leaves behind (a collection, a late frame) thus counts against the poll, not against the idle
// figure; and a poll of the map's own timer that falls in either window is held until both are over.
import { chromium, type Browser, type CDPSession, type Page, type Route } from '@playwright/test';

import { findChromium } from '../../scripts/chromium';
import { ensureWebExport } from '../../scripts/webExport';
import { startBenchService } from './service';

// The export talks to port 3030; its requests are passed to a service of our own on another port.
const APP_ORIGIN = 'http://localhost:3030';
const FEED = '**/api/Device/GetAccountDeviceStatus**';
const WINDOW_MS = 400;

export interface FeedDevice {
  deviceId: number;
  id: number;
  imei: string;
  deviceName: string;
  deviceType: string;
  deviceModel: string;
  latitude: number;
  longitude: number;
  speed: number;
  isOnline: boolean;
  expirationDate: string;
  lastSeen: string;
  batteryVoltage: number;
}

export type FleetAnswer = (poll: number) => FeedDevice[];

export interface MapPollSession {
  page: Page;
  /** One poll: the refresh button is pressed, and the answer is held until the page is quiet again. */
  timedPoll(): Promise<{ busyMs: number; idleMs: number }>;
  /** One poll without timing, as fast as the page takes it. */
  quickPoll(): Promise<void>;
  heap(): Promise<{ markers: number; heapMb: number }>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Signs in on a fresh page whose feed answers come from `fleet`, and waits for `ready` markers. */
export async function openMapSession(
  port: string,
  fleet: FleetAnswer,
  viewport: { width: number; height: number },
  ready: string,
): Promise<MapPollSession> {
  ensureWebExport();
  const stopService = await startBenchService(port);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  const page = await browser.newPage({ viewport });
  let poll = 0;
  let held: ((route: Route) => void) | null = null;
  // While a poll is timed, any other feed request waits here.
  let deferred: Route[] | null = null;
  await page.route(`${APP_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(APP_ORIGIN, `http://localhost:${port}`) }),
  );
  await page.route(FEED, (route) => {
    if (held) held(route);
    else if (deferred) deferred.push(route);
    else void route.fulfill({ json: envelope(fleet(poll++)) });
  });
  await page.goto(`${APP_ORIGIN}/`);
  await page.evaluate(() => localStorage.setItem('app_language', 'en'));
  await page.reload();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
  await page.getByTestId('login-submit').click();
  await page.locator(ready).first().waitFor({ state: 'attached' });
  await sleep(2000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const heldRequest = () =>
    new Promise<Route>((resolve) => {
      held = (route) => {
        held = null;
        resolve(route);
      };
    });

  return {
    page,
    async timedPoll() {
      const request = heldRequest();
      await page.getByTestId('map-refresh').dispatchEvent('click');
      const route = await request;
      deferred = [];
      // The press and the request have settled before the clock starts.
      await sleep(150);
      const body = JSON.stringify(envelope(fleet(poll++)));
      const idleStart = await busyMs(cdp);
      await sleep(WINDOW_MS);
      const start = await busyMs(cdp);
      const idle = start - idleStart;
      await route.fulfill({ contentType: 'application/json', body });
      await sleep(WINDOW_MS);
      const busy = (await busyMs(cdp)) - start;
      const waiting = deferred;
      deferred = null;
      for (const other of waiting) await other.fulfill({ json: envelope(fleet(poll++)) });
      return { busyMs: busy, idleMs: idle };
    },
    async quickPoll() {
      const answered = page.waitForResponse(FEED);
      await page.getByTestId('map-refresh').dispatchEvent('click');
      await answered;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    },
    heap: () =>
      page.evaluate(() => {
        (window as unknown as { gc?: () => void }).gc?.();
        const heap =
          (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
        return {
          markers: document.querySelectorAll('.maplibregl-marker').length,
          heapMb: heap / 1024 / 1024,
        };
      }),
    async close() {
      await browser.close();
      stopService();
    },
  };
}

function envelope(items: FeedDevice[]) {
  return { isSuccess: true, data: { items, currentPage: 1, totalPages: 1 }, messages: [] };
}

/** A device of a bench fleet at a position; everything else as a tracker reports it. */
export function benchDevice(index: number, latitude: number, longitude: number, poll: number): FeedDevice {
  return {
    deviceId: 9000 + index,
    id: 19000 + index,
    imei: `86000000${String(index).padStart(7, '0')}`,
    deviceName: `Bench ${index}`,
    deviceType: index % 2 ? 'truck' : 'car',
    deviceModel: 'GT06N',
    latitude,
    longitude,
    speed: (index * 7 + poll) % 140,
    isOnline: index % 5 !== 0,
    expirationDate: '2099-01-01T00:00:00',
    lastSeen: new Date().toISOString(),
    batteryVoltage: 12.6,
  };
}
