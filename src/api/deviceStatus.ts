import type { DeviceId } from '@/app/navigation/routes';

/** One device of the status feed; only these fields are read. */
export interface DeviceStatusRecord {
  deviceId: DeviceId;
  id?: DeviceId | null;
  imei: string;
  deviceName?: string | null;
  deviceType?: string | null;
  deviceModel?: string | null;
  sim?: string | null;
  /** Decimal degrees, as a number or a numeric text. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** km/h */
  speed?: number | null;
  isOnline?: boolean | null;
  /** ISO 8601 date-time; without a zone offset it is local time. */
  expirationDate?: string | null;
  lastSeen?: string | null;
  batteryVoltage?: number | null;
}

export interface DeviceStatusPage {
  items?: DeviceStatusRecord[] | null;
  currentPage: number;
  totalPages: number;
}

export type DeviceStatusType = 'not_initialized' | 'expired' | 'offline' | 'overspeed' | 'moving' | 'online';
export type StatusColorName = 'zinc' | 'amber' | 'gray' | 'red' | 'green' | 'blue';

export interface DeviceStatus {
  type: DeviceStatusType;
  label: string;
  color: StatusColorName;
}

/** Each place that shows a status has its own labels in the catalog. */
export type StatusLabelNamespace = 'vehicle.status' | 'deviceMarker.status' | 'devicePopup.status';

export type Translate = (key: string) => string;

const STATUS_TYPES: Record<DeviceStatusType, { color: StatusColorName; labelKey: string }> = {
  not_initialized: { color: 'zinc', labelKey: 'notInitialized' },
  expired: { color: 'amber', labelKey: 'expired' },
  offline: { color: 'gray', labelKey: 'offline' },
  overspeed: { color: 'red', labelKey: 'overspeed' },
  moving: { color: 'green', labelKey: 'moving' },
  online: { color: 'blue', labelKey: 'online' },
};

export const OVERSPEED_KMH = 120;
export const MOVING_KMH = 5;
// Dates before the local start of this year mean a tracker that was never set up.
const FIRST_SERVICE_TIME = new Date(2000, 0, 1).getTime();

/**
 * The status type of a record at `now`, its expiry date read as `expiration` (ms since the epoch, NaN
 * when it is no date): a caller that reads many records reads each date text once.
 */
export function statusTypeAt(device: DeviceStatusRecord, expiration: number, now: number): DeviceStatusType {
  if (!device.expirationDate) return 'not_initialized';
  // An unparsable date is neither before the first service year nor before now, so the later tests decide.
  if (expiration < FIRST_SERVICE_TIME) return 'not_initialized';
  if (expiration < now) return 'expired';
  if (!device.isOnline) return 'offline';
  const speed = device.speed ?? 0;
  if (speed > OVERSPEED_KMH) return 'overspeed';
  if (speed > MOVING_KMH) return 'moving';
  return 'online';
}

/** The status type of a record now. */
export function getStatusType(device: DeviceStatusRecord, now: Date = new Date()): DeviceStatusType {
  const expiration = device.expirationDate ? new Date(device.expirationDate).getTime() : NaN;
  return statusTypeAt(device, expiration, now.getTime());
}

/** A status type with its colour name and its label in the place's namespace. */
export function statusOfType(
  type: DeviceStatusType,
  namespace: StatusLabelNamespace,
  t: Translate,
): DeviceStatus {
  const { color, labelKey } = STATUS_TYPES[type];
  return { type, color, label: t(`${namespace}.${labelKey}`) };
}

/** The status of a record now; computed at every draw, never stored. */
export function getDeviceStatus(
  device: DeviceStatusRecord,
  namespace: StatusLabelNamespace,
  t: Translate,
  now: Date = new Date(),
): DeviceStatus {
  return statusOfType(getStatusType(device, now), namespace, t);
}

function lookup<V>(table: Readonly<Record<string, V>>, key: string | null | undefined, fallback: V): V {
  return key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}

export const STATUS_COLOR_HEX: Readonly<Record<StatusColorName, string>> = {
  amber: '#f59e0b',
  gray: '#6b7280',
  red: '#dc2626',
  green: '#16a34a',
  blue: '#2563eb',
  zinc: '#71717a',
};

export function getColorHex(color: string): string {
  return lookup(STATUS_COLOR_HEX, color, STATUS_COLOR_HEX.gray);
}

export interface StatusBadgeColors {
  bg: string;
  text: string;
  border: string;
}

export const STATUS_BADGE_COLORS: Readonly<Record<StatusColorName, StatusBadgeColors>> = {
  amber: { bg: '#FFFBEB', text: '#92400E', border: '#FCD34D' },
  gray: { bg: '#F9FAFB', text: '#374151', border: '#D1D5DB' },
  red: { bg: '#FEF2F2', text: '#B91C1C', border: '#F87171' },
  green: { bg: '#ECFDF5', text: '#047857', border: '#34D399' },
  blue: { bg: '#EFF6FF', text: '#1D4ED8', border: '#60A5FA' },
  zinc: { bg: '#F4F4F5', text: '#3F3F46', border: '#D4D4D8' },
};

export function getStatusColors(color: string): StatusBadgeColors {
  return lookup(STATUS_BADGE_COLORS, color, STATUS_BADGE_COLORS.gray);
}

/** Device types in the order the edit sheet offers them, each with its solid Font Awesome 5 glyph. */
export const DEVICE_TYPE_ICONS = {
  car: 'car',
  bus: 'bus',
  truck: 'truck',
  motorcycle: 'motorcycle',
  user: 'user',
  crosshairs: 'crosshairs',
  taxi: 'taxi',
  tractor: 'tractor',
  ship: 'ship',
  plane: 'plane',
  bicycle: 'bicycle',
  ambulance: 'ambulance',
  train: 'train',
  rocket: 'rocket',
  truckMoving: 'truck-moving',
  truckPickup: 'truck-pickup',
  truckMonster: 'truck-monster',
} as const;

export type DeviceType = keyof typeof DEVICE_TYPE_ICONS;
export type DeviceGlyph = (typeof DEVICE_TYPE_ICONS)[DeviceType];

export function getDeviceIcon(deviceType: string | null | undefined): DeviceGlyph {
  return lookup<DeviceGlyph>(DEVICE_TYPE_ICONS, deviceType, DEVICE_TYPE_ICONS.car);
}
