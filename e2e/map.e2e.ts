/*
 * Checks what the signed-in map draws, what it requests and how it copes with a lost network, a
 * hidden tab and a position off the globe. Expected figures come from the service itself, read
 * through a separate sign-in and reduced to the devices that can be placed. Pins are compared by
 * the devices they stand for, because bubbles regroup as the map moves and the number of pins
 * changes with them. The tests wait for pins or the canvas before they measure, press or cut the
 * connection, since these appear some time after sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, colourPixels, DEMO, openFresh, resetService, shot, signIn } from './support';

/**
 * Looked for within the URL, so the host and the query string may differ.
 */
const STYLE_PATH = '/vector/styles/main/mapir-Dove-style.json';

/**
 * Coordinates may arrive as text or as numbers, and lastSeen may be null or absent, so they are
 * converted before use. The JSON is cast to this shape, not checked.
 */
interface FeedDevice {
  imei: string;
  deviceName?: string;
  deviceModel?: string;
  lastSeen?: string | null;
  latitude: number | string;
  longitude: number | string;
}

/** The account's devices as the service reports them, read with a sign-in of the test's own. */
async function feed(page: Page): Promise<FeedDevice[]> {
  // page.request sends from outside the page, so these calls do not show up in the page's request
  // listeners.
  const login = await page.request.post('/api/Entrance/Login', {
    data: { accountLogin: DEMO.login, password: DEMO.password, rememberMe: false },
  });
  const { data } = (await login.json()) as { data: { id: number; token: string } };
  // The token goes into the header as it is, with no scheme before it. One page of 100 is read, so
  // the account must hold no more devices than that for the counts to agree.
  const answer = await page.request.get(
    `/api/Device/GetAccountDeviceStatus?ownerAccountId=${data.id}&PageNumber=1&PageSize=100`,
    { headers: { Authorization: data.token } },
  );
  return ((await answer.json()) as { data: { items: FeedDevice[] } }).data.items;
}

/**
 * Unreadable text parses to NaN and is refused. The limits themselves are allowed: latitude 90
 * passes, 95 does not.
 */
const placeable = ({ latitude, longitude }: FeedDevice) => {
  const [lat, lng] = [parseFloat(String(latitude)), parseFloat(String(longitude))];
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
};

/** Presses bubbles until some device's own marker shows; the devices with markers then. */
async function splitUntilMarkers(page: Page): Promise<string[]> {
  const buttons = page.locator('[data-testid^="marker-button-"]');
  // A bubble may split into smaller bubbles only, so one press may not be enough. After 12 tries
  // without a marker the returned list is empty.
  for (let tries = 0; tries < 12 && (await buttons.count()) === 0; tries++) {
    // The event goes straight to the element, so a pin lying over it cannot catch the press.
    await page.locator('[data-testid^="bubble-button-"]').first().dispatchEvent('click');
    // count() does not wait, so the pins get time to regroup before the loop looks again.
    await page.waitForTimeout(900);
  }
  // The end of the test id is the device's IMEI: 'marker-button-123' gives '123', which callers
  // compare with the feed.
  return buttons.evaluateAll((found) =>
    found.map((button) => button.getAttribute('data-testid')!.replace('marker-button-', '')),
  );
}

/** How many devices the pins stand for: a marker each, and a bubble its count. */
async function pinnedDevices(page: Page): Promise<number> {
  // The class is needed beside the prefix, because ids such as 'marker-button-123' begin with
  // 'marker-' too and would be counted as well.
  const markers = await page.locator('.maplibregl-marker[data-testid^="marker-"]').count();
  // Three markers with bubbles of 4 and 5 stand for 12 devices. With no bubble on the map the list
  // is empty and the markers count alone.
  const counts = await page
    .locator('[data-testid^="bubble-count-"]')
    .evaluateAll((found) => found.map((count) => Number(count.textContent)));
  return markers + counts.reduce((sum, count) => sum + count, 0);
}

/**
 * Used whole to recognise the page's polls, and without '/api' as the match for a replaced answer.
 */
const FEED_PATH = '/api/Device/GetAccountDeviceStatus';

