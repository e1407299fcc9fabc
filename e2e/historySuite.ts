import { expect, test, type Page } from '@playwright/test';

import { DEVICE_SEEDS } from '../server/seed/devices';
import en from '../src/i18n/locales/en.json';
import fa from '../src/i18n/locales/fa.json';
import { openFresh, resetService, signIn } from './support';

// Driving around Tehran all day: every period has a route and stops.
export const PEUGEOT = DEVICE_SEEDS.find((device) => device.deviceId === 5001)!;

/** History suites run in the fleet's time zone, from the seed state, with room for long playbacks. */
export function setUpHistorySuite(): void {
  test.use({ timezoneId: 'Asia/Tehran' });
  test.setTimeout(120_000);
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });
}

/** Signs in and opens the Peugeot's history from its vehicle card. */
export async function openHistory(page: Page, language: 'fa' | 'en'): Promise<void> {
  await openFresh(page, language);
  await signIn(page);
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId(`vehicle-history-${PEUGEOT.imei}`).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByText({ fa, en }[language].history.title)).toBeVisible();
}
