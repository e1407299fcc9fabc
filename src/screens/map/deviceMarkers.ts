import {
  getColorHex,
  getDeviceIcon,
  getDeviceStatus,
  type DeviceGlyph,
  type DeviceStatusRecord,
  type DeviceStatusType,
  type Translate,
} from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import { isSilentForAnHour } from '@/i18n/relativeTime';
import type { MapMarkerDatum } from '@/platform/map/markerLayer';

import { markerPosition } from './devicePositions';
import { tint } from './mapColors';

/** Everything a device marker shows, worked out once per answer. */
export interface DeviceMarkerLook {
  imei: string;
  name: string;
  statusLabel: string;
  color: string;
  tint: string;
  glyph: DeviceGlyph;
  isFollowed: boolean;
  /** Silent for over an hour. */
  isFaded: boolean;
}

/** Most urgent first: a bubble takes the colour of the most urgent status inside it. */
export const STATUS_URGENCY: readonly DeviceStatusType[] = [
  'overspeed',
  'moving',
  'online',
  'offline',
  'expired',
  'not_initialized',
];

// The key is the IMEI and the tint follows the colour: the other fields decide.
const sameLook = (a: DeviceMarkerLook, b: DeviceMarkerLook) =>
  a.name === b.name &&
  a.statusLabel === b.statusLabel &&
  a.color === b.color &&
  a.glyph === b.glyph &&
  a.isFollowed === b.isFollowed &&
  a.isFaded === b.isFaded;

interface Context {
  followed: DeviceId | null;
  t: Translate;
  now: Date;
}

/**
 * The markers of an answer, one per device with a drawable position. A look equal to the one the
 * device had before is the same object, so its marker is not drawn again.
 */
export function createMarkerBuilder() {
  let previous = new Map<string, DeviceMarkerLook>();
  return (devices: readonly DeviceStatusRecord[], { followed, t, now }: Context) => {
    // Six status labels at most: each is looked up once per answer, not once per device.
    const labels = new Map<string, string>();
    const label: Translate = (key) => labels.get(key) ?? labels.set(key, t(key)).get(key)!;
    const tints = new Map<string, string>();
    const looks = new Map<string, DeviceMarkerLook>();
    const markers: MapMarkerDatum<DeviceMarkerLook>[] = [];
    for (const device of devices) {
      const coordinate = markerPosition(device);
      if (!coordinate) continue;
      const status = getDeviceStatus(device, 'deviceMarker.status', label, now);
      const color = getColorHex(status.color);
      const isFollowed = followed !== null && followed === device.imei;
      const fresh: DeviceMarkerLook = {
        imei: device.imei,
        name: device.deviceName || '---',
        statusLabel: status.label,
        color,
        tint: tints.get(color) ?? tints.set(color, tint(color)).get(color)!,
        glyph: getDeviceIcon(device.deviceType),
        isFollowed,
        isFaded: isSilentForAnHour(device.lastSeen, now.getTime()),
      };
      const kept = previous.get(device.imei);
      const look = kept && sameLook(kept, fresh) ? kept : fresh;
      looks.set(device.imei, look);
      markers.push({
        id: device.imei,
        coordinate,
        look,
        rank: STATUS_URGENCY.indexOf(status.type),
        clusterable: !isFollowed,
      });
    }
    previous = looks;
    return markers;
  };
}
