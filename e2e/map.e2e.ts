import { expect, test, type Page } from '@playwright/test';

import { colourPixels, DEMO, openFresh, resetService, shot, signIn } from './support';

const STYLE_PATH = '/vector/styles/main/mapir-Dove-style.json';

interface FeedDevice {
  imei: string;
  deviceName?: string;
  deviceModel?: string;
  latitude: number | string;
  longitude: number | string;
}

/** The account's devices as the service reports them, read with a sign-in of the test's own. */
async function feed(page: Page): Promise<FeedDevice[]> {
  const login = await page.request.post('/api/Entrance/Login', {
    data: { accountLogin: DEMO.login, password: DEMO.password, rememberMe: false },
  });
  const { data } = (await login.json()) as { data: { id: number; token: string } };
  const answer = await page.request.get(
    `/api/Device/GetAccountDeviceStatus?ownerAccountId=${data.id}&PageNumber=1&PageSize=100`,
    { headers: { Authorization: data.token } },
  );
  return ((await answer.json()) as { data: { items: FeedDevice[] } }).data.items;
}

const placeable = ({ latitude, longitude }: FeedDevice) => {
  const [lat, lng] = [parseFloat(String(latitude)), parseFloat(String(longitude))];
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
};

/** The share of the map's pixels in the land colour of the demo style: 0 when no tile was drawn. */
async function landShare(page: Page): Promise<number> {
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
    const styleRequest = page.waitForRequest((request) => request.url().includes(STYLE_PATH));
    await openFresh(page, language);
    await signIn(page);
    expect((await styleRequest).headers()['x-api-key']).toBe('korvanta-demo-map-key');

    const devices = await feed(page);
    const placed = devices.filter(placeable);
    expect(placed.length).toBeLessThan(devices.length);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(placed.length);
    for (const device of placed) await expect(page.getByTestId(`marker-${device.imei}`)).toHaveCount(1);
    await expect(page.getByTestId('map-device-count')).toHaveText(
      language === 'en' ? `${devices.length} devices` : `${devices.length.toLocaleString('en-US')} دستگاه`,
    );
    await expect(page.getByTestId('map-last-update')).toHaveText(/[۰-۹]{2}:[۰-۹]{2}$/);
    await expect.poll(() => landShare(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
    await shot(page, `map-${language}`);

    const chosen = placed.find((device) => device.deviceModel === 'GT06N') ?? placed[0];
    // Markers around Tehran overlap at the start zoom: press the button itself, not a point on screen.
    await page.getByTestId(`marker-button-${chosen.imei}`).dispatchEvent('click');
    await expect(page.getByTestId('device-popup')).toBeVisible();
    await expect(page.getByTestId('popup-imei')).toHaveText(chosen.imei);
    await expect(page.getByTestId('popup-model')).toHaveText(chosen.deviceModel ?? '-');
    await expect(page.getByTestId('popup-speed')).toHaveText(/\d+(\.\d+)? (km\/h)$/);
    await expect(page.getByTestId('popup-voltage')).toHaveText(/^(\d+(\.\d+)? V|-)$/);
    await expect(page.getByTestId('popup-last-update')).not.toHaveText('-');
    await shot(page, `map-popup-${language}`);

    await page.getByTestId('popup-follow').click();
    await expect(page.getByTestId('popup-follow')).toContainText(
      language === 'en' ? 'Following' : 'در حال دنبال کردن',
    );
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
  const mapLibrary = () => scripts.filter((url) => url.includes('webMapLibre'));
  await openFresh(page, 'en');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(mapLibrary()).toEqual([]);
  await signIn(page);
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  expect(mapLibrary()).toHaveLength(1);
});
