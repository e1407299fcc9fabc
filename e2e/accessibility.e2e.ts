/*
 * Walks the app's screens in a browser and scans each with axe, first signed out, then signed in,
 * in Persian and English, with a further English signed-in run in dark. Every scan goes through
 * expectClean, which waits briefly, collects the findings and compares them with an empty list.
 * The checks are soft, so a screen with findings does not end the walk. The order of steps
 * matters: each step back must return to the screen that holds the next button.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openFresh, resetService, signIn } from './support';

type Language = 'fa' | 'en';

/** Serious and critical findings of an axe scan of what is on screen, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The map canvas is the map service's own drawing, not ours to label.
  const results = await new AxeBuilder({ page }).exclude('.maplibregl-canvas-container').analyze();
  // Findings below serious are dropped, and the rest are spread out per element: one violation on
  // three nodes gives three lines, each with its own selector.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}

async function expectClean(page: Page, screen: string, language: Language): Promise<void> {
  await page.waitForTimeout(400);
  // Screen and language sit inside the compared object so that a failure's diff names where the
  // findings came from; the soft check records it and lets the walk go on to the next screen.
  expect.soft({ screen, language, findings: await seriousFindings(page) }).toEqual({
    screen,
    language,
    findings: [],
  });
}

async function scanSignedIn(page: Page, language: Language): Promise<void> {
  test.setTimeout(120_000);
  await openFresh(page, language);
  await signIn(page);
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.waitForTimeout(1000);
  await expectClean(page, 'map', language);

  await page.getByTestId('tab-Vehicles').click();
  await expect(page.getByTestId('vehicle-list')).toBeVisible();
  await expectClean(page, 'vehicles', language);

  await page.locator('[data-testid^="vehicle-history-"]').first().click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expectClean(page, 'history', language);
  await page.goBack();

  await page.locator('[data-testid^="vehicle-more-"]').first().click();
  await expect(page.getByTestId('device-details-screen')).toBeVisible();
  await expectClean(page, 'device details', language);
  await page.getByTestId('device-details-command').click();
  await expect(page.getByTestId('command-screen')).toBeVisible();
  await expectClean(page, 'command', language);
  // Two steps back: from the command screen to the device details, then to the vehicles, where the
  // next tab is clicked.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expectClean(page, 'wallet', language);

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expectClean(page, 'profile', language);
  // Each entry pairs the profile row to press with the screen it opens, and the loop goes back
  // after each scan because the next row is on the profile screen.
  for (const [entry, screen] of [
    ['profile-edit', 'edit-profile-screen'],
    ['profile-change-password', 'change-password-screen'],
    ['profile-language', 'change-language-screen'],
    ['profile-appearance', 'appearance-screen'],
  ] as const) {
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expectClean(page, screen, language);
    await page.goBack();
  }
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['fa', 'en'] as const) {
  test(`${language}: the signed-out screens have no serious accessibility finding`, async ({ page }) => {
    await openFresh(page, language);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectClean(page, 'login', language);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expectClean(page, 'register', language);
    await page.goBack();
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    await expectClean(page, 'forgot password', language);
  });

  test(`${language}: the signed-in screens have no serious accessibility finding`, async ({ page }) => {
    await scanSignedIn(page, language);
  });
}

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('en: the signed-in screens have no serious accessibility finding', async ({ page }) => {
    await scanSignedIn(page, 'en');
  });
});
