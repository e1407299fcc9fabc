/*
 * Sends remote commands to one demo car and follows them through the screens as a user would.
 * openRemoteControl brings a test to the password field, sendWith submits, and the resulting alert
 * is dismissed before the rest of the screen is checked. expectFollowedTo then reads the list of
 * statuses that grows as the command proceeds. The tests cover a refused password, both relay
 * modes, the car coming to a stop, and the end of the status requests once the screen is left.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFresh, resetService, shot, signIn } from './support';

// The demo account's car that never stops driving, and the password of every demo tracker.
const CAR = '359201090035139';
/**
 * Taken from the environment when set, so the same tests can run where the trackers have another
 * password.
 */
const DEVICE_PASSWORD = process.env.KORVANTA_DEVICE_PASSWORD ?? '1234';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** Vehicles tab → the car's "more" action → Command: the way a user reaches the remote control. */
async function openRemoteControl(page: Page, language: 'fa' | 'en', shotPrefix: string) {
  await openFresh(page, language);
  await signIn(page);
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId('vehicle-search').fill(CAR);
  await page.getByTestId(`vehicle-more-${CAR}`).click();
  // Confirms that the search and the tap led to this car before any command is sent to it.
  await expect(page.getByTestId('device-details-imei')).toHaveText(`IMEI: ${CAR}`);
  await shot(page, `${shotPrefix}-details`);
  await page.getByTestId('device-details-command').click();
  await expect(page.getByTestId('command-imei')).toHaveText(CAR);
  await expect(page.getByTestId('remote-password')).toBeVisible();
}

/**
 * Leaves the answer's alert open, on refusal as on success; the caller reads it and closes it.
 */
async function sendWith(page: Page, password: string) {
  await page.getByTestId('remote-password').fill(password);
  await page.getByTestId('remote-send').click();
}

/** The alert fades in: let it settle before a screenshot. */
async function settledShot(page: Page, name: string) {
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, name);
}

async function dismissAlert(page: Page) {
  await page.getByTestId('alert-button-0').click();
  // Waiting until the alert has left the page keeps a later check from reading the old alert's
  // text.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** The follow-up lists the command's statuses in order as they come, each with a time. */
async function expectFollowedTo(page: Page, labels: string[], end: string) {
  for (const [index, label] of labels.entries()) {
    await expect(page.getByTestId(`command-step-${index}-status`)).toHaveText(label, { timeout: 15_000 });
    await expect(page.getByTestId(`command-step-${index}-time`)).not.toBeEmpty();
  }
  await expect(page.getByTestId('command-follow-up-end')).toHaveText(end);
  // Steps count from 0, so with three labels rows 0, 1 and 2 are checked and row 3 must not exist:
  // no further status may follow the end.
  await expect(page.getByTestId(`command-step-${labels.length}`)).toHaveCount(0);
}

test('English: a wrong password is refused, the right one cuts off the relay and the car stops', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openRemoteControl(page, 'en', 'commands-en');
  await expect(page.getByTestId('command-menu-remote')).toHaveText('Remote Control');
  await shot(page, 'commands-en-remote');

  await sendWith(page, '9999');
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('Invalid password');
  await settledShot(page, 'commands-en-wrong-alert');
  await dismissAlert(page);
  await expect(page.getByTestId('remote-error')).toHaveText('❌ Invalid password');
  // A refusal keeps the typed password in the field, whereas success further down empties it and
  // removes the error box.
  await expect(page.getByTestId('remote-password')).toHaveValue('9999');
  await shot(page, 'commands-en-wrong-box');

  await sendWith(page, DEVICE_PASSWORD);
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  // The whole text is matched, with the ID left open as any number; the whitespace patterns accept
  // spaces or line breaks between the parts.
  await expect(page.getByTestId('alert-message')).toHaveText(
    /^Cut off fuel\/power connection command sent successfully\s+ID: \d+\s+Status: Pending$/,
  );
  await settledShot(page, 'commands-en-success');
  await dismissAlert(page);
  await expect(page.getByTestId('remote-password')).toHaveValue('');
  await expect(page.getByTestId('remote-error-box')).toHaveCount(0);
  await expect(page.getByTestId('command-follow-up-checking')).toBeVisible();
  await shot(page, 'commands-en-following');
  await expectFollowedTo(
    page,
    ['Pending', 'Processing', 'Completed'],
    'Completed: the command was carried out.',
  );
  await expect(page.getByTestId('command-follow-up-checking')).toHaveCount(0);
  await shot(page, 'commands-en-completed');

  // The car reports standing still once the command has gone through: the vehicle list reads the same
  // status feed as the map, and loads it afresh after a reload.
  await expect(async () => {
    // The reload sits inside the retried block so that each try reads fresh data. The short wait
    // of 2 s lets a failed try end quickly, and tries go on for up to 40 s.
    await page.reload();
    await page.getByTestId('tab-Vehicles').click();
    await page.getByTestId('vehicle-search').fill(CAR);
    await expect(page.getByTestId(`vehicle-speed-${CAR}`)).toHaveText(/^0\b/, { timeout: 2_000 });
  }).toPass({ timeout: 40_000, intervals: [3_000] });
  await shot(page, 'commands-en-stopped');
});

test('Persian: restore mode sends with its own password and reads the answer in Persian', async ({
  page,
}) => {
  await openRemoteControl(page, 'fa', 'commands-fa');
  await shot(page, 'commands-fa-remote');

  await page.getByTestId('remote-mode-restore').click();
  await sendWith(page, '0000');
  await expect(page.getByTestId('alert-title')).toHaveText('خطا');
  await expect(page.getByTestId('alert-message')).toHaveText('رمز عبور اشتباه است');
  await dismissAlert(page);
  await expect(page.getByTestId('remote-error')).toHaveText('❌ رمز عبور اشتباه است');
  await shot(page, 'commands-fa-wrong-box');

  await sendWith(page, DEVICE_PASSWORD);
  await expect(page.getByTestId('alert-message')).toContainText('وصل اتصال سوخت/برق');
  await settledShot(page, 'commands-fa-success');
  await dismissAlert(page);
  await expect(page.getByTestId('remote-mode-restore')).toHaveAttribute('aria-checked', 'true');
  await expectFollowedTo(page, ['در انتظار', 'در حال اجرا', 'انجام شد'], 'انجام شد: فرمان اجرا شد.');
  // The time is written in Persian digits too, two each for hours, minutes and seconds.
  await expect(page.getByTestId('command-step-0-time')).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/);
  await shot(page, 'commands-fa-completed');
});

test('English: leaving the command screen stops following the command', async ({ page }) => {
  await openRemoteControl(page, 'en', 'commands-en-leave');
  await sendWith(page, DEVICE_PASSWORD);
  await dismissAlert(page);
  await expect(page.getByTestId('command-step-0-status')).toHaveText('Pending');
  await page.getByTestId('command-back').click();
  await expect(page.getByTestId('command-screen')).toHaveCount(0);
  // Counting starts only after the screen has gone, so requests made while it was open do not
  // count; in the 4 s that follow, even one status request fails the test.
  let asked = 0;
  page.on('request', (request) => {
    if (/\/DeviceCommands\/[^/]+\/status$/.test(new URL(request.url()).pathname)) asked += 1;
  });
  await page.waitForTimeout(4_000);
  expect(asked).toBe(0);
});
