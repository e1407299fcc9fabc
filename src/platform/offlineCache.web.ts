// The service worker (built at export time) keeps only the app shell, in a cache whose name holds
// "-precache-"; it never keeps API answers. Any other cache (the map library keeps tiles) is
// dropped at sign-out, so the next account on this browser finds nothing of the last one.
const SHELL_CACHE_MARK = '-precache-';

/** Registers the offline shell's service worker in the production web build, once the page has loaded. */
export function registerOfflineShell(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('⚠️ The offline shell could not be installed:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

export async function clearOfflineCaches(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => !name.includes(SHELL_CACHE_MARK)).map((name) => caches.delete(name)),
    );
  } catch (error) {
    console.warn('⚠️ Browser caches could not be cleared:', error);
  }
}
