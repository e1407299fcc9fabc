// The vehicle list in the web export with 2,000 devices (100 pages of 20): time to the first 10 cards,
// time to scroll through every page, cards mounted at the end, and the JS heap.
// The export calls the service on port 3030, as the browser tests do: never run both at once.
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';
import { startBenchService } from './support/service';
import { fleet, fleetRecord, FLEET_SIZE, PAGE_SIZE } from './vehicles/fleet';

const PORT = '3030';
const ORIGIN = `http://localhost:${PORT}`;
const PAGES = FLEET_SIZE / PAGE_SIZE;
const GIVE_UP_MS = 180_000;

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

const cardCount = (page: Page) => page.locator('[data-testid^="vehicle-card-"]').count();

async function heapMegabytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function main() {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.request.post(`${ORIGIN}/__test/reset`);
    await serveFleet(page);
    await page.goto(ORIGIN);
    await page.evaluate(() => localStorage.setItem('app_language', 'en'));
    await page.reload();
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Vehicles').waitFor();
    await page.getByTestId('map-screen').waitFor({ timeout: 30_000 });
    const heapBefore = await heapMegabytes(page);

    const opened = performance.now();
    await page.getByTestId('tab-Vehicles').click();
    await page.locator('[data-testid^="vehicle-card-"]').nth(9).waitFor();
    const firstTen = performance.now() - opened;

    const scrolling = performance.now();
    let pagesAsked = 1;
    page.on('request', (request) => {
      if (request.url().includes(`PageSize=${PAGE_SIZE}`)) pagesAsked += 1;
    });
    const lastCard = page.getByTestId(`vehicle-card-${fleetRecord(FLEET_SIZE).imei}`);
    await page.getByTestId('vehicle-list').hover();
    let scrolls = 0;
    while (!(await lastCard.isVisible()) && performance.now() - scrolling < GIVE_UP_MS) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(30);
      scrolls += 1;
    }
    const throughAll = performance.now() - scrolling;
    await page.waitForTimeout(500);
    const mountedAtEnd = await cardCount(page);
    const heapAfter = await heapMegabytes(page);

    console.log(
      `Vehicle list, ${FLEET_SIZE} devices in ${PAGES} pages of ${PAGE_SIZE} (web export, Chromium)`,
    );
    console.log(`  first 10 cards after opening the tab: ${firstTen.toFixed(0)} ms`);
    console.log(
      `  scrolled to the last card: ${(throughAll / 1000).toFixed(1)} s, ${scrolls} wheel steps, ` +
        `${pagesAsked} pages asked` +
        (throughAll >= GIVE_UP_MS ? ' (gave up before the last card)' : ''),
    );
    console.log(`  cards mounted at the end of the list: ${mountedAtEnd} of ${FLEET_SIZE}`);
    console.log(
      `  JS heap: ${heapBefore.toFixed(1)} MB on the map, ${heapAfter.toFixed(1)} MB with every device loaded`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

void main();
