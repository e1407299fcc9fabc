import { expect, test } from '@playwright/test';

import { openFresh, resetService, signIn, signOut } from './support';

const PEUGEOT_IMEI = '864512040035020';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test("the browser's back button closes the top screen, and a reload starts afresh", async ({ page }) => {
  await openFresh(page, 'en');
  await signIn(page);
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId(`vehicle-more-${PEUGEOT_IMEI}`).click();
  await expect(page.getByTestId('device-details-imei')).toContainText(PEUGEOT_IMEI);

  await page.goBack();
  await expect(page.getByTestId('device-details-screen')).toHaveCount(0);
  await expect(page.getByTestId(`vehicle-card-${PEUGEOT_IMEI}`)).toBeVisible();

  // A reload never rebuilds a screen from the address: the restored session opens on the Map tab.
  await page.getByTestId(`vehicle-more-${PEUGEOT_IMEI}`).click();
  await expect(page.getByTestId('device-details-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('device-details-screen')).toHaveCount(0);
});

test('after signing out, going back does not reach the signed-in screens', async ({ page }) => {
  await openFresh(page, 'en');
  await signIn(page);
  await signOut(page);
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Map')).toHaveCount(0);
});
