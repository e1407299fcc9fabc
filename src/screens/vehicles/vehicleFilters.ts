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

/**
 * Classifies every loaded device once, at `now`, in the language of `t`. Devices of one status share
 * one status record, so a card whose status did not change keeps equal props.
 */
export function listVehicles(
  devices: readonly DeviceStatusRecord[],
  t: Translate,
  now: Date,
): VehicleListing {
  const shared = new Map<DeviceStatusType, DeviceStatus>();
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

/** The devices that pass the search test and then the status filter, in loaded order. */
export function filterVehicles(
  vehicles: readonly ListedVehicle[],
  query: string,
  filter: VehicleFilter,
): DeviceStatusRecord[] {
  const needle = query.toLowerCase();
  const kept: DeviceStatusRecord[] = [];
  for (const vehicle of vehicles) {
    if (matchesKeys(vehicle, needle) && passesFilter(vehicle, filter)) kept.push(vehicle.device);
  }
  return kept;
}
