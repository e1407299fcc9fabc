/*
 * Tests the vehicle list in both languages: text direction, report ages, search, paging and
 * renaming. What is expected comes from the seed data the service itself is filled with, so the
 * service is reset before each test. openVehicles brings a page to the loaded list, and
 * feedRequest watches for particular list requests and must be started before the action that
 * sends them. Faults for the list are planted before openVehicles, so that its first page is
 * already the prepared one.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEVICE_SEEDS } from '../server/seed/devices';
import { addFault, openFresh, resetService, shot, signIn } from './support';

/**
 * The seed order is kept, because the tests expect the list to show devices in this same order.
 */
const DEMO_DEVICES = DEVICE_SEEDS.filter((device) => device.ownerAccountId === 1001);
/**
 * Twenty matches the PageSize that feedRequest looks for; the two have to change together.
 */
const FIRST_PAGE = DEMO_DEVICES.slice(0, 20);
// Driving on a road from the first minute: it has a position on the map.
const PEUGEOT = DEMO_DEVICES.find((device) => device.deviceId === 5001)!;

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

async function openVehicles(page: Page, language: 'fa' | 'en') {
  await openFresh(page, language);
  await signIn(page);
  await page.getByTestId('tab-Vehicles').click();
  // Waiting for the first seeded device means page 1 has been drawn before a test goes on.
  await expect(page.getByTestId(`vehicle-card-${FIRST_PAGE[0].imei}`)).toBeVisible();
}

/**
 * Resolves with the first list request of page size 20 that also passes the given test; requests
 * with another page size are passed over. It sees only requests sent after the call.
 */
const feedRequest = (page: Page, test: (url: URL) => boolean) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/Device/GetAccountDeviceStatus') &&
      url.searchParams.get('PageSize') === '20' &&
      test(url)
    );
  });

/** The IMEIs of the cards drawn, in order. */
const cardImeis = (page: Page) =>
  page
    .locator('[data-testid^="vehicle-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.replace('vehicle-card-', '')),
    );

/**
 * Checks the condition before each turn of the wheel and gives up quietly after 40 turns, about
 * four seconds of pauses, so the caller must still assert what it was scrolling for.
 */
async function scrollToEnd(page: Page, until: () => Promise<boolean>) {
  // Wheel events go to whatever is under the pointer, so it has to be over the list.
  await page.getByTestId('vehicle-list').hover();
  for (let step = 0; step < 40 && !(await until()); step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
}

/** Page 1 answered with two devices that last reported 3 minutes and 2 hours ago. */
async function serveReportAges(page: Page) {
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // The extra 10 seconds and 1 minute keep the ages just past 3 minutes and 2 hours, so a slow
  // page load or a small clock difference does not change the text.
  const items = [
    { ...FIRST_PAGE[0], lastSeen: ago(3 * 60_000 + 10_000) },
    { ...FIRST_PAGE[1], lastSeen: ago(2 * 3600_000 + 60_000) },
  ].map((device) => ({ ...device, expirationDate: '2099-01-01T00:00:00', isOnline: true, speed: 0 }));
  await addFault(page, {
    match: 'PageNumber=1&PageSize=20',
    body: { isSuccess: true, data: { items, currentPage: 1, totalPages: 1 }, messages: [] },
  });
  return items;
}

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the list reads right to left with Persian texts and Jalali expiry dates', async ({ page }) => {
    await openVehicles(page, 'fa');
    const name = page.getByTestId(`vehicle-name-${PEUGEOT.imei}`);
    await expect(name).toHaveText(PEUGEOT.deviceName!);
    // Reads the alignment the browser finally applies, whichever style rule it comes from.
    expect(await name.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
    expect(
      await page.getByTestId('vehicle-search').evaluate((element) => getComputedStyle(element).textAlign),
    ).toBe('right');
    // Persian digits from the Persian calendar: the year is in the 1400s.
    await expect(page.getByTestId(`vehicle-expiry-${PEUGEOT.imei}`)).toHaveText(
      /[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}/,
    );
    await shot(page, 'vehicles-fa');

    await page.getByTestId(`vehicle-edit-${PEUGEOT.imei}`).click();
    await expect(page.getByTestId('edit-device-deviceName')).toHaveValue(PEUGEOT.deviceName!);
    await shot(page, 'vehicles-fa-edit');
  });

  test('each card says in Persian how long ago its device last reported', async ({ page }) => {
    // Planted before the list opens; the returned items supply the IMEIs of the cards to look at.
    const [recent, older] = await serveReportAges(page);
    await openVehicles(page, 'fa');
    await expect(page.getByTestId(`vehicle-last-report-${recent.imei}`)).toHaveText(
      'آخرین گزارش: ۳ دقیقه پیش',
    );
    await expect(page.getByTestId(`vehicle-last-report-${older.imei}`)).toHaveText('آخرین گزارش: ۲ ساعت پیش');
    expect(
      await page
        .getByTestId(`vehicle-last-report-${recent.imei}`)
        .evaluate((element) => getComputedStyle(element).textAlign),
    ).toBe('right');
    await shot(page, 'vehicles-fa-last-report');
  });
});

test('English: each card says how long ago its device last reported', async ({ page }) => {
  const [recent, older] = await serveReportAges(page);
  await openVehicles(page, 'en');
  await expect(page.getByTestId(`vehicle-last-report-${recent.imei}`)).toHaveText(
    'Last report: 3 minutes ago',
  );
  await expect(page.getByTestId(`vehicle-last-report-${older.imei}`)).toHaveText('Last report: 2 hours ago');
  await shot(page, 'vehicles-en-last-report');
});

