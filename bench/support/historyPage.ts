import type { Browser, CDPSession, Page } from '@playwright/test';

import { DEVICE_SEEDS } from '../../server/seed/devices';

// The export talks to the service and the map service at their default address.
const BUILT_ORIGIN = 'http://localhost:3030';
const PEUGEOT = DEVICE_SEEDS.find((device) => device.deviceId === 5001)!;

export interface HistoryPage {
  page: Page;
  cdp: CDPSession;
}

/**
 * A phone-sized page in Tehran's time, its requests sent to the bench service on `port`, signed in in
 * English and on the Peugeot's history, with its main-thread metrics on.
 */
export async function openHistoryPage(browser: Browser, port: string): Promise<HistoryPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tehran',
  });
  await context.route(`${BUILT_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({
      url: route.request().url().replace(BUILT_ORIGIN, `http://localhost:${port}`),
    });
    await route.fulfill({ response });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://localhost:${port}/`);
  await page.evaluate("localStorage.setItem('app_language', 'en')");
  await page.reload();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(process.env.KORVANTA_DEMO_PASSWORD ?? 'demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId(`vehicle-history-${PEUGEOT.imei}`).click();
  await page.getByTestId('history-screen').waitFor();
  return { page, cdp };
}

// Kept as text: the page runs it as it is, without the helpers the TypeScript runner adds to functions.
// Records the frame time at which each step first shows in the speed badge: after every change to the
// page it looks at the next frame, the one that draws the change. It asks for no frame of its own, as
// a loop of animation frames would have the page draw a frame at every vsync (three a step at 4x where
// the playback draws one), work that would count as the playback's.
export const STEP_SAMPLER = `(() => {
  const sampler = { firstShown: new Map(), running: true, badge: null };
  window.benchSampler = sampler;
  let asked = false;
  const sample = (frameTime) => {
    asked = false;
    if (!sampler.running) return;
    if (!sampler.badge?.isConnected) sampler.badge = document.querySelector('[data-testid="history-speed"]');
    const step = parseInt((sampler.badge?.textContent ?? '').replace(/\\D+/g, ''), 10);
    if (Number.isFinite(step) && !sampler.firstShown.has(step)) sampler.firstShown.set(step, frameTime);
  };
  sampler.observer = new MutationObserver(() => {
    if (asked || !sampler.running) return;
    asked = true;
    requestAnimationFrame(sample);
  });
  sampler.observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

/** Stops the sampler; the expression gives what it recorded, the frame time of each step's first showing. */
export const STOPPED_SAMPLER = `(() => {
  const sampler = window.benchSampler;
  sampler.running = false;
  sampler.observer.disconnect();
  return sampler.firstShown;
})()`;
