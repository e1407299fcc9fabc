import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { httpRequest, startDemoServer } from '@/testing/demoServer';
import { START_HOOK_TIMEOUT_MS, startDemoServerForSuite } from '@/testing/demoServerForSuite';

const exportDir = mkdtempSync(path.join(tmpdir(), 'korvanta-web-'));
writeFileSync(path.join(exportDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
mkdirSync(path.join(exportDir, '_expo'));
writeFileSync(path.join(exportDir, '_expo', 'bundle.js'), 'console.log("bundle");');

const server = startDemoServerForSuite({ env: { KORVANTA_WEB_DIR: exportDir } });
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

const get = (url: string) => httpRequest(`${server.origin}${url}`);

it('serves the web export, with the app shell for the app routes', async () => {
  expect((await get('/')).text).toContain('app shell');
  expect((await get('/_expo/bundle.js')).text).toContain('bundle');
  expect((await get('/vehicles/5001?tab=map')).text).toContain('app shell');
});

it('does not answer a missing file or an API path with the app shell', async () => {
  expect((await get('/_expo/missing.js')).status).toBe(404);
  const api = await get('/api/Nothing');
  expect(api.status).toBe(404);
  expect(api.json()).toMatchObject({ isSuccess: false });
});

// Starts a second service of its own, so it is given as long as a start-up hook.
it(
  'tells how to build the export when it is missing',
  async () => {
    const bare = await startDemoServer({ env: { KORVANTA_WEB_DIR: path.join(exportDir, 'absent') } });
    try {
      expect((await httpRequest(`${bare.origin}/`)).text).toMatch(/npm start/);
    } finally {
      await bare.stop();
    }
  },
  START_HOOK_TIMEOUT_MS,
);
