/*
 * Tests how the server delivers a web export, using a small one built in a temporary directory.
 * The files are written and compressed while the module loads, before the suite's server is set up
 * with that directory. The tests then cover the app shell fallback, content encoding, cache
 * headers and the answer given when no export exists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { httpRequest, startDemoServer } from '@/testing/demoServer';
import { START_HOOK_TIMEOUT_MS, startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { precompress } from '../scripts/precompress';

const exportDir = mkdtempSync(path.join(tmpdir(), 'korvanta-web-'));
// Large enough to be worth compressing, as a real bundle is.
const BUNDLE = `console.log("bundle");\n${'export const filler = "0123456789";\n'.repeat(200)}`;
/**
 * The 32 hex digits before the extension are what marks this file as content-hashed; the cache
 * rule asks for at least 20.
 */
const HASHED_BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
writeFileSync(
  path.join(exportDir, 'index.html'),
  `<!doctype html><div id="root">app shell</div>${' '.repeat(2000)}`,
);
mkdirSync(path.join(exportDir, '_expo', 'static', 'js', 'web'), { recursive: true });
// Has no hash in its name, so it must get the "no-cache" header although it lies beside hashed
// files.
writeFileSync(path.join(exportDir, '_expo', 'bundle.js'), 'console.log("bundle");');
writeFileSync(path.join(exportDir, HASHED_BUNDLE), BUNDLE);
writeFileSync(path.join(exportDir, 'sw.js'), `self.addEventListener("fetch", () => {});${' '.repeat(2000)}`);
// Must come after the writes above, so that the files are there to be compressed.
precompress(exportDir);

const server = startDemoServerForSuite({ env: { KORVANTA_WEB_DIR: exportDir } });
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

const get = (url: string, headers: Record<string, string> = {}) =>
  httpRequest(`${server.origin}${url}`, { headers });

it('serves the web export, with the app shell for the app routes', async () => {
  expect((await get('/')).text).toContain('app shell');
  expect((await get('/_expo/bundle.js')).text).toContain('bundle');
  // This path has no file extension, so it counts as an app route; the missing .js file in the
  // next test has one and gets a 404.
  expect((await get('/vehicles/5001?tab=map')).text).toContain('app shell');
});

it('does not answer a missing file or an API path with the app shell', async () => {
  expect((await get('/_expo/missing.js')).status).toBe(404);
  const api = await get('/api/Nothing');
  expect(api.status).toBe(404);
  expect(api.json()).toMatchObject({ isSuccess: false });
});

// Each row gives the accepted encodings, the expected Content-Encoding header (undefined for the
// plain file) and the function that turns the body back into the original text.
it.each([
  ['br, gzip', 'br', brotliDecompressSync],
  ['gzip, deflate', 'gzip', gunzipSync],
  ['identity', undefined, (body: Buffer) => body],
])('sends the copy compressed at build time that "%s" accepts', async (accept, encoding, decode) => {
  const answer = await get(HASHED_BUNDLE, { 'accept-encoding': accept });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers['content-type']).toMatch(/javascript/);
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(decode(answer.body).toString('utf8')).toBe(BUNDLE);
});

it('lets browsers keep content-hashed files for a year and makes them ask again for the rest', async () => {
  const cacheControl = async (url: string, accept = 'br') =>
    (await get(url, { 'accept-encoding': accept })).headers['cache-control'];
  expect(await cacheControl(HASHED_BUNDLE)).toBe('public, max-age=31536000, immutable');
  // Asks for the plain file too, since the cache rule must hold for both the compressed and the
  // uncompressed name.
  expect(await cacheControl(HASHED_BUNDLE, 'identity')).toBe('public, max-age=31536000, immutable');
  for (const url of ['/', '/index.html', '/sw.js', '/_expo/bundle.js', '/vehicles']) {
    expect(await cacheControl(url)).toBe('no-cache');
  }
  // The page comes compressed too, on every route the app owns.
  expect((await get('/vehicles', { 'accept-encoding': 'br' })).headers['content-encoding']).toBe('br');
});

it(
  'tells how to build the export when it is missing',
  async () => {
    // This server starts inside the test and not in a hook, hence the longer timeout passed below.
    const bare = await startDemoServer({ env: { KORVANTA_WEB_DIR: path.join(exportDir, 'absent') } });
    try {
      expect((await httpRequest(`${bare.origin}/`)).text).toMatch(/npm start/);
    } finally {
      // Stops the extra server even when the expectation fails.
      await bare.stop();
    }
  },
  START_HOOK_TIMEOUT_MS,
);
