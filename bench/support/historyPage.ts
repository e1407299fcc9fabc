import type { Browser, CDPSession, Page } from '@playwright/test';

import { DEVICE_SEEDS } from '../../server/seed/devices';

// The export talks to the service and the map service at their default address.
const BUILT_ORIGIN = 'http://localhost:3030';
const PEUGEOT = DEVICE_SEEDS.find((device) => device.deviceId === 5001)!;

export interface HistoryPage {
  page: Page;
  cdp: CDPSession;
}

/**
 * A phone-sized page in Tehran's time, its requests sent to the bench service on `port`, signed in in
 * English and on the Peugeot's history, with its main-thread metrics on.
 */
export async function openHistoryPage(browser: Browser, port: string): Promise<HistoryPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tehran',
  });
  await context.route(`${BUILT_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({
      url: route.request().url().replace(BUILT_ORIGIN, `http://localhost:${port}`),
    });
    await route.fulfill({ response });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://localhost:${port}/`);
  await page.evaluate("localStorage.setItem('app_language', 'en')");
  await page.reload();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId(`vehicle-history-${PEUGEOT.imei}`).click();
  await page.getByTestId('history-screen').waitFor();
  return { page, cdp };
}
