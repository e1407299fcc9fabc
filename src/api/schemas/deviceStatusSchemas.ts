import * as v from 'valibot';

import type { DeviceStatusRecord } from '../deviceStatus';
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
const checkedPageSchema = v.object({
  items: listOf(deviceStatusRecordSchema),
  currentPage: v.fallback(finiteNumber, 1),
  totalPages: v.fallback(finiteNumber, 1),
});

type CheckedPage = v.InferOutput<typeof checkedPageSchema>;

// The same reading as the schemas above, written out by hand: a feed of thousands of records is
// read at every poll, and the general checker costs several times the answer's own parsing.
const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isIdentifier = (value: unknown): value is string | number =>
  typeof value === 'string' || isFinite(value);

type FieldReader = (value: unknown) => unknown;
const nullishOr =
  (accepts: (value: unknown) => boolean): FieldReader =>
  (value) =>
    value === null || accepts(value) ? value : undefined;
const isText = (value: unknown) => typeof value === 'string';
const readText = nullishOr(isText);
const readNumber = nullishOr(isFinite);

const OPTIONAL_FIELDS: Readonly<Record<Exclude<keyof DeviceStatusRecord, 'deviceId' | 'imei'>, FieldReader>> =
  {
    id: nullishOr(isIdentifier),
    deviceName: readText,
    deviceType: readText,
    deviceModel: readText,
    sim: readText,
    latitude: nullishOr(isIdentifier),
    longitude: nullishOr(isIdentifier),
    speed: readNumber,
    isOnline: nullishOr((value) => typeof value === 'boolean'),
    expirationDate: readText,
    lastSeen: readText,
    batteryVoltage: readNumber,
  };
const OPTIONAL_ENTRIES = Object.entries(OPTIONAL_FIELDS);

/** A record as the record schema reads it; null where that schema would refuse it. */
function readRecord(value: unknown): DeviceStatusRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const input = value as Record<string, unknown>;
  if (!isIdentifier(input.deviceId)) return null;
  const record: Record<string, unknown> = {
    deviceId: input.deviceId,
    imei: typeof input.imei === 'string' ? input.imei : '',
  };
  for (const [field, read] of OPTIONAL_ENTRIES) if (field in input) record[field] = read(input[field]);
  return record as unknown as DeviceStatusRecord;
}

/** The page as the page schema reads it; null where that schema would refuse it. */
function readPage(value: unknown): CheckedPage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const input = value as Record<string, unknown>;
  const items: DeviceStatusRecord[] = [];
  if (Array.isArray(input.items)) {
    for (const item of input.items as unknown[]) {
      const record = readRecord(item);
      if (!record) return null;
      items.push(record);
    }
  }
  return {
    items,
    currentPage: isFinite(input.currentPage) ? input.currentPage : 1,
    totalPages: isFinite(input.totalPages) ? input.totalPages : 1,
  } as CheckedPage;
}

/**
 * One page of the status feed. A page that cannot be read is checked again by the schemas, so its
 * failure names where the answer broke.
 */
export const deviceStatusPageSchema = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }): CheckedPage => {
    const fast = readPage(dataset.value);
    if (fast) return fast;
    const checked = v.safeParse(checkedPageSchema, dataset.value);
    if (checked.success) return checked.output;
    for (const { expected, received, message, input, path } of checked.issues) {
      addIssue({ expected: expected ?? undefined, received, message, input, path });
    }
    return NEVER;
  }),
);