test('English: search narrows the list, clearing it reloads page 1 without the text', async ({ page }) => {
  await openVehicles(page, 'en');
  const drawn = await cardImeis(page);
  // The list may draw only the cards near the visible part, so the comparison covers as many as
  // are drawn: eight cards are checked against the first eight seeds.
  expect(drawn).toEqual(FIRST_PAGE.slice(0, drawn.length).map((device) => device.imei));
  await shot(page, 'vehicles-en');

  // Needs '86' in neither the IMEI nor the name, otherwise the search would rightly keep this
  // card.
  const other = FIRST_PAGE.find(
    (device) => !device.imei.includes('86') && !device.deviceName?.includes('86'),
  )!;
  await expect(page.getByTestId(`vehicle-card-${other.imei}`)).toBeVisible();
  // Started before typing, so the request cannot slip past. It also shows that the text reaches
  // the service and is not only filtered in the page.
  const searched = feedRequest(page, (url) => url.searchParams.get('search') === '86');
  await page.getByTestId('vehicle-search').fill('86');
  await searched;
  await expect(page.getByTestId(`vehicle-card-${other.imei}`)).toHaveCount(0);
  await expect(page.getByTestId(`vehicle-card-${PEUGEOT.imei}`)).toBeVisible();
  for (const imei of await cardImeis(page)) expect(imei).toContain('86');
  await shot(page, 'vehicles-en-search');

  // Requires the search parameter to be absent, not merely blank, and the paging to begin again at
  // 1.
  const cleared = feedRequest(
    page,
    (url) => !url.searchParams.has('search') && url.searchParams.get('PageNumber') === '1',
  );
  await page.getByTestId('vehicle-search-clear').click();
  await cleared;
  await expect(page.getByTestId('vehicle-search')).toHaveValue('');
  await expect(page.getByTestId('vehicle-search-clear')).toHaveCount(0);
  await expect(page.getByTestId(`vehicle-card-${FIRST_PAGE[0].imei}`)).toBeVisible();
});

test('English: scrolling to the end loads page 2, after which the footer spinner goes', async ({ page }) => {
  await openVehicles(page, 'en');
  const secondPage = feedRequest(page, (url) => url.searchParams.get('PageNumber') === '2');
  // The last seeded device is outside the first page, so its card shows that a further page was
  // loaded and joined on.
  const last = DEMO_DEVICES[DEMO_DEVICES.length - 1];
  await scrollToEnd(page, () => page.getByTestId(`vehicle-card-${last.imei}`).isVisible());
  // The promise keeps its result, so awaiting it after the scrolling works even if the request
  // went out long before.
  await secondPage;
  await expect(page.getByTestId(`vehicle-card-${last.imei}`)).toBeVisible();
  // With nothing more to load, the footer spinner must be gone and not merely scrolled out of
  // view.
  await expect(page.getByTestId('vehicle-list-more')).toHaveCount(0);
  await shot(page, 'vehicles-en-end');
});

test('English: a renamed device shows its new name on the card and in the map popup', async ({ page }) => {
  await openVehicles(page, 'en');
  await page.getByTestId(`vehicle-edit-${PEUGEOT.imei}`).click();
  const nameField = page.getByTestId('edit-device-deviceName');
  await expect(nameField).toHaveValue(PEUGEOT.deviceName!);
  // Spaces only: the field is not empty, so the error shows that blank names are refused as well.
  await nameField.fill('   ');
  await page.getByTestId('edit-device-save').click();
  await expect(page.getByTestId('edit-device-deviceName-error')).toHaveText('Device name is required');
  await shot(page, 'vehicles-en-edit-error');

  await nameField.fill('Peugeot 405 Ali');
  // The error has to go as soon as a valid name is typed, before saving is tried again.
  await expect(page.getByTestId('edit-device-deviceName-error')).toHaveCount(0);
  await page.getByTestId('device-type-truckPickup').click();
  await expect(page.getByTestId('edit-device-selected-type')).toHaveText('Selected Device Type: truckPickup');
  await page.getByTestId('edit-device-save').click();
  // The sheet closing is the sign that the save went through; the card is read only after that.
  await expect(page.getByTestId('edit-device-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`vehicle-name-${PEUGEOT.imei}`)).toHaveText('Peugeot 405 Ali');

  await page.getByTestId(`vehicle-map-${PEUGEOT.imei}`).click();
  await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
  // The longer limit leaves time for the map to fetch positions and move to the chosen device.
  await expect(page.getByTestId(`marker-followed-${PEUGEOT.imei}`)).toBeVisible({ timeout: 20_000 });
  // The map shows the change from its next poll, at most ten seconds on.
  await expect(page.getByTestId(`marker-name-${PEUGEOT.imei}`)).toHaveText('Peugeot 405 Ali', {
    timeout: 15_000,
  });
  // The popup is opened only after the marker bears the new name, so its title is not read from
  // data fetched before the change.
  await page.getByTestId(`marker-button-${PEUGEOT.imei}`).click();
  await expect(page.getByTestId('popup-title')).toHaveText('Peugeot 405 Ali');
  await shot(page, 'vehicles-en-map-focus');
});
