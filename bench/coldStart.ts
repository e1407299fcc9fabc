// Cold start of the web export: JS shipped before the login form (raw and gzip) and time to the form.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/chromium';
import { ensureWebExport, ROOT } from '../scripts/webExport';
import { startBenchService } from './support/service';

const PORT = '3031';

async function main() {
  ensureWebExport();
  const stop = await startBenchService(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    const runs: number[] = [];
    const scripts = new Map<string, Buffer>();
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.on('response', async (response) => {
        const url = new URL(response.url());
        if (url.pathname.endsWith('.js')) scripts.set(url.pathname, await response.body());
      });
      const started = Date.now();
      await page.goto(`http://localhost:${PORT}/`);
      await page.getByTestId('login-submit').waitFor();
      runs.push(Date.now() - started);
      await context.close();
    }
    const raw = [...scripts.values()].reduce((sum, body) => sum + body.length, 0);
    const gzip = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body).length, 0);
    const sorted = [...runs].sort((a, b) => a - b);
    console.log('Cold start of the web export (login screen)');
    console.log(
      `  JS before the login form: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip in ${scripts.size} file(s)`,
    );
    console.log(`  time to the login form: median ${sorted[2]} ms (runs: ${runs.join(', ')} ms)`);
    const html = readFileSync(join(ROOT, 'dist', 'index.html'));
    console.log(`  index.html: ${html.length} bytes`);
  } finally {
    await browser.close();
    stop();
  }
}

void main();
