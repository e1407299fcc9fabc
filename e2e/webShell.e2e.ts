/*
 * Checks the web build as a browser receives it: manifest and icons, compression and cache
 * headers, offline start through the service worker, cache clearing on sign-out, and the
 * document's language. Some tests read raw answers through page.request, others drive the page
 * itself. Those about offline use and caches must first wait until the worker controls the page,
 * since before that neither an offline reload nor the cache contents can be relied on.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFresh, resetService, shot, signIn, signOut } from './support';

// Overrides the 'block' in the Playwright config. With workers blocked none would become ready,
// and untilShellInstalled would wait until the test timed out.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The script the page starts with, as the export named it. */
async function entryScript(page: Page): Promise<string> {
  // Reads the HTML as served. The file name carries a hash that changes with the build, so it is
  // looked up here rather than written into the tests; without a match src is undefined and the
  // next check fails.
  const html = await (await page.request.get('/')).text();
  const src = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  expect(src).toBeTruthy();
  return src!;
}

/** Waits until the offline shell's worker controls the page, its precache complete. */
async function untilShellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker does not yet control a page that loaded before it, so readiness alone is
    // not enough. Nothing is awaited between the controller check and adding the listener, so the
    // change cannot slip through in between.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/**
 * Maps each cache name to the absolute URLs stored in it. The requests are reduced to strings
 * because only serialisable values come back from the page.
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      byCache[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return byCache;
  });

test('the page links a manifest with name, theme colour and icons, and a favicon, all served', async ({
  page,
}) => {
  // Filled by the listener below, which has to be attached before goto to see the first answers,
  // and checked at the end of the test.
  const missing: string[] = [];
  // The shell's own files; what the API answers is the business of other tests.
  page.on('response', (response) => {
    const isApi = new URL(response.url()).pathname.startsWith('/api');
    if (response.status() >= 400 && !isApi) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The two links carry an href, while the theme colour's meta tag has none and falls back to its
  // content.
  const links = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="manifest"], link[rel="icon"], meta[name="theme-color"]')].map(
      (element) => element.getAttribute('href') ?? element.getAttribute('content'),
    ),
  );
  expect(links).toEqual(expect.arrayContaining(['/manifest.webmanifest', '/favicon.ico', '#007BFF']));

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Korvanta',
    start_url: '/',
    display: 'standalone',
    theme_color: '#007BFF',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const path of [...manifest.icons.map((icon: { src: string }) => icon.src), '/favicon.ico']) {
    const answer = await page.request.get(path);
    expect(answer.status(), path).toBe(200);
    // Both formats are PNG images inside (an .ico may hold one).
    expect((await answer.body()).includes(Buffer.from('PNG')), path).toBe(true);
  }
  expect(missing).toEqual([]);
});

test.describe('answers of the demo service', () => {
  // An undefined encoding means the content-encoding header must be absent altogether.
  const cases = [
    { accept: 'br, gzip', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ];
  for (const { accept, encoding } of cases) {
    test(`the entry script asked with "${accept}" comes ${encoding ?? 'uncompressed'}, kept for a year`, async ({
      page,
    }) => {
      const answer = await page.request.get(await entryScript(page), {
        headers: { 'Accept-Encoding': accept },
      });
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-encoding']).toBe(encoding);
      // 31536000 seconds is 365 days. Keeping the script that long works because changed content
      // gets a new hashed name.
      expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers()['content-type']).toMatch(/javascript/);
    });
  }

  test('the page and the service worker are asked for again on every load', async ({ page }) => {
    // These addresses stay the same between builds, so unlike the hashed script they must be
    // revalidated: no-cache allows storing a copy but not using it unchecked.
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/vehicles']) {
      const answer = await page.request.get(path, { headers: { 'Accept-Encoding': 'br' } });
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe('no-cache');
    }
  });
});

test('after one visit the app starts without the network and shows its connection failure', async ({
  page,
  context,
}) => {
  await openFresh(page, 'en');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Going offline before the precache is complete would leave the reload with nothing to start
  // from.
  await untilShellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveText('Login');
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Network Error');
  await page.waitForTimeout(400); // the dialog's fade-in, for the screenshot
  await shot(page, 'webshell-offline-en');
});

test('API answers are never cached, and signing out drops every cache but the app shell', async ({
  page,
}) => {
  await openFresh(page, 'en');
  await untilShellInstalled(page);
  await signIn(page);
  await page.getByTestId('tab-Vehicles').click();
  await expect(page.getByTestId('vehicle-list-screen')).toBeVisible();
  // What a map library keeps of its tiles, say: gone after sign-out like any cache but the shell.
  await page.evaluate(async () => {
    // Planted by the test so that sign-out has a cache other than the shell's to remove.
    await (await caches.open('map-tiles')).put('/vector/tiles/1/1/1.pbf', new Response('tile'));
  });

  const signedIn = await cachedUrls(page);
  expect(
    Object.values(signedIn)
      .flat()
      .filter((url) => url.includes('/api/')),
  ).toEqual([]);
  // Proves the planted cache exists while signed in; otherwise its absence after sign-out would
  // show nothing.
  expect(Object.keys(signedIn)).toEqual(expect.arrayContaining(['map-tiles']));

  await signOut(page);
  // Polled because the caches may go only after signOut returns. Exactly one name may remain, the
  // precache's.
  await expect
    .poll(async () => Object.keys(await cachedUrls(page)))
    .toEqual([expect.stringContaining('-precache-')]);
});

test("the document's language follows the interface language, its direction never changes", async ({
  page,
}) => {
  await openFresh(page, 'ar');
  const documentLanguage = () =>
    page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // An empty dir means the attribute is not set on the document, even for right-to-left Arabic.
  expect(await documentLanguage()).toEqual({ lang: 'ar', dir: '' });

  // Starting from Arabic, the order en, fa, ar makes each step a real change of language.
  for (const code of ['en', 'fa', 'ar'] as const) {
    await page.getByTestId('language-button').click();
    await page.getByTestId(`language-option-${code}`).click();
    await expect.poll(documentLanguage).toEqual({ lang: code, dir: '' });
  }
  await page.getByTestId('language-button').click();
  await page.getByTestId('language-option-en').click();
  await expect(page.getByTestId('login-submit')).toHaveText('Login');
  await shot(page, 'webshell-login-en');
});
