/*
 * Profiles the page's CPU while a map of 100 devices goes through ten timed polls, then prints the
 * 35 functions with the most self time, in milliseconds per poll. Profiling starts after sign-in,
 * so loading is left out, but the waits inside each timed poll are included.
 */
import { benchDevice, openMapSession } from './support/mapPoll';
const fleet = (poll: number) => Array.from({ length: 100 }, (_, i) => benchDevice(i, 33 + (i % 10) * 0.6 + poll * 0.0005, 48.6 + Math.floor(i / 10) * 0.6 + poll * 0.0005, poll));
(async () => {
  const s = await openMapSession('3032', fleet, { width: 1280, height: 1400 }, '[data-testid^="marker-86"]');
  const cdp = await s.page.context().newCDPSession(s.page);
  await cdp.send('Profiler.enable');
  // In microseconds; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  for (let i = 0; i < 10; i++) await s.timedPoll();
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  (profile.samples ?? []).forEach((id, k) => {
    const n = byId.get(id)!; const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    // A sample names the function on top of the stack, so this adds up self time, with microsecond
    // deltas turned into milliseconds.
    self.set(key, (self.get(key) ?? 0) + (dt[k] ?? 0) / 1000);
  });
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 35);
  for (const [k, v] of top) console.log((v / 10).toFixed(2), k);
  console.log('program', ((self.get('(program) :-1') ?? 0)/10).toFixed(2), 'gc', ((self.get('(garbage collector) :-1') ?? 0)/10).toFixed(2));
  await s.close();
})();
