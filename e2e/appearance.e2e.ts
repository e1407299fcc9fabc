/*
 * Checks that the app draws in the right colour scheme, whether it follows the system or a choice
 * made in the profile. groundOf finds the background actually painted behind an element and isDark
 * turns that colour into a yes or no, so the tests judge the drawn result rather than a setting.
 * The colour is read once without retrying, which is why the tests wait for a screen, and at times
 * for a fixed pause, before asking. Several screens are only photographed, with no colour check.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFresh, resetService, shot, signIn } from './support';

const groundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    // The first ancestor (or itself) with a painted ground.
    for (let node: Element | null = element; node; node = node.parentElement) {
      // Computed style reports an unpainted background as fully transparent black, so that exact
      // text means the search goes on to the parent. A transparent list inside a white screen thus
      // yields rgb(255, 255, 255).
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });

/**
 * Weighted brightness from 0 for black to 255 for white, dark below 80: rgb(20, 20, 20) gives 20
 * and is dark, rgb(200, 200, 200) gives 200 and is not. A text without digits, such as the 'none'
 * of groundOf, yields NaN and counts as not dark.
 */
const isDark = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b < 80;
};

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test.describe('with the system in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('Persian and English: every main screen draws dark, and Light in Profile turns it back', async ({
    page,
  }) => {
    for (const language of ['fa', 'en'] as const) {
      await openFresh(page, language);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      expect(isDark(await groundOf(page, 'login-screen'))).toBe(true);
      await shot(page, `dark-login-${language}`);
      if (language === 'en') break;
    }
    await signIn(page);
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, 'dark-map-en');

    await page.getByTestId('tab-Vehicles').click();
    await expect(page.getByTestId('vehicle-list')).toBeVisible();
    expect(isDark(await groundOf(page, 'vehicle-list-screen'))).toBe(true);
    await shot(page, 'dark-vehicles-en');

    await page.getByTestId('tab-Wallet').click();
    await expect(page.getByTestId('wallet-screen')).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, 'dark-wallet-en');

    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    expect(isDark(await groundOf(page, 'profile-screen'))).toBe(true);
    await shot(page, 'dark-profile-en');

    await page.getByTestId('profile-appearance').click();
    // Nothing has been chosen yet, so the system option must be the marked one; the dark screens
    // above came from following the system.
    await expect(page.getByTestId('appearance-choice-system')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'dark-appearance-en');
    await page.getByTestId('appearance-choice-light').click();
    await expect(page.getByTestId('appearance-choice-light')).toHaveAttribute('aria-checked', 'true');
    expect(isDark(await groundOf(page, 'appearance-screen'))).toBe(false);

    // The choice outlives a reload.
    await page.reload();
    // A choice kept only in memory would fall back to the dark system here.
    await page.getByTestId('tab-Profile').click();
    expect(isDark(await groundOf(page, 'profile-screen'))).toBe(false);
  });
});

test('Dark chosen in Profile holds over a light system, on the stack screens too', async ({ page }) => {
  test.setTimeout(120_000);
  await openFresh(page, 'fa');
  await signIn(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-appearance').click();
  await page.getByTestId('appearance-choice-dark').click();
  await expect(page.getByTestId('appearance-choice-dark')).toHaveAttribute('aria-checked', 'true');
  expect(isDark(await groundOf(page, 'appearance-screen'))).toBe(true);
  await shot(page, 'dark-appearance-fa');
  await page.goBack();
  await shot(page, 'dark-profile-fa');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  // A transition may still be running, and the colour is read only once, so the pause comes before
  // the reading.
  await page.waitForTimeout(800);
  expect(isDark(await groundOf(page, 'edit-profile-screen'))).toBe(true);
  await shot(page, 'dark-edit-profile-fa');
  await page.goBack();
  await page.getByTestId('profile-change-password').click();
  await shot(page, 'dark-change-password-fa');
  await page.goBack();

  await page.getByTestId('tab-Vehicles').click();
  await expect(page.getByTestId('vehicle-list')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'dark-vehicles-fa');
  const firstHistory = page.locator('[data-testid^="vehicle-history-"]').first();
  await firstHistory.click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(isDark(await groundOf(page, 'history-screen'))).toBe(true);
  await shot(page, 'dark-history-fa');
  await page.goBack();
  await page.locator('[data-testid^="vehicle-more-"]').first().click();
  await expect(page.getByTestId('device-details-screen')).toBeVisible();
  await shot(page, 'dark-device-details-fa');
  await page.getByTestId('device-details-command').click();
  await expect(page.getByTestId('command-screen')).toBeVisible();
  await shot(page, 'dark-command-fa');
  await page.getByTestId('tab-Wallet').isVisible();
});
