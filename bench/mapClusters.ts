// The live map with 2,000 devices around Tehran at the start camera, where they are drawn as bubbles:
// the main-thread work of one poll (answer, markers worked out, clustered, bubbles drawn), measured
// in the page from the answer, less an idle window of the same length.
import { median, report, runBench } from './support/report';
import { benchDevice, openMapSession } from './support/mapPoll';

const PORT = '3033';
const FLEET_SIZE = 2000;
const TIMED_POLLS = 15;

/** Spread over about 60 by 40 km, each moving a little at every answer. */
const fleet = (poll: number) =>
  Array.from({ length: FLEET_SIZE }, (_, index) =>
    benchDevice(
      index,
      35.5 + ((index * 7919) % 1000) / 2500 + poll * 0.0002,
      51.1 + ((index * 104729) % 1000) / 1700 + poll * 0.0002,
      poll,
    ),
  );

runBench(async () => {
  const session = await openMapSession(PORT, fleet, { width: 390, height: 844 }, '[data-testid^="bubble-"]');
  try {
    const costs: number[] = [];
    for (let run = 0; run < TIMED_POLLS; run++) {
      const { busyMs, idleMs } = await session.timedPoll();
      costs.push(busyMs - idleMs);
    }
    const bubbles = await session.page.locator('[data-testid^="bubble-button-"]').count();
    console.log(`One poll of ${FLEET_SIZE} devices drawn as ${bubbles} bubbles (median of ${TIMED_POLLS})`);
    report('main-thread work per poll, less an idle window', median(costs), ' ms', { atMost: 4 });
  } finally {
    await session.close();
  }
});