/** The share of the map's pixels in the land colour of the demo style: 0 when no tile was drawn. */
async function landShare(page: Page): Promise<number> {
  // The screenshot takes what is on screen, pins over the canvas included, so even a map full of
  // land stays below 1.
  const png = await page.locator('.maplibregl-canvas').screenshot();
  const { matching, total } = await colourPixels(page, png, [0xf4, 0xf3, 0xef], 4);
  return matching / total;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['fa', 'en'] as const) {
  test(`the signed-in map draws tiles and the fleet, and follows a device (${language})`, async ({
    page,
  }) => {
    // The wait begins before the page opens, so the style request cannot slip by before anyone
    // listens.
    const styleRequest = page.waitForRequest((request) => request.url().includes(STYLE_PATH));
    await openFresh(page, language);
    await signIn(page);
    expect((await styleRequest).headers()['x-api-key']).toBe('korvanta-demo-map-key');

    const devices = await feed(page);
    const placed = devices.filter(placeable);
    // At least one device must have no usable position, or the pin count below would not show that
    // such devices are left out.
    expect(placed.length).toBeLessThan(devices.length);
    // At the start camera the fleet around Tehran overlaps: bubbles stand for some devices.
    await expect.poll(() => pinnedDevices(page)).toBe(placed.length);
    // The label counts the whole fleet, including devices without a pin. Its number has Latin
    // digits in the Persian text too.
    await expect(page.getByTestId('map-device-count')).toHaveText(
      language === 'en' ? `${devices.length} devices` : `${devices.length.toLocaleString('en-US')} دستگاه`,
    );
    // The clock's digits are Persian in both languages.
    await expect(page.getByTestId('map-last-update')).toHaveText(/[۰-۹]{2}:[۰-۹]{2}$/);
    await expect.poll(() => landShare(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
    await shot(page, `map-${language}`);

    const shown = await splitUntilMarkers(page);
    // Splitting regroups the pins but must lose no device, so the sum is the same as before.
    await expect.poll(() => pinnedDevices(page)).toBe(placed.length);
    // One particular model is preferred; failing that, the first placed device will do. It must
    // have a marker on show, since a device inside a bubble has no button to press.
    const chosen =
      placed.find((device) => shown.includes(device.imei) && device.deviceModel === 'GT06N') ??
      placed.find((device) => shown.includes(device.imei))!;
    // Markers may still overlap after a split: press the button itself, not a point on screen.
    await page.getByTestId(`marker-button-${chosen.imei}`).dispatchEvent('click');
    await expect(page.getByTestId('device-popup')).toBeVisible();
    await expect(page.getByTestId('popup-imei')).toHaveText(chosen.imei);
    await expect(page.getByTestId('popup-model')).toHaveText(chosen.deviceModel ?? '-');
    // The units stay Latin in both languages. A voltage may be a dash, but a speed has to be a
    // number.
    await expect(page.getByTestId('popup-speed')).toHaveText(/\d+(\.\d+)? (km\/h)$/);
    await expect(page.getByTestId('popup-voltage')).toHaveText(/^(\d+(\.\d+)? V|-)$/);
    await expect(page.getByTestId('popup-last-update')).not.toHaveText('-');
    // Trackers that never reported carry a placeholder year: no time is shown for them.
    const timeAgo = page.getByTestId('popup-time-ago');
    if (new Date(chosen.lastSeen ?? '').getFullYear() < 2000) await expect(timeAgo).toHaveCount(0);
    else if (language === 'fa') await expect(timeAgo).toHaveText(/^گزارش (.+ پیش|اکنون)$/);
    else await expect(timeAgo).toHaveText(/^Reported (now|\d+ \w+ ago|last \w+|yesterday)$/);
    await shot(page, `map-popup-${language}`);

    await page.getByTestId('popup-follow').click();
    await expect(page.getByTestId('popup-follow')).toContainText(
      language === 'en' ? 'Following' : 'در حال دنبال کردن',
    );
    // A click goes to an element's centre by default, where the popup may cover the backdrop, so a
    // point near the corner is given.
    await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('device-popup')).toBeHidden();
    await expect(page.getByTestId('map-following')).toContainText(
      language === 'en' ? 'Following' : 'در حال دنبال کردن',
    );
    await expect(page.getByTestId(`marker-followed-${chosen.imei}`)).toBeVisible();
    await shot(page, `map-following-${language}`);
  });
}

test('the map library is downloaded when the map is first shown, not for the login screen', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  // Filters the list at each call, so the same function serves before and after sign-in.
  const mapLibrary = () => scripts.filter((url) => url.includes('webMapLibre'));
  await openFresh(page, 'en');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(mapLibrary()).toEqual([]);
  await signIn(page);
  // The library draws this canvas, so once it is visible the download is over and can be counted.
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  expect(mapLibrary()).toHaveLength(1);
});

test('at the start camera the fleet shows as fewer bubbles than devices, and a pressed bubble splits', async ({
  page,
}) => {
  await openFresh(page, 'en');
  await signIn(page);
  const placed = (await feed(page)).filter(placeable);
  const bubbles = page.locator('[data-testid^="bubble-button-"]');
  await expect(bubbles.first()).toBeVisible();
  // The class is common to markers and bubbles, so each pin counts once, however many devices it
  // stands for.
  const pins = () => page.locator('.maplibregl-marker').count();
  const before = await pins();
  expect(before).toBeLessThan(placed.length);
  await shot(page, 'map-bubbles-en');

  // Id and count are read in one evaluation, so they belong to the same moment. Sorted downwards,
  // the first is the largest bubble.
  const largest = await page
    .locator('[data-testid^="bubble-count-"]')
    .evaluateAll(
      (found) =>
        found
          .map((count) => ({ id: count.getAttribute('data-testid')!, count: Number(count.textContent) }))
          .sort((a, b) => b.count - a.count)[0],
    );
  // A marker's label may lie over the bubble: press the bubble itself, not a point on screen.
  await page.getByTestId(largest.id.replace('bubble-count-', 'bubble-button-')).dispatchEvent('click');
  // Split, it is gone or keeps fewer devices; the others may group anew, so the pins need not be more.
  const pressedCount = () =>
    page
      .getByTestId(largest.id)
      .evaluateAll((found) => found.reduce((_, count) => Number(count.textContent), 0));
  // A bubble that is gone gives an empty list and so 0. From 9 devices, both 0 and 4 pass, while 9
  // keeps the poll waiting.
  await expect.poll(pressedCount).toBeLessThan(largest.count);
  await expect.poll(() => pinnedDevices(page)).toBe(placed.length);
  await shot(page, 'map-bubbles-split-en');
});

