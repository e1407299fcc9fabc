import { useEffect, useState } from 'react';

const RECHECK_MS = 10_000;

/**
 * False while the service cannot be reached. The browser's offline flag alone is not trusted: it is
 * also set where the browser sees no network interface it counts (a loopback-only host, some VPNs)
 * while the service answers, so an offline flag is checked with one small request to `serviceUrl`.
 */
export function useIsOnline(serviceUrl: string): boolean {
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let alive = true;
    async function check() {
      if (navigator.onLine) return alive && setOnline(true);
      try {
        await fetch(serviceUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
        if (alive) setOnline(true);
      } catch {
        if (alive) setOnline(false);
      }
    }
    // While the flag says offline it is checked again, since no event comes while it stays so.
    const recheck = setInterval(() => !navigator.onLine && void check(), RECHECK_MS);
    const back = () => setOnline(true);
    void check();
    window.addEventListener('online', back);
    window.addEventListener('offline', check);
    return () => {
      alive = false;
      clearInterval(recheck);
      window.removeEventListener('online', back);
      window.removeEventListener('offline', check);
    };
  }, [serviceUrl]);

  return online;
}
