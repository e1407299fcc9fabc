// Cold start of the web export against a bare one-text Expo app of the same versions (bench/floor),
// built and served the same way in the same run: time in the page from navigation start to the first
// frame showing the login inputs, JS gzip loaded before then, and Lighthouse's mobile audit of both.
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/chromium';
import { DIST, ensureWebExport, exportForWeb, ROOT } from '../scripts/webExport';
import { median, report, runBench } from './support/report';
import { startBenchService } from './support/service';

const FLOOR_ROOT = join(ROOT, 'bench', 'floor');
const FLOOR_DIST = join(FLOOR_ROOT, 'dist');
const LOADS = 9;
const AUDITS = 3;
const TIME_RATIO_GOAL = 1.5;
const GZIP_RATIO_GOAL = 1.3;
const LCP_RATIO_GOAL = 1.5;
const SCORE_GOAL = 90;

interface Target {
  origin: string;
  dir: string;
  /** What counts as "started": the login inputs for the app, the one text for the floor. */
  ready: string;
}

interface Load {
  ms: number;
  scripts: string[];
}

// In the page: the time of the first animation frame in which the ready elements are all laid out, told
// through the console. Polling the page for it instead (waitForFunction) has the driver compile its own
// script in the page, ~15 ms on the main thread, which can land before the ready frame and be counted.
// (No named inner functions: the driver's transpiler would wrap them in a helper the page lacks.)
const READY_MESSAGE = 'cold-start-ready';

function watchForReady({ selector, message }: { selector: string; message: string }) {
  const observer = new MutationObserver(() => {
    const found = [...document.querySelectorAll(selector)];
    if (found.length === 0 || found.some((element) => element.getBoundingClientRect().height === 0)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      Object.assign(window, { readyAt: performance.now() });
      console.debug(message);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchForReady, { selector: target.ready, message: READY_MESSAGE });
    await Promise.all([
      page.waitForEvent('console', { predicate: (line) => line.text() === READY_MESSAGE, timeout: 30_000 }),
      page.goto(`${target.origin}/`),
    ]);
    return await page.evaluate(() => {
      const readyAt = (window as unknown as { readyAt: number }).readyAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= readyAt)
        .map((entry) => new URL(entry.name).pathname);
      return { ms: readyAt, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipBytes = (dir: string, scripts: string[]) =>
  scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);

interface Audit {
  score: number;
  lcp: number;
  tbt: number;
}

async function audit(url: string, chromePath: string): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    return {
      score: (lhr.categories.performance.score ?? 0) * 100,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

runBench(async () => {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found');
  ensureWebExport();
  console.log('Building the floor app (bench/floor) ...');
  exportForWeb(FLOOR_ROOT, FLOOR_DIST, ['--clear']);

  const app: Target = {
    origin: 'http://localhost:3031',
    dir: DIST,
    ready: '[data-testid="login-username"], [data-testid="login-password"]',
  };
  const floor: Target = {
    origin: 'http://localhost:3033',
    dir: FLOOR_DIST,
    ready: '[data-testid="floor-text"]',
  };
  const stops = [
    await startBenchService('3031'),
    await startBenchService('3033', { KORVANTA_WEB_DIR: FLOOR_DIST }),
  ];
  try {
    await measureLoads(app, floor, chromePath);
    await measureAudits(app, floor, chromePath);
  } finally {
    stops.forEach((stop) => stop());
  }
});

async function measureLoads(app: Target, floor: Target, chromePath: string) {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  try {
    const loads = new Map<Target, Load[]>([
      [app, []],
      [floor, []],
    ]);
    // One warm-up each, then alternate, so drift on a shared machine hits both sides alike.
    await coldLoad(browser, floor);
    await coldLoad(browser, app);
    for (let run = 0; run < LOADS; run++) {
      for (const target of run % 2 === 0 ? [floor, app] : [app, floor]) {
        loads.get(target)!.push(await coldLoad(browser, target));
      }
    }
    const medianMs = (target: Target) => median(loads.get(target)!.map((load) => load.ms));
    const medianGzip = (target: Target) =>
      median(loads.get(target)!.map((load) => gzipBytes(target.dir, load.scripts)));
    const appMs = medianMs(app);
    const floorMs = medianMs(floor);
    const appGzip = medianGzip(app);
    const floorGzip = medianGzip(floor);
    const appScripts = loads.get(app)![0].scripts;

    console.log(`Cold start, ${LOADS} alternating cold loads each, cache off (medians)`);
    report('floor: navigation → text shown', floorMs, ' ms');
    report('app: navigation → login inputs shown', appMs, ' ms');
    report('app / floor, time to first screen', appMs / floorMs, '×', { atMost: TIME_RATIO_GOAL });
    report('floor: JS before its text, gzip', floorGzip / 1024, ' KB');
    report(`app: JS before the login form, gzip (${appScripts.length} file(s))`, appGzip / 1024, ' KB');
    report('app / floor, JS gzip', appGzip / floorGzip, '×', { atMost: GZIP_RATIO_GOAL });
  } finally {
    await browser.close();
  }
}

async function measureAudits(app: Target, floor: Target, chromePath: string) {
  const audits = new Map<Target, Audit[]>([
    [app, []],
    [floor, []],
  ]);
  for (let run = 0; run < AUDITS; run++) {
    for (const target of run % 2 === 0 ? [floor, app] : [app, floor]) {
      audits.get(target)!.push(await audit(`${target.origin}/`, chromePath));
    }
  }
  const figure = (target: Target, key: keyof Audit) => median(audits.get(target)!.map((run) => run[key]));
  console.log(`Lighthouse ${AUDITS} mobile audits each (default throttling, medians)`);
  report('floor: performance score', figure(floor, 'score'), '');
  report('floor: largest contentful paint', figure(floor, 'lcp'), ' ms');
  report('app: performance score', figure(app, 'score'), '', { atLeast: SCORE_GOAL });
  report('app: largest contentful paint', figure(app, 'lcp'), ' ms');
  report('app: total blocking time', figure(app, 'tbt'), ' ms');
  report('app / floor, largest contentful paint', figure(app, 'lcp') / figure(floor, 'lcp'), '×', {
    atMost: LCP_RATIO_GOAL,
  });
}