test('a hidden tab sends no polls, and one comes at once on return', async ({ page }) => {
  await openFresh(page, 'en');
  await signIn(page);
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  const polls: number[] = [];
  // Times are stored, not just a count, so that the delay after the return can be measured.
  page.on('request', (request) => request.url().includes(FEED_PATH) && polls.push(Date.now()));
  // The tab stays visible in fact: the two properties are overridden and the event is sent by
  // hand. They are configurable so that the second call can define them again.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  // The wait has to outlast the interval between polls, or an empty list would prove nothing.
  await page.waitForTimeout(11_000);
  expect(polls).toHaveLength(0);
  // Taken before the page is told, so the difference covers the whole delay: a poll at 1,200 after
  // a return at 1,000 took 200 ms.
  const shownAt = Date.now();
  await setVisibility('visible');
  await expect.poll(() => polls.length).toBe(1);
  expect(polls[0] - shownAt).toBeLessThan(1_000);
  // Two more seconds show that the return brings one request and not several.
  await page.waitForTimeout(2_000);
  expect(polls).toHaveLength(1);
});

for (const language of ['fa', 'en'] as const) {
  test(`a banner says when the network is gone, and the map keeps its last data (${language})`, async ({
    page,
    context,
  }) => {
    await openFresh(page, language);
    await signIn(page);
    await expect(page.locator('[data-testid^="bubble-button-"]').first()).toBeVisible();
    await expect(page.getByTestId('network-banner')).toHaveCount(0);
    // Counted while still connected, as the figure the offline map is held to. The camera is not
    // moved in between, so the pins can be compared directly.
    const pins = await page.locator('.maplibregl-marker').count();

    await context.setOffline(true);
    await expect(page.getByTestId('network-banner')).toHaveText(
      language === 'en' ? 'No connection. Showing the last data.' : /^بدون اتصال؛/,
      { timeout: 15_000 },
    );
    // A refresh without a network must not clear the pins; the short wait gives its failure time
    // to take effect.
    await page.getByTestId('map-refresh').click();
    await page.waitForTimeout(500);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(pins);
    await shot(page, `map-offline-${language}`);

    // Nothing is pressed after this: the banner has to go by itself once the connection is back.
    await context.setOffline(false);
    await expect(page.getByTestId('network-banner')).toHaveCount(0);
  });
}

test('focusing and following a device at latitude 95 leaves the map in place', async ({ page }) => {
  const errors: string[] = [];
  // MapLibre throws on a latitude beyond 90, and an uncaught error in the page does not fail a
  // Playwright test by itself, so errors are gathered and checked at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openFresh(page, 'en');
  await signIn(page);
  const devices = await feed(page);
  // The seed must hold a device at exactly 95, which may be sent as a number or as text.
  const north = devices.find((device) => parseFloat(String(device.latitude)) === 95)!;

  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId('vehicle-search').fill(north.imei);
  await page.getByTestId(`vehicle-map-${north.imei}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByTestId('map-refresh').click();
  // The next check is for something absent, so a wrong reaction is first given time to appear.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('map-following')).toHaveCount(0);

  // A followed device whose next answer puts it at latitude 95: the camera stays, the map stays.
  const shown = await splitUntilMarkers(page);
  // A device with a marker has a usable position, so following starts in the ordinary way before
  // its answer is replaced.
  await page.getByTestId(`marker-button-${shown[0]}`).dispatchEvent('click');
  await page.getByTestId('popup-follow').click();
  await page.getByTestId('popup-close').click();
  // Only the followed device is moved, in a copy; the others keep their positions.
  const moved = devices.map((device) => (device.imei === shown[0] ? { ...device, latitude: 95 } : device));
  await addFault(page, {
    match: FEED_PATH.replace('/api', ''),
    body: { isSuccess: true, data: { items: moved, currentPage: 1, totalPages: 1 }, messages: [] },
  });
  // Fetches the replaced answer at once, without waiting for the next poll.
  await page.getByTestId('map-refresh').click();
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('map-screen')).toBeVisible();
  // Following stays on although the new position cannot be shown.
  await expect(page.getByTestId('map-following')).toBeVisible();
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  expect(errors).toEqual([]);
});
