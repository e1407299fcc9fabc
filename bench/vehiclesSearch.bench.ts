import { filterVehicles, listVehicles, type VehicleFilter } from '@/screens/vehicles/vehicleFilters';

import { finish, median, report } from './support/report';
import { fleet, FLEET_SIZE } from './vehicles/fleet';

// What the list spends over 2,000 loaded devices: classifying them once per answer, and the search test
// (with the status filter) at each keystroke. Both must leave most of a 16 ms frame to drawing; an answer may take half of one.
const KEYSTROKES = ['8', '86', '864', '8645', 'f', 'fl', 'fle', 'AB', ''];
const RUNS = 51;
const PER_KEYSTROKE_GOAL_MS = 1;
const PER_ANSWER_GOAL_MS = 8;

// The Jest environment's clock counts whole milliseconds: time with the process clock.
function medianMs(run: () => void): number {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(times);
}

it('classifies once per answer and filters cheaply per keystroke', () => {
  const devices = fleet();
  const translate = (key: string) => key;
  process.stdout.write(`\nVehicle list work over ${FLEET_SIZE} loaded devices (median of ${RUNS})\n`);
  report(
    'classification and search keys, once per answer',
    medianMs(() => listVehicles(devices, translate, new Date())),
    ' ms',
    { atMost: PER_ANSWER_GOAL_MS },
  );
  const { vehicles } = listVehicles(devices, translate, new Date());
  const costs: number[] = [];
  for (const filter of ['all', 'moving', 'expired'] as VehicleFilter[]) {
    for (const query of KEYSTROKES) costs.push(medianMs(() => filterVehicles(vehicles, query, filter)));
  }
  report(
    `search test and filter per keystroke, slowest of ${costs.length} texts and filters`,
    Math.max(...costs),
    ' ms',
    { atMost: PER_KEYSTROKE_GOAL_MS },
  );
  finish();
  // Jest keeps its own exit code: a missed goal must fail the run here.
  expect(process.exitCode ?? 0).toBe(0);
});
