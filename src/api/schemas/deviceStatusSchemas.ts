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

const nullishOr =
  <T>(accepts: (value: unknown) => value is T) =>
  (value: unknown): T | null | undefined =>
    value === null || accepts(value) ? value : undefined;
const readText = nullishOr((value): value is string => typeof value === 'string');
const readNumber = nullishOr(isFinite);
const readIdentifier = nullishOr(isIdentifier);
const readFlag = nullishOr((value): value is boolean => typeof value === 'boolean');

type RecordInput = { [field in keyof DeviceStatusRecord]?: unknown };

/**
 * Whether the record reads as it was sent, as a well-formed answer's records all do: each of its fields
 * is of its type and the IMEI is there. Such a record is kept as it is, not copied; fields of other
 * names stay on it unread.
 */
function readsAsSent(input: RecordInput): boolean {
  // A reader gives back the very value it accepts.
  return (
    typeof input.imei === 'string' &&
    readIdentifier(input.id) === input.id &&
    readText(input.deviceName) === input.deviceName &&
    readText(input.deviceType) === input.deviceType &&
    readText(input.deviceModel) === input.deviceModel &&
    readText(input.sim) === input.sim &&
    readIdentifier(input.latitude) === input.latitude &&
    readIdentifier(input.longitude) === input.longitude &&
    readNumber(input.speed) === input.speed &&
    readFlag(input.isOnline) === input.isOnline &&
    readText(input.expirationDate) === input.expirationDate &&
    readText(input.lastSeen) === input.lastSeen &&
    readNumber(input.batteryVoltage) === input.batteryVoltage
  );
}

/**
 * A record as the record schema reads it; null where that schema would refuse it. An absent field
 * stays absent. Each field is named in the code, not looked up from a table: the property accesses
 * then stay fast, which at thousands of records a poll is most of the reading.
 */
function readRecord(value: unknown): DeviceStatusRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const input = value as RecordInput;
  if (!isIdentifier(input.deviceId)) return null;
  if (readsAsSent(input)) return input as DeviceStatusRecord;
  const record: DeviceStatusRecord = {
    deviceId: input.deviceId,
    imei: typeof input.imei === 'string' ? input.imei : '',
  };
  if ('id' in input) record.id = readIdentifier(input.id);
  if ('deviceName' in input) record.deviceName = readText(input.deviceName);
  if ('deviceType' in input) record.deviceType = readText(input.deviceType);
  if ('deviceModel' in input) record.deviceModel = readText(input.deviceModel);
  if ('sim' in input) record.sim = readText(input.sim);
  if ('latitude' in input) record.latitude = readIdentifier(input.latitude);
  if ('longitude' in input) record.longitude = readIdentifier(input.longitude);
  if ('speed' in input) record.speed = readNumber(input.speed);
  if ('isOnline' in input) record.isOnline = readFlag(input.isOnline);
  if ('expirationDate' in input) record.expirationDate = readText(input.expirationDate);
  if ('lastSeen' in input) record.lastSeen = readText(input.lastSeen);
  if ('batteryVoltage' in input) record.batteryVoltage = readNumber(input.batteryVoltage);
  return record;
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
