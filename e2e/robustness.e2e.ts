/*
 * Drives the app against a service told to misbehave: unusable sign-in answers, expired or refused
 * tokens, server faults and records with wrong types. Each test resets the service, signs in where
 * it needs a session, and then plants its fault, because a fault set earlier could also catch the
 * requests made while signing in. The session tests share a helper that leaves the page signed in
 * with an expired access token. The recovery tests then lift the fault and press Retry to show
 * that the same session carries on.
 */
import { expect, test, type Page } from '@playwright/test';

import { SESSION_EXPIRED_TEXT } from '../src/api/apiError';
import { addFault, openFresh, resetService, shot, signIn } from './support';

const ORIGIN = 'http://localhost:3030';
const FEED = 'GetAccountDeviceStatus';
const REFRESH = '/Entrance/RefreshToken';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * The route is appended to the service's test prefix, so '/faults' with 'delete' becomes DELETE
 * /__test/faults. A refused control call fails the test here, before it can pass or fail for the
 * wrong reason.
 */
async function control(page: Page, route: string, method: 'post' | 'delete' = 'post') {
  const response = await page.request[method](`${ORIGIN}/__test${route}`);
  expect(response.ok()).toBe(true);
}

/**
 * Gives the raw stored string, or null when the key is absent, which is how the tests tell an
 * ended session from a kept one.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('@korvanta:user_data'));

test('a sign-in answer without a usable token is a failed sign-in that stores nothing', async ({ page }) => {
  await openFresh(page, 'en');
  // The answer claims success with status fields in order, so the failure has to come from the
  // app's own check of the tokens; here the refresh token is a number instead of a string.
  await addFault(page, {
    match: '/Entrance/Login',
    body: {
      isSuccess: true,
      data: { id: 1001, accountLogin: 'demo', token: '', refreshToken: 42 },
      messages: [],
    },
  });
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Login Error');
  await expect(page.getByTestId('alert-message')).toHaveText('Login failed');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('tab-Map')).toHaveCount(0);
  // Checked after the alert is closed, so a record written late in the failed sign-in would still
  // be seen.
  expect(await storedUser(page)).toBeNull();
});

test.describe('end of session', () => {
  async function signedInWithExpiredToken(page: Page, language: 'fa' | 'en') {
    await openFresh(page, language);
    // The map's first read of the feed, answered before the tokens expire: the test's own request is
    // then the first to meet them.
    const firstFeed = page.waitForResponse((response) => response.url().includes(FEED));
    await signIn(page);
    await firstFeed;
    await control(page, '/expire-access-tokens');
  }

  for (const language of ['en', 'fa'] as const) {
    test(`a refused renewal returns to the sign-in screen at once with the expired text (${language})`, async ({
      page,
    }) => {
      await signedInWithExpiredToken(page, language);
      // With the access token expired and the refresh token revoked, opening Vehicles makes a
      // request that is refused, and so is the renewal that follows.
      await control(page, '/revoke-refresh-tokens');
      await page.getByTestId('tab-Vehicles').click();

      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expect(page.getByTestId('alert-message')).toHaveText(SESSION_EXPIRED_TEXT);
      // Several requests may meet the expired token together, yet the user must see a single
      // alert.
      await expect(page.getByTestId('alert')).toHaveCount(1);
      await shot(page, `session-expired-${language}`);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('tab-Map')).toHaveCount(0);
      expect(await storedUser(page)).toBeNull();
    });
  }

  test('a renewal that meets a server fault keeps the session, and the next request renews', async ({
    page,
  }) => {
    await signedInWithExpiredToken(page, 'en');
    // Only the renewal fails. Its HTML body is not JSON either, so the app must treat an
    // unreadable 503 as a fault of the server and not as a refusal of the session.
    await addFault(page, {
      match: REFRESH,
      status: 503,
      text: '<html><body>Service Unavailable</body></html>',
    });
    await page.getByTestId('tab-Vehicles').click();

    await expect(page.getByTestId('vehicle-list-error')).toContainText('Failed to connect to the server');
    await expect(page.getByTestId('tab-Vehicles')).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // The stored user separates this case from a refused renewal, where the same read gives null.
    expect(await storedUser(page)).not.toBeNull();
    await shot(page, 'session-kept-en');

    // Removes the planted faults but leaves the access token expired, so the retry can succeed
    // only by way of a renewal that now works.
    await control(page, '/faults', 'delete');
    await page.getByTestId('vehicle-list-retry').click();
    await expect(page.getByTestId('vehicle-list-error')).toHaveCount(0);
    await expect(page.locator('[data-testid^="vehicle-card-"]').first()).toBeVisible();
  });

  test('a renewal that cannot reach the service keeps the session', async ({ page }) => {
    await signedInWithExpiredToken(page, 'fa');
    // Aborted in the page every time: Chromium's own repeat of a dropped request cannot hide the fault.
    await page.route(`**/api${REFRESH}`, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tab-Vehicles').click();

    await expect(page.getByTestId('vehicle-list-error')).toBeVisible();
    await expect(page.getByTestId('tab-Map')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toHaveCount(0);

    // Lets renewals through again; without this the retry would be aborted like the first attempt.
    await page.unroute(`**/api${REFRESH}`);
    await page.getByTestId('vehicle-list-retry').click();
    await expect(page.locator('[data-testid^="vehicle-card-"]').first()).toBeVisible();
  });
});

test.describe('vehicle list records of the wrong types', () => {
  // Valid in deviceId and imei only, as the cards are found by IMEI. The other fields have the
  // wrong type or form: an object for the name, numbers for the type and expiry date, words for
  // the speed and latitude.
  const odd = {
    deviceId: 9001,
    imei: '359201099990001',
    deviceName: { fa: 'نام' },
    deviceType: 12,
    sim: false,
    expirationDate: 20300101,
    isOnline: 'yes',
    speed: 'fast',
    latitude: 'north',
  };
  // A well-formed neighbour, there to show that one bad record does not take the rest of the list
  // down with it.
  const fine = {
    deviceId: 9002,
    imei: '359201099990002',
    deviceName: 'Fine car',
    deviceType: 'car',
    expirationDate: '2030-01-01T00:00:00',
    isOnline: true,
    speed: 40,
  };

  for (const language of ['en', 'fa'] as const) {
    test(`show as records with missing fields, and the list and its search keep working (${language})`, async ({
      page,
    }) => {
      await openFresh(page, language);
      await signIn(page);
      // Planted after sign-in, so the list gets these two records when its tab opens.
      await addFault(page, {
        match: FEED,
        body: { isSuccess: true, data: { items: [odd, fine], currentPage: 1, totalPages: 1 }, messages: [] },
      });
      await page.getByTestId('tab-Vehicles').click();

      await expect(page.getByTestId(`vehicle-card-${odd.imei}`)).toBeVisible();
      await expect(page.getByTestId(`vehicle-card-${fine.imei}`)).toBeVisible();
      await shot(page, `vehicles-odd-record-${language}`);

      // The planted body holds both records whatever the search text, so the odd one can vanish
      // only through filtering in the page. That filter has to get past a name that is an object,
      // and it must match 'fine' to 'Fine car' regardless of case.
      await page.getByTestId('vehicle-search').fill('fine');
      await expect(page.getByTestId(`vehicle-card-${fine.imei}`)).toBeVisible();
      await expect(page.getByTestId(`vehicle-card-${odd.imei}`)).toHaveCount(0);
      // Moving to the map checks that the app still responds after handling a record whose
      // latitude is a word.
      await page.getByTestId('tab-Map').click();
      await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('wallet', () => {
  for (const language of ['en', 'fa'] as const) {
    test(`a failed lookup is a connection failure with Retry, not a missing wallet (${language})`, async ({
      page,
    }) => {
      await openFresh(page, language);
      await signIn(page);
      await addFault(page, { match: '/Wallet/GetWallet', status: 503, text: '<html>down</html>' });
      await page.getByTestId('tab-Wallet').click();

      await expect(page.getByTestId('wallet-error-banner')).toBeVisible();
      // A 503 says nothing about whether a wallet exists, so the not-found text must stay away
      // while the balance shows its placeholder.
      await expect(page.getByTestId('wallet-balance-not-found')).toHaveCount(0);
      await expect(page.getByTestId('wallet-balance')).toHaveText('-');
      await shot(page, `wallet-connection-${language}`);

      await control(page, '/faults', 'delete');
      await page.getByTestId('wallet-error-retry').click();
      await expect(page.getByTestId('wallet-error-banner')).toHaveCount(0);
      // Any text but the placeholder will do: the test is about recovery, not about the amount.
      await expect(page.getByTestId('wallet-balance')).not.toHaveText('-');
    });
  }

  test('numbers that cannot be read show "-", never "NaN"', async ({ page }) => {
    await openFresh(page, 'en');
    await signIn(page);
    // The answer is a success with a balance that is not a number, so no error path hides the
    // formatting under test.
    await addFault(page, {
      match: '/Wallet/GetWallet',
      body: { isSuccess: true, data: { items: [{ id: 7001, balance: 'lots', currency: 0 }] }, messages: [] },
    });
    // A second fault for the transaction list, with a word, null and an object in the places of
    // amounts and 'soon' in the place of a date. The paging fields are valid, so the row itself is
    // drawn.
    await addFault(page, {
      match: 'getWalletTransactions',
      body: {
        isSuccess: true,
        data: {
          items: [
            { id: 1, type: 'Debit', createdAT: 'soon', amount: 'x', balanceBefore: null, balanceAfter: {} },
          ],
          currentPage: 1,
          totalPages: 1,
          pageSize: 30,
          totalCount: 1,
        },
        messages: [],
      },
    });
    await page.getByTestId('tab-Wallet').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('-');
    await expect(page.getByTestId('transaction-1-amount')).toHaveText('-');
    // Covers the whole screen, including the date and the before and after balances that have no
    // check of their own.
    await expect(page.getByTestId('wallet-screen')).not.toContainText('NaN');
    await shot(page, 'wallet-unreadable-en');
  });
});
