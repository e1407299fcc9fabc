import {
  getColorHex,
  getDeviceIcon,
  statusOfType,
  statusTypeAt,
  type DeviceGlyph,
  type DeviceStatusRecord,
  type DeviceStatusType,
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
 * Reads the date texts of one field as times, NaN for none. A run of records sending the same text
 * reads it once, and a device's text that did not change keeps the time read before.
 */
function dateReader() {
  let text: string | null = null;
  let time = NaN;
  return (next: string | null | undefined, before: string | null | undefined, timeBefore: number) => {
    if (!next) return NaN;
    if (next !== text) {
      text = next;
      time = next === before ? timeBefore : new Date(next).getTime();
    }
    return time;
  };
}

/** What a marker shows of a status type. */
interface StatusLook {
  statusLabel: string;
  color: string;
  rank: number;
}

type Marker = MapMarkerDatum<DeviceMarkerLook>;

/** What the builder keeps of an answer, by each device's place in its list. */
interface Answer {
  devices: readonly DeviceStatusRecord[];
  expirations: Float64Array;
  sightings: Float64Array;
  markers: (Marker | null)[];
}

const NO_ANSWER: Answer = {
  devices: [],
  expirations: new Float64Array(0),
  sightings: new Float64Array(0),
  markers: [],
};

const sameMarker = <L>(a: MapMarkerDatum<L> | undefined, b: MapMarkerDatum<L>) =>
  a !== undefined &&
  a.id === b.id &&
  a.look === b.look &&
  a.coordinate[0] === b.coordinate[0] &&
  a.coordinate[1] === b.coordinate[1];

/**
 * Where each device of `devices` stood in `before`: at the same place when the list keeps its order,
 * otherwise found by IMEI (the last record of an IMEI names it), -1 for a device new to the list.
 */
function placesBefore(before: Answer) {
  let byImei: Map<string, number> | null = null;
  return (device: DeviceStatusRecord, at: number): number => {
    if (before.devices[at]?.imei === device.imei) return at;
    if (!byImei) {
      byImei = new Map();
      before.devices.forEach(({ imei }, place) => byImei?.set(imei, place));
    }
    return byImei.get(device.imei) ?? -1;
  };
}

/**
 * The markers of an answer, one per device with a drawable position. Each device is compared with
 * its record in the answer before, by place in the list, not looked up by IMEI: its date texts are
 * read and its position worked out only when they changed. A look equal to the one before is the same
 * object, so its marker is not drawn again; an answer that changes no marker gives back the list
 * before, so nothing is grouped again. What a status shows (label, colours, rank) is worked out once
 * per status type and language, not once per device.
 */
export function createMarkerBuilder() {
  let before = NO_ANSWER;
  let previousMarkers: Marker[] = [];
  const statusLooks = new Map<DeviceStatusType, StatusLook>();
  let looksOf: Translate | null = null;
  const expirationTime = dateReader();
  const sightingTime = dateReader();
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
    const nowTime = now.getTime();
    const placeBefore = placesBefore(before);
    const answer: Answer = {
      devices,
      expirations: new Float64Array(devices.length),
      sightings: new Float64Array(devices.length),
      markers: new Array<Marker | null>(devices.length),
    };
    const markers: Marker[] = [];
    for (let at = 0; at < devices.length; at++) {
      const device = devices[at];
      const place = placeBefore(device, at);
      const old = place < 0 ? undefined : before.devices[place];
      const oldMarker = place < 0 ? null : before.markers[place];
      const expiration = expirationTime(
        device.expirationDate,
        old?.expirationDate,
        before.expirations[place],
      );
      const sighting = sightingTime(device.lastSeen, old?.lastSeen, before.sightings[place]);
      answer.expirations[at] = expiration;
      answer.sightings[at] = sighting;
      const samePlace =
        oldMarker && old && old.latitude === device.latitude && old.longitude === device.longitude;
      const coordinate = samePlace ? oldMarker.coordinate : markerPosition(device);
      answer.markers[at] = null;
      if (!coordinate) continue;
      const { statusLabel, color, rank } = statusLook(statusTypeAt(device, expiration, nowTime));
      const name = device.deviceName || '---';
      const glyph = getDeviceIcon(device.deviceType);
      const isFollowed = followed !== null && followed === device.imei;
      const isFaded = isSilentForAnHour(sighting, nowTime);
      // The IMEI text of the device's first marker: what compares ids across polls finds them identical.
      const imei = oldMarker ? oldMarker.id : device.imei;
      const kept = oldMarker?.look;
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
          : { imei, name, statusLabel, color, glyph, isFollowed, isFaded };
      const marker =
        oldMarker && oldMarker.coordinate === coordinate && oldMarker.look === look && oldMarker.rank === rank
          ? oldMarker
          : { id: imei, coordinate, look, rank, clusterable: !isFollowed };
      answer.markers[at] = marker;
      markers.push(marker);
    }
    before = answer;
    const unchanged =
      markers.length === previousMarkers.length &&
      markers.every((marker, at) => sameMarker(previousMarkers[at], marker));
    if (!unchanged) previousMarkers = markers;
    return previousMarkers;
  };
}
