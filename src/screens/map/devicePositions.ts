import type { DeviceStatusRecord } from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import type { LngLat } from '@/platform/map/MapView';

/** A coordinate as a decimal number: a number, or the numeric start of a text. */
function readDegrees(value: number | string | null | undefined): number | null {
  const degrees = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(degrees) ? degrees : null;
}

/** The device's position when both coordinates read as numbers, whatever their range. */
export function readPosition(device: DeviceStatusRecord): LngLat | null {
  const longitude = readDegrees(device.longitude);
  const latitude = readDegrees(device.latitude);
  return longitude === null || latitude === null ? null : [longitude, latitude];
}

/** Where the device's marker stands; none outside the valid ranges (bounds included). */
export function markerPosition(device: DeviceStatusRecord): LngLat | null {
  const position = readPosition(device);
  if (!position) return null;
  const [longitude, latitude] = position;
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180 ? position : null;
}

/** The first record named by the identifier as its deviceId, imei or id. */
export function findDevice(devices: readonly DeviceStatusRecord[], identifier: DeviceId) {
  return devices.find(
    (device) => device.deviceId === identifier || device.imei === identifier || device.id === identifier,
  );
}

/** The middle of the box around every device with a numeric position (no range test). */
export function centerOfAll(devices: readonly DeviceStatusRecord[]): LngLat | null {
  const positions = devices.map(readPosition).filter((position): position is LngLat => position !== null);
  if (positions.length === 0) return null;
  const longitudes = positions.map(([longitude]) => longitude);
  const latitudes = positions.map(([, latitude]) => latitude);
  return [
    (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
    (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
  ];
}
