import { expect, type Page } from '@playwright/test';

export const DEMO = { login: 'demo', password: process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234' };

const ORIGIN = 'http://localhost:3030';

/** Puts the demo service back to its seed state (test mode only). */
export async function resetService(page: Page): Promise<void> {
  const response = await page.request.post(`${ORIGIN}/__test/reset`);
  expect(response.ok()).toBe(true);
}

export async function addFault(page: Page, rule: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${ORIGIN}/__test/faults`, { data: rule });
  expect(response.ok()).toBe(true);
}

/** Opens the app on a fresh browser profile state: no stored session, language or credentials. */
export async function openFresh(page: Page, language?: 'fa' | 'en' | 'ar'): Promise<void> {
  await page.goto('/');
  await page.evaluate(async (code) => {
    localStorage.clear();
    if (code) localStorage.setItem('app_language', code);
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('korvanta-secure');
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  }, language);
  await page.reload();
}

export async function signIn(page: Page, login = DEMO.login, password = DEMO.password): Promise<void> {
  await page.getByTestId('login-username').fill(login);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Map')).toBeVisible();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}
