/*
 * Checks what the browser's history, a reload and a tab switch do to the app's screens. Each test
 * starts from a reset service and freshly cleared browser storage, signs in, then moves about and
 * checks which screens are in the page. The last test compares a screen before and after it is
 * left: a mark set on the map's canvas, the list's scroll offset and the search text must all
 * survive.
 */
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
  // A count of 0 demands that the screen has left the page, where a hidden check would also accept
  // one still mounted underneath.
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

test('a tab left and come back to is as it was: the same map at its size, the list with its scroll and text', async ({
  page,
}) => {
  await openFresh(page, 'en');
  await signIn(page);
  // A locator looks the element up again at each use, so it would also find a replacement canvas;
  // the mark set below is what tells the two apart.
  const canvas = page.locator('.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  // A reloaded map would draw into a canvas of its own, without this mark.
  await canvas.evaluate((element) => element.setAttribute('data-kept', 'yes'));

  await page.getByTestId('tab-Vehicles').click();
  await expect(page.getByTestId(`vehicle-card-${PEUGEOT_IMEI}`)).toBeVisible();
  await expect(canvas).toBeHidden();
  const list = page.getByTestId('vehicle-list');
  const scrolled = () => list.evaluate((element) => element.scrollTop);
  await list.hover();
  await page.mouse.wheel(0, 200);
  // The wheel call returns before the scrolling has happened, so the offset is polled until it
  // passes 100 and only then stored for the later comparison.
  await expect.poll(scrolled).toBeGreaterThan(100);
  const offset = await scrolled();

  await page.getByTestId('tab-Map').click();
  await expect(canvas).toBeVisible();
  await expect(canvas).toHaveAttribute('data-kept', 'yes');
  const sizes = await canvas.evaluate((element) => {
    const container = element.closest('.maplibregl-map')!.getBoundingClientRect();
    const drawn = element.getBoundingClientRect();
    return [drawn.width, drawn.height, container.width, container.height];
  });
  expect(sizes[0]).toBeGreaterThan(0);
  // The first two numbers are the canvas's width and height, the last two its container's. Equal
  // pairs mean the map still fills its box after being hidden; the check above rules out both
  // being 0.
  expect(sizes.slice(0, 2)).toEqual(sizes.slice(2));

  await page.getByTestId('tab-Vehicles').click();
  // Read once, without polling: the offset must already be back when the tab opens.
  expect(await scrolled()).toBe(offset);
  await page.getByTestId('vehicle-search').fill('Peugeot');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('tab-Vehicles').click();
  await expect(page.getByTestId('vehicle-search')).toHaveValue('Peugeot');
});
