import { filterDevices, type VehicleFilter } from '@/screens/vehicles/vehicleFilters';

import { fleet, FLEET_SIZE } from './vehicles/fleet';

// What the list spends on its local search test (and status filter) at each keystroke over 2,000 devices.
const KEYSTROKES = ['8', '86', '864', '8645', 'f', 'fl', 'fle', 'AB', ''];
const RUNS = 50;

// The Jest environment's clock counts whole milliseconds: time with the process clock.
function medianMicroseconds(run: () => void): number {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1000);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

it('search test per keystroke', () => {
  const devices = fleet();
  const rows: string[] = [];
  for (const filter of ['all', 'moving', 'expired'] as VehicleFilter[]) {
    for (const query of KEYSTROKES) {
      const kept = filterDevices(devices, query, filter).length;
      const cost = medianMicroseconds(() => filterDevices(devices, query, filter));
      rows.push(
        `  filter ${filter.padEnd(8)} text ${JSON.stringify(query).padEnd(7)} ${String(kept).padStart(5)} kept  ${cost.toFixed(0).padStart(6)} µs`,
      );
    }
  }
  process.stdout.write(
    `\nVehicle search test over ${FLEET_SIZE} loaded devices (median of ${RUNS})\n${rows.join('\n')}\n`,
  );
});
