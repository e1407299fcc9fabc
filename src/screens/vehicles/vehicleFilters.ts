import {
  getDeviceStatus as classifyDevice,
  type DeviceStatus,
  type DeviceStatusRecord,
  type DeviceStatusType,
  type Translate,
} from '@/api/deviceStatus';
import i18n from '@/i18n';

export type VehicleFilter = 'all' | DeviceStatusType;

/** The list's and the card's status: the shared rule with the `vehicle.status` labels. */
export function getDeviceStatus(device: DeviceStatusRecord, now?: Date): DeviceStatus {
  return classifyDevice(device, 'vehicle.status', (key) => i18n.t(key), now);
}

/** A loaded device with what the list works out once per answer: its status and its search keys. */
export interface ListedVehicle {
  device: DeviceStatusRecord;
  status: DeviceStatus;
  imeiKey: string;
  nameKey: string;
}

export interface VehicleListing {
  vehicles: readonly ListedVehicle[];
  statusOf: (device: DeviceStatusRecord) => DeviceStatus;
}

// Only the type is needed from the rule: each type's label is looked up once per listing.
const untranslated: Translate = (key) => key;

/** One status record per type, for one language and one minute: shared by every listing made in them. */
export type StatusBook = Map<DeviceStatusType, DeviceStatus>;

/**
 * Classifies every loaded device once, at `now`, in the language of `t`. Devices of one status share
 * one status record from `shared`, so a card whose status did not change keeps equal props, also
 * across the answers of a minute.
 */
export function listVehicles(
  devices: readonly DeviceStatusRecord[],
  t: Translate,
  now: Date,
  shared: StatusBook = new Map(),
): VehicleListing {
  const byDevice = new Map<DeviceStatusRecord, DeviceStatus>();
  const vehicles = devices.map((device) => {
    const { type } = classifyDevice(device, 'vehicle.status', untranslated, now);
    let status = shared.get(type);
    if (status === undefined) {
      status = classifyDevice(device, 'vehicle.status', t, now);
      shared.set(type, status);
    }
    byDevice.set(device, status);
    return {
      device,
      status,
      imeiKey: (device.imei ?? '').toLowerCase(),
      nameKey: (device.deviceName ?? '').toLowerCase(),
    };
  });
  return {
    vehicles,
    statusOf: (device) => byDevice.get(device) ?? getDeviceStatus(device, now),
  };
}

/** Case-blind containment in the IMEI or the name; a missing field counts as empty. */
function matchesKeys(vehicle: ListedVehicle, needle: string): boolean {
  return needle === '' || vehicle.imeiKey.includes(needle) || vehicle.nameKey.includes(needle);
}

/** "expired" also keeps the devices whose service never started. */
function passesFilter({ status }: ListedVehicle, filter: VehicleFilter): boolean {
  if (filter === 'all') return true;
  return filter === 'expired'
    ? status.type === 'expired' || status.type === 'not_initialized'
    : status.type === filter;
}

/** The listed vehicles that pass the search test for `needle` (already in lower case) and the filter. */
const keepPassing = (vehicles: readonly ListedVehicle[], needle: string, filter: VehicleFilter) =>
  vehicles.filter((vehicle) => matchesKeys(vehicle, needle) && passesFilter(vehicle, filter));

/** The devices that pass the search test and then the status filter, in loaded order. */
export function filterVehicles(
  vehicles: readonly ListedVehicle[],
  query: string,
  filter: VehicleFilter,
): DeviceStatusRecord[] {
  return keepPassing(vehicles, query.toLowerCase(), filter).map((vehicle) => vehicle.device);
}

interface Found {
  vehicles: readonly ListedVehicle[];
  devices: DeviceStatusRecord[];
}

const foundOf = (vehicles: readonly ListedVehicle[]): Found => ({
  vehicles,
  devices: vehicles.map((vehicle) => vehicle.device),
});

const sameVehicles = (a: readonly ListedVehicle[], b: readonly ListedVehicle[]) =>
  a.length === b.length && a.every((vehicle, index) => vehicle === b[index]);

/**
 * `filterVehicles` over one listing, remembering its recent answers: typing back to a text seen before
 * finds the same devices again, and a text that holds the last one only narrows the last one's devices.
 * A text that lets the same devices pass as the last one hands back the last one's very list, so the
 * list on screen has nothing to redraw.
 */
export function createVehicleFinder(listing: VehicleListing, remembered = 32) {
  const found = new Map<string, Found>();
  let last = { filter: 'all' as VehicleFilter, needle: '', found: foundOf(listing.vehicles) };
  return (query: string, filter: VehicleFilter): DeviceStatusRecord[] => {
    const needle = query.toLowerCase();
    const key = `${filter}\n${needle}`;
    let result = found.get(key);
    if (result === undefined) {
      // Whatever holds the last text also holds its every part: only the last one's devices can pass.
      const narrows = last.filter === filter && needle.includes(last.needle);
      const vehicles = keepPassing(narrows ? last.found.vehicles : listing.vehicles, needle, filter);
      result = sameVehicles(vehicles, last.found.vehicles) ? last.found : foundOf(vehicles);
      if (found.size >= remembered) found.delete(found.keys().next().value ?? key);
      found.set(key, result);
    }
    last = { filter, needle, found: result };
    return result.devices;
  };
}
