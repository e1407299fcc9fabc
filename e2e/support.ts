/*
 * Shared steps for the browser tests: controlling the demo service, starting from clean storage,
 * signing in and out, and measuring colours in screenshots. Service control goes straight to its
 * test routes, while the app is opened through the configured base address. A test resets the
 * service first, then calls openFresh, then signIn, which expects the sign-in form to be showing.
 * The pixel helpers work in a chain, with historyRoutePixels taking one screenshot and having
 * colourPixels count it once for each speed colour.
 */
import { expect, type Page } from '@playwright/test';

import { SPEED_BAND_COLORS } from '../src/screens/history/speedBands';

/**
 * The password can be set through the environment; the fallback applies only when the variable is
 * unset, not when it is empty.
 */
export const DEMO = { login: 'demo', password: process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234' };

const ORIGIN = 'http://localhost:3030';

/** Puts the demo service back to its seed state (test mode only). */
export async function resetService(page: Page): Promise<void> {
  const response = await page.request.post(`${ORIGIN}/__test/reset`);
  expect(response.ok()).toBe(true);
}

/**
 * The rule is sent as given. The tests combine match with a body, or a status and text, or delayMs
 * and times.
 */
export async function addFault(page: Page, rule: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${ORIGIN}/__test/faults`, { data: rule });
  expect(response.ok()).toBe(true);
}

/** Opens the app on a fresh browser profile state: no stored session, language or credentials. */
export async function openFresh(page: Page, language?: 'fa' | 'en' | 'ar'): Promise<void> {
  // Storage belongs to an origin, so the app has to be open before its storage can be cleared.
  await page.goto('/');
  await page.evaluate(async (code) => {
    localStorage.clear();
    if (code) localStorage.setItem('app_language', code);
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('korvanta-secure');
      // Resolves on failure and on blocking too. The running app may hold the database open, which
      // blocks the deletion until the reload below closes that connection.
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  }, language);
  // Starts the app again on the emptied storage; the running copy may still hold what it read
  // earlier.
  await page.reload();
}

export async function signIn(page: Page, login = DEMO.login, password = DEMO.password): Promise<void> {
  await page.getByTestId('login-username').fill(login);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // Returning only when the tabs are shown lets callers use them at once. A sign-in meant to fail
  // therefore cannot go through this helper.
  await expect(page.getByTestId('tab-Map')).toBeVisible();
}

/** Signs out from Profile, confirming, and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}

/** How many of a screenshot's pixels lie within `tolerance` of an RGB colour (decoded in the page). */
export async function colourPixels(
  page: Page,
  png: Buffer,
  rgb: [number, number, number],
  tolerance: number,
): Promise<{ matching: number; total: number }> {
  return page.evaluate(
    async ({ base64, colour, within }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Without waiting for the decoding, width and height could still be 0 and nothing would be
      // drawn.
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      const total = image.width * image.height;
      if (!context) return { matching: 0, total };
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let matching = 0;
      // The data holds four bytes per pixel: red, green, blue and alpha.
      for (let i = 0; i < data.length; i += 4) {
        // Alpha is not compared, and the limit itself is excluded: for a channel of 200 and a
        // tolerance of 24, values from 177 to 223 match and 176 does not.
        if (colour.every((channel, offset) => Math.abs(data[i + offset] - channel) < within)) matching++;
      }
      return { matching, total };
    },
    { base64: png.toString('base64'), colour: rgb, within: tolerance },
  );
}

/**
 * Takes the hex pairs after the '#': '#ff8000' gives 'ff', '80' and '00', so [255, 128, 0]. A
 * three-digit colour would not work.
 */
const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];

/** Pixels of the history map's canvas in the route's speed colours, markers aside: 0 when no line is drawn. */
export async function historyRoutePixels(page: Page): Promise<number> {
  // Markers are drawn over the canvas and would appear in its screenshot, where their colours
  // could be counted as route.
  const hideMarkers = await page.addStyleTag({ content: '.maplibregl-marker { visibility: hidden; }' });
  const png = await page.getByTestId('history-map').locator('.maplibregl-canvas').screenshot();
  await hideMarkers.evaluate((style) => (style as HTMLStyleElement).remove());
  let matching = 0;
  for (const colour of Object.values(SPEED_BAND_COLORS)) {
    // Each band is counted separately, so a pixel close to two band colours counts twice. The sum
    // suits comparison with 0 or a threshold, not an exact area.
    matching += (await colourPixels(page, png, rgb(colour), 24)).matching;
  }
  return matching;
}
