import {
  getColorHex,
  getDeviceIcon,
  getStatusType,
  statusOfType,
  type DeviceGlyph,
  type DeviceStatusRecord,
  type DeviceStatusType,
  type TimeReader,
  type Translate,
} from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import { isSilentForAnHour } from '@/i18n/relativeTime';
import type { MapMarkerDatum } from '@/platform/map/markerLayer';

import { markerPosition } from './devicePositions';

/** Everything a device marker shows, worked out once per answer. */
export interface DeviceMarkerLook {
  imei: string;
  name: string;
  statusLabel: string;
  color: string;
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

interface Context {
  followed: DeviceId | null;
  t: Translate;
  now: Date;
}

/**
 * Reads date texts as times, each text once while answers keep sending it: a text read for the last
 * answer is not read again for this one, and texts no answer sends any more are let go.
 */
function createTimeReader() {
  let previous = new Map<string, number>();
  let current = new Map<string, number>();
  const read: TimeReader = (text) => {
    let time = current.get(text);
    if (time === undefined) {
      time = previous.get(text) ?? new Date(text).getTime();
      current.set(text, time);
    }
    return time;
  };
  const nextAnswer = () => {
    previous = current;
    current = new Map();
  };
  return { read, nextAnswer };
}

/** What a marker shows of a status type. */
interface StatusLook {
  statusLabel: string;
  color: string;
  rank: number;
}

const sameMarker = <L>(a: MapMarkerDatum<L> | undefined, b: MapMarkerDatum<L>) =>
  a !== undefined &&
  a.id === b.id &&
  a.look === b.look &&
  a.coordinate[0] === b.coordinate[0] &&
  a.coordinate[1] === b.coordinate[1];

/**
 * The markers of an answer, one per device with a drawable position. A look equal to the one the
 * device had before is the same object, so its marker is not drawn again; an answer that changes no
 * marker gives back the list before, so nothing is grouped again. What a status shows (label,
 * colours, rank) is worked out once per status type and language, not once per device.
 */
export function createMarkerBuilder() {
  let previous = new Map<string, DeviceMarkerLook>();
  let previousMarkers: MapMarkerDatum<DeviceMarkerLook>[] = [];
  const statusLooks = new Map<DeviceStatusType, StatusLook>();
  let looksOf: Translate | null = null;
  const times = createTimeReader();
  return (devices: readonly DeviceStatusRecord[], { followed, t, now }: Context) => {
    if (t !== looksOf) {
      statusLooks.clear();
      looksOf = t;
    }
    const statusLook = (type: DeviceStatusType): StatusLook => {
      let look = statusLooks.get(type);
      if (!look) {
        const status = statusOfType(type, 'deviceMarker.status', t);
        look = {
          statusLabel: status.label,
          color: getColorHex(status.color),
          rank: STATUS_URGENCY.indexOf(type),
        };
        statusLooks.set(type, look);
      }
      return look;
    };
    times.nextAnswer();
    const nowTime = now.getTime();
    const looks = new Map<string, DeviceMarkerLook>();
    const markers: MapMarkerDatum<DeviceMarkerLook>[] = [];
    for (const device of devices) {
      const coordinate = markerPosition(device);
      if (!coordinate) continue;
      const { statusLabel, color, rank } = statusLook(getStatusType(device, now, times.read));
      const name = device.deviceName || '---';
      const glyph = getDeviceIcon(device.deviceType);
      const isFollowed = followed !== null && followed === device.imei;
      const isFaded = isSilentForAnHour(device.lastSeen ? times.read(device.lastSeen) : NaN, nowTime);
      const kept = previous.get(device.imei);
      // The key is the IMEI: the other fields decide.
      const look =
        kept &&
        kept.name === name &&
        kept.statusLabel === statusLabel &&
        kept.color === color &&
        kept.glyph === glyph &&
        kept.isFollowed === isFollowed &&
        kept.isFaded === isFaded
          ? kept
          : { imei: device.imei, name, statusLabel, color, glyph, isFollowed, isFaded };
      looks.set(device.imei, look);
      markers.push({ id: device.imei, coordinate, look, rank, clusterable: !isFollowed });
    }
    previous = looks;
    const unchanged =
      markers.length === previousMarkers.length &&
      markers.every((marker, at) => sameMarker(previousMarkers[at], marker));
    if (!unchanged) previousMarkers = markers;
    return previousMarkers;
  };
}
