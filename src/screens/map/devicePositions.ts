import type { DeviceStatusRecord } from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import type { LngLat, LngLatBox } from '@/platform/map/MapView';

/** A coordinate as a decimal number: a number, or the numeric start of a text. */
function readDegrees(value: number | string | null | undefined): number | null {
  const degrees = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(degrees) ? degrees : null;
}

/** The device's position when both coordinates read as numbers, whatever their range. */
function readPosition(device: DeviceStatusRecord): LngLat | null {
  const longitude = readDegrees(device.longitude);
  const latitude = readDegrees(device.latitude);
  return longitude === null || latitude === null ? null : [longitude, latitude];
}

/**
 * Where the device's marker stands, and where the camera may go for it: none outside the valid
 * ranges (bounds included).
 */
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

/** The box around every device with a drawable position; null when none has one. */
export function boundsOfDrawable(devices: readonly DeviceStatusRecord[]): LngLatBox | null {
  const positions = devices.map(markerPosition).filter((position): position is LngLat => position !== null);
  if (positions.length === 0) return null;
  const longitudes = positions.map(([longitude]) => longitude);
  const latitudes = positions.map(([, latitude]) => latitude);
  return [
    [Math.min(...longitudes), Math.min(...latitudes)],
    [Math.max(...longitudes), Math.max(...latitudes)],
  ];
}
