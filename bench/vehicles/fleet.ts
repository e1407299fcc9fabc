// A synthetic fleet for the vehicle list benchmarks: mixed types, states and expiry dates.
const TYPES = ['car', 'bus', 'truck', 'motorcycle', 'taxi', 'truckPickup', 'van', ''];
const DAY_MS = 86_400_000;

export const FLEET_SIZE = 2_000;
/**
 * FLEET_SIZE must stay a multiple of this, since vehiclesList.ts divides the two to get its page
 * count (2,000 / 20 = 100).
 */
export const PAGE_SIZE = 20;

export function fleetRecord(index: number, now = Date.now()) {
  // The speed formula gives zero only at multiples of 20, which are already stopped here, so a
  // moving record has a speed above zero: index 21 gives 147 % 140 = 7.
  const moving = index % 4 !== 0;
  return {
    id: 90_000 + index,
    deviceId: 10_000 + index,
    imei: `${index % 3 === 0 ? '359201' : '864512'}${String(index).padStart(9, '0')}`,
    deviceName: index % 17 === 0 ? '' : `Fleet vehicle ${index} ab`,
    deviceType: TYPES[index % TYPES.length],
    deviceModel: 'FMB920',
    sim: `0912${String(index).padStart(7, '0')}`,
    latitude: 35.6 + (index % 100) / 1000,
    longitude: 51.3 + (index % 50) / 1000,
    speed: moving ? (index * 7) % 140 : 0,
    isOnline: index % 5 !== 0,
    expirationDate: new Date(now + ((index % 11) - 1) * 30 * DAY_MS).toISOString(),
    lastSeen: new Date(now).toISOString(),
    batteryVoltage: 12.6,
  };
}

/**
 * Indexes start at 1, so the last record is fleetRecord(size), whose imei vehiclesList.ts scrolls
 * to.
 */
export const fleet = (size = FLEET_SIZE) =>
  Array.from({ length: size }, (_, index) => fleetRecord(index + 1));
