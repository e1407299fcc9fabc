/*
 * Takes the sign-in form from its first start to the signed-in tab bar, covering language,
 * refusals, remembered credentials, code fetched on demand and the caret left in the page. The
 * tests start from a reset service and a page opened with openFresh, then act on the form as a
 * user would. What the screen cannot show is read in the browser: its storage, its requests and
 * its selection. Request listeners and blocked routes must be in place before openFresh loads the
 * page, or early requests would escape them.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONNECTION_FAILED_TEXT } from '../src/api/apiError';
import { DEMO, openFresh, resetService, shot, signIn } from './support';

// Playwright gives each test a browser context of its own, but the service outlives it, so its
// state has to be put back here.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test.describe('on a Persian phone', () => {
  // Holds for this describe only; the other tests keep the configured locale.
  test.use({ locale: 'fa-IR' });

  test('first start is Persian and right to left; an empty form is refused', async ({ page }) => {
    // No language is passed, so what shows is the app's own choice on a first start.
    await openFresh(page);
    await expect(page.getByText('ورود به حساب')).toBeVisible();
    // The computed style gives the alignment in force, whichever rule sets it. The literal 'right'
    // is expected, so a field left at 'start' would not pass.
    const usernameAlign = await page
      .getByTestId('login-username')
      .evaluate((el) => getComputedStyle(el).textAlign);
    expect(usernameAlign).toBe('right');
    await shot(page, 'login-fa');

    // Three spaces must count as an empty name. The password is filled in, so the name alone
    // causes the refusal.
    await page.getByTestId('login-username').fill('   ');
    await page.getByTestId('login-password').fill('x');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('خطا');
    await expect(page.getByTestId('alert-message')).toHaveText('لطفاً نام کاربری و رمز عبور را وارد کنید.');
  });
});

test('a wrong password shows the service message', async ({ page }) => {
  await openFresh(page, 'en');
  await page.getByTestId('login-username').fill(DEMO.login);
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Login Error');
  // The wording is the service's own, so only its presence is checked.
  await expect(page.getByTestId('alert-message')).not.toBeEmpty();
  await shot(page, 'login-en-error');
  await page.getByTestId('alert-button-0').click();
  // A count of 0 asks for the alert to be gone from the page, not merely hidden.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('login-password')).toHaveValue('wrong-password');
});

test('signing in lands on the Map tab; the tab bar speaks the chosen language', async ({ page }) => {
  await openFresh(page, 'en');
  await signIn(page);
  await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Vehicles')).toContainText('Vehicles');
  await shot(page, 'tabs-en');
});

test('Arabic chosen in the login menu survives a reload', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('language-button').click();
  await shot(page, 'login-fa-menu');
  await page.getByTestId('language-option-ar').click();
  await expect(page.getByText('تسجيل الدخول')).toBeVisible();
  // The Arabic heading has been seen by now, so the choice is known to have taken effect before
  // the reload puts it to the test.
  await page.reload();
  await expect(page.getByText('تسجيل الدخول')).toBeVisible();
  await expect(page.getByTestId('language-button')).toContainText('العربية');
  await shot(page, 'login-ar');
});

test('remember me fills the form again after the session ends, and unticking forgets it', async ({
  page,
}) => {
  await openFresh(page, 'en');
  // Ticked before signing in, because the credentials are kept or forgotten with the sign-in that
  // follows.
  await page.getByTestId('login-remember-me').click();
  await signIn(page);
  // Nothing secret is readable in the plain store.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(DEMO.password);
  // The secure store keeps only ciphertext: the saved credentials and tokens cannot be read back as text.
  const sealed = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Reads the database directly, past the app's own code. With no version given it opens at
        // its present one and no upgrade runs.
        const open = indexedDB.open('korvanta-secure');
        open.onsuccess = () => {
          // The bytes are decoded as UTF-8. Bytes that are not text become replacement characters
          // without an error, while text stored as it is would come out readable.
          const all = open.result.transaction('values').objectStore('values').getAll();
          all.onsuccess = () =>
            resolve(all.result.map((record: { data: ArrayBuffer }) => new TextDecoder().decode(record.data)));
        };
      }),
  );
  // Without this count the two checks below would also pass on an empty store.
  expect(sealed.length).toBeGreaterThanOrEqual(3);
  expect(sealed.join('')).not.toContain(DEMO.password);
  expect(sealed.join('')).not.toContain(DEMO.login);

  // End the session the way sign-out does: the stored session goes, the saved credentials stay.
  await page.evaluate(() => localStorage.removeItem('@korvanta:user_data'));
  await page.reload();
  // toHaveValue retries, which leaves the form time to read the saved values after the reload.
  await expect(page.getByTestId('login-username')).toHaveValue(DEMO.login);
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
  await expect(page.getByTestId('login-remember-me')).toHaveAttribute('aria-checked', 'true');

  // The refilled fields still hold the credentials, so the form can be sent without typing, this
  // time with the box unticked.
  await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Map')).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('@korvanta:user_data'));
  await page.reload();
  await expect(page.getByTestId('login-username')).toHaveValue('');
});

test.describe('the code behind the sign-in form', () => {
  // The part after the hyphen is left open, so a new build's file name still matches, while the
  // end anchor keeps out names such as '.js.map'. With no g flag, test() carries no position from
  // one call to the next.
  const deferredScript = /\/deferredApp-[^/]*\.js$/;

  test('is not downloaded to draw the form, but as the user starts on it', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (deferredScript.test(request.url())) fetched.push(request.url());
    });
    await openFresh(page, 'en');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // A script fetched late would be missed by checking at once; only after the network has gone
    // quiet does the empty list mean something.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    // Focus alone has to start the download, before a character is typed.
    await page.getByTestId('login-username').focus();
    await expect.poll(() => fetched.length).toBe(1);
    await signIn(page);
    // Signing in must use the script already fetched; a second entry would mean a second download.
    expect(fetched).toHaveLength(1);
  });

  test('that failed to download reads as a connection failure, and the next sign-in fetches it again', async ({
    page,
  }) => {
    // Blocked before the page opens, so an attempt fails whether it starts on entering the name or
    // on pressing the button.
    await page.route(deferredScript, (route) => route.abort('internetdisconnected'));
    await openFresh(page, 'en');
    await page.getByTestId('login-username').fill(DEMO.login);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText(CONNECTION_FAILED_TEXT);
    await page.getByTestId('alert-button-0').click();
    // Takes the same pattern that route was given. The fields keep their content, so pressing the
    // button again is enough.
    await page.unroute(deferredScript);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-Map')).toBeVisible();
  });

  test('opens password recovery over the form: Back returns to the form with what was typed', async ({
    page,
  }) => {
    await openFresh(page, 'en');
    await page.getByTestId('login-username').fill('someone');
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    // This is the browser's own Back, so the opened screen must have added a history entry;
    // without one, Back would leave the form's page.
    await page.goBack();
    await expect(page.getByTestId('login-username')).toHaveValue('someone');
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-username')).toHaveValue('someone');
  });

  test('that failed to download when a link is followed says so, and the next tap opens it', async ({
    page,
  }) => {
    await page.route(deferredScript, (route) => route.abort('internetdisconnected'));
    await openFresh(page, 'en');
    // No field has been touched yet, so the link itself has to start the download.
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('alert-message')).toHaveText(CONNECTION_FAILED_TEXT);
    await page.getByTestId('alert-button-0').click();
    await page.unroute(deferredScript);
    // The earlier failure must not be kept as the result: this tap has to ask for the script
    // again.
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
  });
});

// A caret nobody sees (where a removed form stood, or in a label clicked) still has the browser work
// out where it sits at every frame after.
test.describe('no stray caret is left behind', () => {
  // Gives null when the selection has no range, otherwise a text such as 'Caret in DIV', so that a
  // failed check tells where the caret stands.
  const leftover = (page: Page) =>
    page.evaluate(() => {
      const selection = document.getSelection();
      return selection && selection.rangeCount > 0
        ? `${selection.type} in ${selection.anchorNode?.nodeName}`
        : null;
    });

  // Each entry pairs a part of the test's title with the steps from the open form to the signed-in
  // app, where the loop below goes on.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['filled in, then Sign in pressed', (page) => signIn(page)],
    [
      'typed key by key, then Enter',
      async (page) => {
        // pressSequentially sends key events for each character, while fill sets the value in one
        // go, so the caret is handled differently on the two ways.
        await page.getByTestId('login-username').pressSequentially(DEMO.login);
        await page.getByTestId('login-password').pressSequentially(DEMO.password);
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('tab-Map')).toBeVisible();
      },
    ],
    [
      'on the form drawn again after registration',
      async (page) => {
        await page.getByTestId('login-register').click();
        await expect(page.getByTestId('register-screen')).toBeVisible();
        await page.goBack();
        await signIn(page);
      },
    ],
  ];

  for (const [way, signInSo] of ways) {
    test(`signing in: ${way}`, async ({ page }) => {
      await openFresh(page, 'en');
      await signInSo(page);
      await expect.poll(() => leftover(page)).toBeNull();
      // Changing tabs swaps the screen once more, so the selection is checked a second time.
      await page.getByTestId('tab-Vehicles').click();
      await expect.poll(() => leftover(page)).toBeNull();
    });
  }

  // As on phones and in the browser's own buttons, a control's label takes no caret from a click.
  test('a click on a control’s label leaves no caret in it', async ({ page }) => {
    await openFresh(page, 'en');
    // getByText aims the click at the words themselves, where a browser would normally place a
    // caret; the control's edge would not test that.
    await page.getByTestId('login-remember-me').getByText('Remember me').click();
    await page.getByTestId('language-button').getByText('English').click();
    await page.getByTestId('language-option-en').click();
    await expect.poll(() => leftover(page)).toBeNull();
  });
});
