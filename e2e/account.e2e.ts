/*
 * Drives the account side of the app end to end: registering, password recovery, profile editing,
 * language choice, password change and the mirrored Arabic layout. openProfile and signOut are the
 * shared steps, and signOut begins by opening the profile. Each test starts from a reset service,
 * since several of them change stored accounts. Reloads and repeated sign-ins are used to prove
 * that a change was stored and not merely shown. Alerts are closed by button index before the test
 * goes on.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openFresh, resetService, shot, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The screen can appear before its data does, so this waits for the loading mark to go;
  // otherwise a caller could read a half-filled profile.
  await expect(page.getByTestId('profile-loading')).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  // Signing out asks first: the second button (index 1) confirms here, while the notices elsewhere
  // in these tests are closed with index 0.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('a new account registers, is signed in, and signs in again after signing out', async ({ page }) => {
  await openFresh(page, 'en');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByTestId('register-username').fill('newdriver');
  await page.getByTestId('register-email').fill('new@driver.example');
  // Eleven digits beginning with zero and nine, but typed as Persian digits, and the form refuses
  // them. The same shape in Latin digits is accepted below.
  await page.getByTestId('register-mobile').fill('۰۹۱۲۳۴۵۶۷۸۹');
  await page.getByTestId('register-password').fill('driver99');
  await shot(page, 'register-en');

  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('شماره تماس باید ۱۱ رقم و با 09 شروع شود');
  await page.getByTestId('alert-button-0').click();

  // Only the number is typed again, so submitting also relies on the other fields having kept
  // their values through the refusal.
  await page.getByTestId('register-mobile').fill('09121112233');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('tab-Map')).toBeVisible();
  await openProfile(page);
  await expect(page.getByTestId('profile-login')).toHaveText('@newdriver');

  await signOut(page);
  await signIn(page, 'newdriver', 'driver99');
});

test.describe('on a Persian phone', () => {
  // The tests in this group pass no language to openFresh and expect Persian texts under this
  // locale.
  test.use({ locale: 'fa-IR' });

  test('password recovery by e-mail and by SMS', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-continue').click();
    await expect(page.getByTestId('alert-message')).toHaveText('لطفاً نام کاربری را وارد کنید');
    await page.getByTestId('alert-button-0').click();

    // The trailing space must not matter: the account is still found and its masked address
    // offered.
    await page.getByTestId('forgot-username').fill('demo ');
    await shot(page, 'forgot-fa-input');
    await page.getByTestId('forgot-continue').click();
    await expect(page.getByTestId('forgot-option-email-address')).toHaveText('d***@korvanta.example');
    // Confirm stays disabled until one of the offered ways is chosen.
    await expect(page.getByTestId('forgot-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('forgot-option-email').click();
    await shot(page, 'forgot-fa-select');
    await page.getByTestId('forgot-confirm').click();
    await expect(page.getByTestId('forgot-sent-title')).toHaveText('لینک بازیابی ارسال شد!');
    await shot(page, 'forgot-fa-sent');
    await page.getByTestId('forgot-done').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-username').fill('demo2');
    await page.getByTestId('forgot-continue').click();
    // demo2 has no e-mail: only the SMS row is offered.
    await expect(page.getByTestId('forgot-option-email')).toHaveCount(0);
    await page.getByTestId('forgot-option-mobile').click();
    await page.getByTestId('forgot-confirm').click();
    await expect(page.getByTestId('forgot-sent-text')).toBeVisible();
  });

  test('profile in Persian, then the language screen switches to English', async ({ page }) => {
    await openFresh(page);
    await signIn(page);
    await openProfile(page);
    await shot(page, 'profile-fa');
    await page.getByTestId('profile-edit').click();
    // Waits until the stored name has arrived, so that the screenshot shows a filled form and not
    // an empty one.
    await expect(page.getByTestId('edit-profile-contactName')).not.toHaveValue('');
    await shot(page, 'edit-profile-fa');
    await page.getByTestId('edit-profile-back').click();
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-choice-en').click();
    await expect(page.getByTestId('change-language-screen')).toContainText(
      'Select your preferred application language',
    );
    // The language screen offers no way back on the web: the choice is kept over a reload.
    await page.reload();
    await expect(page.getByTestId('tab-Vehicles')).toContainText('Vehicles');
    await openProfile(page);
    await expect(page.getByTestId('profile-edit')).toContainText('Edit Profile');
    await shot(page, 'profile-en');
  });
});

test('edit profile: the contact name is saved and shown after a reload', async ({ page }) => {
  await openFresh(page, 'en');
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  const contact = page.getByTestId('edit-profile-contactName');
  // The stored name has to be there before typing starts, which shows that the form has loaded;
  // Save is still disabled because nothing differs yet.
  await expect(contact).toHaveValue('علی رضایی');
  await expect(page.getByTestId('edit-profile-save')).toHaveAttribute('aria-disabled', 'true');
  await contact.fill('Sara Karimi');
  await page.getByTestId('edit-profile-timeZone').click();
  await shot(page, 'edit-profile-en-picker');
  await page.getByTestId('edit-profile-timeZone-option-GMT+00:00').click();
  await shot(page, 'edit-profile-en');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Changes were saved successfully');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.reload();
  // No sign-in follows the reload: the session survives it, and the two values read below come
  // from a newly loaded form.
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-contactName')).toHaveValue('Sara Karimi');
  await expect(page.getByTestId('edit-profile-timeZone-text')).toHaveText('GMT+00:00 (London)');
});

test('change the password, sign out, and sign in with the new one remembered', async ({ page }) => {
  await openFresh(page, 'en');
  // Must be ticked before signIn submits the form, as the credentials checked after signing out
  // are the ones remembered here.
  await page.getByTestId('login-remember-me').click();
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-change-password').click();
  await page.getByTestId('change-password-current').fill('not-the-password');
  await page.getByTestId('change-password-new').fill('brand-new-1');
  await page.getByTestId('change-password-confirm').fill('brand-new-1');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('رمز عبور فعلی اشتباه است');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('change-password-error')).toBeVisible();
  await shot(page, 'change-password-en-error');

  // Only the current password is replaced; the new one and its confirmation are still in their
  // fields from the refused try.
  await page.getByTestId('change-password-current').fill(DEMO.password);
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Password changed successfully');
  await page.getByTestId('alert-button-0').click();

  // A real sign-out keeps the remembered credentials; the old password no longer works.
  await signOut(page);
  await expect(page.getByTestId('login-username')).toHaveValue(DEMO.login);
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
  await expect(page.getByTestId('login-remember-me')).toHaveAttribute('aria-checked', 'true');
  // The prefilled password is the one from the first sign-in, so after the change it is refused,
  // and signIn then has to type the new one.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Login Error');
  await page.getByTestId('alert-button-0').click();
  await signIn(page, DEMO.login, 'brand-new-1');
});

test('the Arabic profile and password screens are mirrored', async ({ page }) => {
  await openFresh(page, 'ar');
  await signIn(page);
  await openProfile(page);
  // Reads the style the browser applies: mirroring shows as a reversed row and right-aligned text,
  // which can be checked without comparing pictures.
  const row = await page.getByTestId('profile-edit').evaluate((el) => getComputedStyle(el).flexDirection);
  expect(row).toBe('row-reverse');
  await shot(page, 'profile-ar');
  await page.getByTestId('profile-change-password').click();
  const align = await page
    .getByTestId('change-password-current')
    .evaluate((el) => getComputedStyle(el).textAlign);
  expect(align).toBe('right');
  await shot(page, 'change-password-ar');
});
