/*
 * Tests how the interface holds up when drawing fails, when a form is submitted repeatedly or with
 * blank passwords, and when the browser's Back is pressed at awkward moments. Drawing is broken by
 * patching the page's number formatter, and repaired before Retry. The form tests count outgoing
 * requests through a page listener attached before the action. The Back tests compare addresses as
 * well as screens, since the address could change while the screen stays the same.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, DEMO, openFresh, resetService, shot, signIn, signOut } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * The path alone: a differing query string or hash does not count as another address.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Makes every number formatter throw, as a broken engine or a wrong-typed amount would while drawing. */
async function breakNumberFormatting(page: Page, broken: boolean): Promise<void> {
  await page.evaluate((on) => {
    // The genuine descriptor is kept on window, so the later repairing call can find it. A reload
    // discards both this copy and the patch.
    const holder = window as unknown as { numberFormat?: PropertyDescriptor };
    // Saved only the first time. Saving on each call would, in the repairing call, store the
    // throwing getter as though it were the genuine one.
    holder.numberFormat ??= Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format');
    // Must be configurable, or the second defineProperty could not put the genuine descriptor
    // back.
    const failing: PropertyDescriptor = {
      configurable: true,
      // In the standard, format is a getter on the prototype, so the replacement is one too and
      // throws as soon as the property is read, before any number is passed.
      get() {
        throw new TypeError('format is not a function');
      },
    };
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', on ? failing : holder.numberFormat!);
  }, broken);
}

for (const language of ['fa', 'en'] as const) {
  test(`a screen that fails to draw shows a notice in place, the tabs still work, and Retry draws it (${language})`, async ({
    page,
  }) => {
    // Collected from the start, because the failure is expected to be logged at the moment the
    // Wallet tab is first drawn.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openFresh(page, language);
    await signIn(page);
    // Comes after openFresh, whose reload would undo the patch, and after sign-in, so that the
    // screens up to here draw normally.
    await breakNumberFormatting(page, true);
    await page.getByTestId('tab-Wallet').click();
    await expect(page.getByTestId('error-boundary')).toBeVisible();
    await expect(page.getByTestId('error-boundary-text')).toHaveText(
      language === 'en' ? /Something went wrong/ : /با مشکل روبه‌رو شد/,
    );
    await expect(page.getByTestId('tab-Wallet')).toBeVisible();
    await shot(page, `screen-failure-${language}`);
    expect(errors.some((line) => line.includes('Wallet failed to draw'))).toBe(true);

    await page.getByTestId('tab-Vehicles').click();
    await expect(page.getByTestId('vehicle-list-screen')).toBeVisible();
    // Coming back while the formatter is still broken must show the notice again, not an empty
    // screen.
    await page.getByTestId('tab-Wallet').click();
    await expect(page.getByTestId('error-boundary')).toBeVisible();

    // Repaired before Retry is pressed: the button draws the screen again, which would fail once
    // more with the patch in place.
    await breakNumberFormatting(page, false);
    await page.getByTestId('error-boundary-retry').click();
    await expect(page.getByTestId('wallet-balance')).toBeVisible();
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  });
}

test('one click and two Enter presses while signing in send one sign-in request', async ({ page }) => {
  await openFresh(page, 'en');
  // The 1.5 second delay keeps the first request unanswered while both Enter presses arrive; a
  // quick answer would remove the form before they could do anything.
  await addFault(page, { match: '/Entrance/Login', delayMs: 1500, times: 1 });
  let signIns = 0;
  page.on('request', (request) => {
    // Only POST is counted, so a cross-origin preflight, which is an OPTIONS request to the same
    // address, does not raise the number.
    if (request.method() === 'POST' && request.url().includes('/Entrance/Login')) signIns += 1;
  });
  await page.getByTestId('login-username').fill(DEMO.login);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('tab-Map')).toBeVisible();
  // Gives a second request time to show up; checking at once could pass before it was sent.
  await page.waitForTimeout(500);
  expect(signIns).toBe(1);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test.describe('a new password of spaces only is refused before sending', () => {
  test('in change password, with the short-password text', async ({ page }) => {
    let edits = 0;
    page.on('request', (request) => {
      if (request.url().includes('/Account/EditProfile')) edits += 1;
    });
    await openFresh(page, 'en');
    await signIn(page);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('change-password-current').fill(DEMO.password);
    // Six spaces are exactly as long as the minimum in the message, so a check of the raw length
    // would let them through.
    await page.getByTestId('change-password-new').fill('      ');
    await page.getByTestId('change-password-confirm').fill('      ');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'New password must be at least 6 characters long',
    );
    // Read after the alert has appeared, when the form has already decided whether to send.
    expect(edits).toBe(0);
  });

  test('in registration, with the password-required text', async ({ page }) => {
    let registrations = 0;
    page.on('request', (request) => {
      if (request.url().includes('/Entrance/Register')) registrations += 1;
    });
    await openFresh(page, 'fa');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-username').fill('newfleet');
    await page.getByTestId('register-email').fill('owner@newfleet.example');
    await page.getByTestId('register-mobile').fill('09121112233');
    // Eight spaces, with the other fields filled in, so the password is the only reason left for
    // refusing.
    await page.getByTestId('register-password').fill('        ');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText('رمز عبور الزامی است');
    expect(registrations).toBe(0);
  });
});

test.describe('the browser Back', () => {
  test('after sign-out keeps the sign-in screen and its address, typing included', async ({ page }) => {
    await openFresh(page, 'en');
    await signIn(page);
    await signOut(page);
    const signedOutAddress = path(page);
    await page.getByTestId('login-username').fill('someone');

    await page.goBack();
    // Polled because the address may change for a moment before the app puts it back; it is the
    // settled address that counts.
    await expect.poll(() => path(page)).toBe(signedOutAddress);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('tab-Map')).toHaveCount(0);
    // The typed name shows that the sign-in screen stayed as it was and was not built anew.
    await expect(page.getByTestId('login-username')).toHaveValue('someone');

    // The stack still works: registration opens, and Back closes it onto the sign-in screen.
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('register-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => path(page)).toBe(signedOutAddress);
  });

  test('after signing in again does not reach the signed-out screens', async ({ page }) => {
    await openFresh(page, 'en');
    await signIn(page);
    await signOut(page);
    // Signs in within the same page, without a reload, so the history still holds steps from the
    // first session and from the signed-out screen.
    await signIn(page);
    const mapAddress = path(page);
    await page.goBack();
    await expect.poll(() => path(page)).toBe(mapAddress);
    await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('with the device popup open closes the popup, and the next Back works as before', async ({ page }) => {
    await openFresh(page, 'en');
    await signIn(page);
    const marker = page.locator('[data-testid^="marker-button-"]').first();
    // Sends the click straight to the element. An ordinary click waits for the marker to hold
    // still and be uncovered, which a marker on a live map may not do.
    await marker.dispatchEvent('click');
    await expect(page.getByTestId('device-popup')).toBeVisible();
    const mapAddress = path(page);

    await page.goBack();
    await expect(page.getByTestId('device-popup')).toBeHidden();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    // The popup must use up the Back step itself: same address, map still shown.
    expect(path(page)).toBe(mapAddress);

    // Closed by a tap beside it, the popup leaves no step behind: Back leaves the app as it would have.
    await marker.dispatchEvent('click');
    await expect(page.getByTestId('device-popup')).toBeVisible();
    // Aims near the backdrop's top left corner, because the default click at its centre could land
    // on the popup.
    await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('device-popup')).toBeHidden();
    await page.goBack();
    // A new Playwright page starts on about:blank, so arriving there shows that one Back went past
    // the app's first entry.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
