// The live map under a fleet of 100 devices, each far enough from the others to be drawn as its own
// marker, in Chromium on the web export: the main-thread work one poll costs, from the answer to the
// quiet page after it, and whether 360 polls (an hour at one poll per 10 s) leave markers or memory behind.
import { median, report, runBench } from './support/report';
import { benchDevice, openMapSession } from './support/mapPoll';

const PORT = '3032';
const FLEET_SIZE = 100;
const TIMED_POLLS = 21;
const LONG_RUN_POLLS = 360;
// 0.6° apart: over 100 px at the start zoom, so no two markers overlap.
const SPACING = 0.6;

let fleetSize = FLEET_SIZE;

/** A 10 by 10 grid centred on the start camera; every answer moves each device a little. */
const fleet = (poll: number) =>
  Array.from({ length: fleetSize }, (_, index) =>
    benchDevice(
      index,
      33 + (index % 10) * SPACING + poll * 0.0005,
      48.6 + Math.floor(index / 10) * SPACING + poll * 0.0005,
      poll,
    ),
  );

runBench(async () => {
  const session = await openMapSession(
    PORT,
    fleet,
    { width: 1280, height: 1400 },
    '[data-testid^="marker-86"]',
  );
  try {
    const costs: number[] = [];
    for (let run = 0; run < TIMED_POLLS; run++) {
      const { busyMs, idleMs } = await session.timedPoll();
      costs.push(busyMs - idleMs);
    }
    console.log(`One poll of ${FLEET_SIZE} devices, each its own marker (median of ${TIMED_POLLS})`);
    report('main-thread work per poll, less an idle window', median(costs), ' ms', { atMost: 4 });

    // Warmed up first, so what grows after is what polling leaves behind.
    for (let run = 0; run < 60; run++) await session.quickPoll();
    const before = await session.heap();
    for (let run = 0; run < LONG_RUN_POLLS; run++) await session.quickPoll();
    const after = await session.heap();
    console.log(`${LONG_RUN_POLLS} polls (an hour of polling)`);
    report('DOM markers after, less before', after.markers - before.markers, '', { atMost: 0 });
    report('JS heap after GC: growth', after.heapMb - before.heapMb, ' MB', { atMost: 1 });

    // The same poll with one device: what the request path (request, answer check, state) costs alone.
    fleetSize = 1;
    for (let run = 0; run < 3; run++) await session.quickPoll();
    const floor: number[] = [];
    for (let run = 0; run < TIMED_POLLS; run++) {
      const { busyMs, idleMs } = await session.timedPoll();
      floor.push(busyMs - idleMs);
    }
    console.log('For comparison, in the same run');
    report('main-thread work of a one-device poll', median(floor), ' ms');
  } finally {
    await session.close();
  }
});
