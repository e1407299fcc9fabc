import {
  getDeviceStatus as classifyDevice,
  type DeviceStatus,
  type DeviceStatusRecord,
  type DeviceStatusType,
} from '@/api/deviceStatus';
import i18n from '@/i18n';

export type VehicleFilter = 'all' | DeviceStatusType;

/** The list's and the card's status: the shared rule with the `vehicle.status` labels. */
export function getDeviceStatus(device: DeviceStatusRecord): DeviceStatus {
  return classifyDevice(device, 'vehicle.status', (key) => i18n.t(key));
}

/** Case-blind containment in the IMEI or the name; a missing field counts as empty. */
export function matchesSearch(device: DeviceStatusRecord, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return (
    (device.imei ?? '').toLowerCase().includes(needle) ||
    (device.deviceName ?? '').toLowerCase().includes(needle)
  );
}

// The filter reads only the status type: looking up the label of every loaded device would cost more
// than the whole test.
const untranslated = (key: string) => key;

/** "expired" also keeps the devices whose service never started. */
export function passesFilter(device: DeviceStatusRecord, filter: VehicleFilter): boolean {
  if (filter === 'all') return true;
  const { type } = classifyDevice(device, 'vehicle.status', untranslated);
  return filter === 'expired' ? type === 'expired' || type === 'not_initialized' : type === filter;
}

export function filterDevices(
  devices: readonly DeviceStatusRecord[],
  query: string,
  filter: VehicleFilter,
): DeviceStatusRecord[] {
  return devices.filter((device) => matchesSearch(device, query) && passesFilter(device, filter));
}
