/*
 * Drives the wallet screen in a browser against the demo service: paging, filters, the Jalali
 * period picker and the failed-load state. Each test starts from a reset service, signs in, opens
 * the Wallet tab, then acts through test ids and checks both what is drawn and the query string
 * that was sent. The request checks share one pattern: start waiting, click, then await the URL.
 * Expected numbers and labels depend on the demo accounts' data.
 */
import { expect, test, type Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

import { openFresh, resetService, shot, signIn } from './support';

// The demo wallet keeps Tehran's wall clock; the phone does too.
test.use({ timezoneId: 'Asia/Tehran' });

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * Row numbers run on across pages, so page p starts at (p - 1) * 30 + 1: page 2 at 31, page 4 at
 * 91. The URL checks below spell out 30 themselves and must change together with this.
 */
const PAGE_SIZE = 30;

async function openWallet(page: Page, language: 'fa' | 'en') {
  await openFresh(page, language);
  await signIn(page);
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}

/**
 * Matches by test id suffix and reads whatever rows exist at that instant, without waiting. After
 * a page change it therefore has to be polled.
 */
const rowNumbers = (page: Page) => page.locator('[data-testid$="-number"]').allInnerTexts();

/** Scrolls the list down until the pagination bar is on screen: rows render in batches on the way. */
async function scrollToPagination(page: Page) {
  const bar = page.getByTestId('wallet-pagination');
  // A null box means the bar is not rendered or not visible yet. Otherwise its bottom edge must
  // lie within the viewport, so a bar that is half cut off still counts as off screen.
  const onScreen = async () => {
    const box = await bar.boundingBox();
    return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
  };
  // Wheel events go to whatever is under the mouse, so the pointer must rest on the list before
  // scrolling.
  await page.getByTestId('wallet-transactions').hover();
  // Gives up after 60 steps, at most 36,000 pixels; the pause leaves time for the next batch of
  // rows. If the bar never came up, the assertion after the loop fails the test.
  for (let step = 0; step < 60 && !(await onScreen()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await expect(bar).toBeInViewport();
}

/**
 * Returns a pending promise. Call it before the click that sends the request and await it
 * afterwards; a request sent before the wait began would be missed.
 */
const transactionsRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/A_Accounting/getWalletTransactions'));

test('English: balance, rows and the next page numbered on from 31', async ({ page }) => {
  await openWallet(page, 'en');
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^[\d,]+(\.\d+)? Coin$/);
  await expect(page.getByTestId('wallet-name')).toHaveText('کیف پول اصلی');
  await expect(page.getByText('Filter Transactions')).toBeVisible();
  expect((await rowNumbers(page)).slice(0, 3)).toEqual(['1', '2', '3']);
  await shot(page, 'wallet-en');

  await scrollToPagination(page);
  expect(await rowNumbers(page)).toContain(String(PAGE_SIZE));
  await expect(page.getByTestId('wallet-page-1')).toHaveText('1');
  await shot(page, 'wallet-en-pagination');

  const next = transactionsRequest(page);
  await page.getByTestId('wallet-page-2').click();
  expect((await next).url()).toContain('PageNumber=2&PageSize=30');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  // The awaited request has only been sent, not answered, so the old rows may still be showing;
  // polling waits for the new ones.
  await expect.poll(async () => (await rowNumbers(page))[0]).toBe('31');

  // The last-page jump goes straight to the end.
  await scrollToPagination(page);
  await page.getByTestId('wallet-page-last').click();
  await expect(page.getByTestId('wallet-page-4')).toHaveAttribute('aria-pressed', 'true');
  // 3 * 30 + 1 = 91. Page 4 being the last means the demo wallet must hold between 91 and 120
  // transactions.
  await expect.poll(async () => (await rowNumbers(page))[0]).toBe('91');
});

test('Persian: balance in Persian digits; a Debit chip filters at once, Reset clears it', async ({
  page,
}) => {
  await openWallet(page, 'fa');
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^[۰-۹٬]+ سکه$/);
  await expect(page.getByText('موجودی کیف پول')).toBeVisible();
  await shot(page, 'wallet-fa');

  await page.getByTestId('wallet-filter-toggle').click();
  await expect(page.getByTestId('wallet-filters')).toBeVisible();
  await shot(page, 'wallet-fa-filters');

  const filtered = transactionsRequest(page);
  await page.getByTestId('wallet-type-Debit').click();
  expect((await filtered).url()).toContain('PageNumber=1&PageSize=30&type=Debit');
  // Picking a chip sends the request and closes the panel without Apply; a count of 0 means it has
  // left the DOM, not merely been hidden.
  await expect(page.getByTestId('wallet-filters')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  const badges = await page.locator('[data-testid$="-type"]').allInnerTexts();
  expect(badges.length).toBeGreaterThan(0);
  // Collapsing the badges into a set makes a single row of another type fail the check.
  expect(new Set(badges)).toEqual(new Set(['برداشت']));
  await expect(page.locator('[data-testid$="-amount"]').first()).toHaveText(/^-[۰-۹٬]+$/);
  await shot(page, 'wallet-fa-debit');

  await page.getByTestId('wallet-filter-toggle').click();
  await expect(page.getByTestId('wallet-type-Debit')).toHaveAttribute('aria-pressed', 'true');
  const cleared = transactionsRequest(page);
  await page.getByTestId('wallet-filter-reset').click();
  // Compares the whole query, because a partial match would not notice a leftover type parameter.
  expect((await cleared).url().split('?')[1]).toBe('walletId=7001&PageNumber=1&PageSize=30');
  // Reset leaves the panel open.
  await expect(page.getByTestId('wallet-type-all')).toHaveAttribute('aria-pressed', 'true');
});

test('English: a period picked in the Jalali picker and a reason chip', async ({ page }) => {
  await openWallet(page, 'en');
  await page.getByTestId('wallet-filter-toggle').click();
  await expect(page.getByTestId('wallet-filter-start-text')).toHaveText('From: Not selected');

  // Ten days ago, picked column by column.
  const day = new Date();
  // setDate rolls over month ends: on the 5th, 5 - 10 = -5 lands in the previous month.
  day.setDate(day.getDate() - 10);
  // getMonth counts from 0 while toJalaali expects months from 1, hence the + 1. The parts it
  // returns go into the picker's test ids unpadded.
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  await page.getByTestId('wallet-filter-start').click();
  await expect(page.getByTestId('wallet-start-picker-title')).toHaveText('Start Date');
  await page.getByTestId(`wallet-start-picker-year-${jy}`).click();
  await page.getByTestId(`wallet-start-picker-month-${jm}`).click();
  await page.getByTestId(`wallet-start-picker-day-${jd}`).click();
  await shot(page, 'wallet-en-picker');
  await page.getByTestId('wallet-start-picker-confirm').click();
  // A picked day waits for Apply.
  await expect(page.getByTestId('wallet-filter-start-text')).toHaveText('From: Not selected');

  // Built from the local date fields, since toISOString would convert to UTC and could shift the
  // day. March 7 ends in "-03-07" here but reads 3/7 in the English label checked below.
  const gregorian = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const applied = transactionsRequest(page);
  await page.getByTestId('wallet-filter-apply').click();
  expect((await applied).url()).toContain(`&startDate=${gregorian}`);
  await expect(page.getByTestId('wallet-filters')).toHaveCount(0);

  await page.getByTestId('wallet-filter-toggle').click();
  await expect(page.getByTestId('wallet-filter-start-text')).toHaveText(
    `From: ${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`,
  );
  const byReason = transactionsRequest(page);
  await page.getByTestId('wallet-reason-WalletCharge').click();
  // The reason is added to the applied period rather than replacing it, so both parameters must
  // appear, in this order.
  expect((await byReason).url()).toContain(`&startDate=${gregorian}&transactionReason=WalletCharge`);
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  // allInnerTexts does not wait, so the first reason has to be visible before the texts are
  // collected.
  await expect(page.locator('[data-testid$="-reason"]').first()).toBeVisible();
  const reasons = await page.locator('[data-testid$="-reason"]').allInnerTexts();
  expect(new Set(reasons)).toEqual(new Set(['شارژ کیف']));
  await shot(page, 'wallet-en-period');
});

test('a wallet that cannot be loaded shows the banner and the list error, and retries', async ({ page }) => {
  // openWallet cannot be used here: it waits for a balance, which this account's failed load does
  // not show.
  await openFresh(page, 'en');
  await signIn(page, 'demo2');
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-error-text')).toHaveText('Wallet not found');
  await expect(page.getByTestId('wallet-balance-not-found')).toHaveText('Wallet not found');
  await expect(page.getByTestId('wallet-list-error')).toContainText('⚠️ Wallet not found');
  await shot(page, 'wallet-en-not-found');
  // Only the repeated wallet request is checked; the screen is not expected to recover.
  const again = page.waitForRequest((request) => request.url().includes('/Wallet/GetWallet'));
  await page.getByTestId('wallet-error-retry').click();
  await again;
});
