import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

// Content-hashed names (bundles, styles, fonts) need no revision of their own in the precache list.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/**
 * Writes sw.js into the export: it precaches the app shell (the page, every script chunk, styles,
 * fonts, icons, manifest) so the app starts without the network after one visit. It caches nothing
 * at run time: API answers, the map style and tiles always go to the network, so no account's data
 * is ever kept in the browser for the next one.
 */
export async function generateServiceWorker(dir: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,ico,webmanifest}'],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', '**/*.map'],
    swDest: join(dir, 'sw.js'),
    cacheId: 'korvanta',
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The map library alone is over 1 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // Any address is the app (its own routing shows the screen), except the service's own paths.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/vector\//, /^\/__test\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

/** Runs the (asynchronous) generator from the synchronous export pipeline. */
export function writeServiceWorker(dir: string): void {
  execFileSync(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [__filename, dir], { stdio: 'inherit' });
}

if (require.main === module) {
  generateServiceWorker(process.argv[2]).catch((error: unknown) => {
    console.error('Service worker generation failed:', error);
    process.exit(1);
  });
}
