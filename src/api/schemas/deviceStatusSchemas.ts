import * as v from 'valibot';

import { finiteNumber, flag, identifier, listOf, maybe, number, text } from './answer';

// A coordinate may come as a number or a numeric text; anything else is no coordinate.
const coordinate = maybe(v.union([finiteNumber, v.string()]));

/** One device of the status feed. Without its service identifier the record cannot be read. */
export const deviceStatusRecordSchema = v.object({
  deviceId: identifier,
  id: maybe(identifier),
  // A missing IMEI counts as empty text wherever the record is keyed or searched.
  imei: v.fallback(v.string(), ''),
  deviceName: text,
  deviceType: text,
  deviceModel: text,
  sim: text,
  latitude: coordinate,
  longitude: coordinate,
  speed: number,
  isOnline: flag,
  expirationDate: text,
  lastSeen: text,
  batteryVoltage: number,
});

// Without readable page figures there is no next page to ask for.
export const deviceStatusPageSchema = v.object({
  items: listOf(deviceStatusRecordSchema),
  currentPage: v.fallback(finiteNumber, 1),
  totalPages: v.fallback(finiteNumber, 1),
});
