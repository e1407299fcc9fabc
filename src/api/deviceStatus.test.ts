/*
 * Checks how a device record becomes a status type, colour and label, and how colour and icon
 * names are looked up. The status cases are run against a fixed moment passed in as an argument,
 * so they do not depend on the real clock. The lookup cases concentrate on unknown names, which
 * must fall back to grey or to the car icon.
 */
import {
  DEVICE_TYPE_ICONS,
  getColorHex,
  getDeviceIcon,
  getDeviceStatus,
  getStatusColors,
  type DeviceStatusRecord,
} from './deviceStatus';

/**
 * Months count from zero, so this is 15 June 2025, noon local time. The date strings carry no zone
 * and are parsed as local too, which keeps the comparisons the same in any time zone.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const FUTURE = '2026-01-01T00:00:00';
const YESTERDAY = '2025-06-14T12:00:00';
/**
 * Returns the key in angle brackets, so a label reveals which translation key was asked for.
 */
const t = (key: string) => `<${key}>`;

/**
 * The defaults describe an unexpired, online, stationary device. Fields are spread last, so an
 * explicit undefined replaces a default.
 */
const record = (fields: Partial<DeviceStatusRecord>): DeviceStatusRecord => ({
  deviceId: 1,
  imei: '864512040000001',
  expirationDate: FUTURE,
  isOnline: true,
  speed: 0,
  ...fields,
});

describe('getDeviceStatus', () => {
  // The rows fix the precedence: a missing expiry wins over movement, an expired date over being
  // offline, and offline over speed. The limits are exclusive, so 5 km/h is still online and 120
  // still moving, while 5.5 and 120.5 pass into the next type.
  it.each<[string, Partial<DeviceStatusRecord>, string, string]>([
    ['no expiry, online and moving', { expirationDate: undefined, speed: 60 }, 'not_initialized', 'zinc'],
    ['empty expiry', { expirationDate: '' }, 'not_initialized', 'zinc'],
    ['expiry in 1999', { expirationDate: '1999-12-31T23:59:59', speed: 60 }, 'not_initialized', 'zinc'],
    ['the default date of year 1', { expirationDate: '0001-01-01T00:00:00' }, 'not_initialized', 'zinc'],
    ['expired yesterday and offline', { expirationDate: YESTERDAY, isOnline: false }, 'expired', 'amber'],
    ['expiring at this very moment', { expirationDate: '2025-06-15T12:00:00' }, 'online', 'blue'],
    ['offline although fast', { isOnline: false, speed: 150 }, 'offline', 'gray'],
    ['no connection flag', { isOnline: undefined }, 'offline', 'gray'],
    ['120 km/h', { speed: 120 }, 'moving', 'green'],
    ['120.5 km/h', { speed: 120.5 }, 'overspeed', 'red'],
    ['5 km/h', { speed: 5 }, 'online', 'blue'],
    ['5.5 km/h', { speed: 5.5 }, 'moving', 'green'],
    ['no speed', { speed: undefined }, 'online', 'blue'],
    ['unparsable expiry, moving', { expirationDate: 'soon', speed: 30 }, 'moving', 'green'],
    ['unparsable expiry, offline', { expirationDate: 'soon', isOnline: false }, 'offline', 'gray'],
  ])('%s', (_name, fields, type, color) => {
    const status = getDeviceStatus(record(fields), 'devicePopup.status', t, NOW);
    expect(status).toMatchObject({ type, color });
  });

  it('looks the label up in the namespace it is given', () => {
    const device = record({ expirationDate: undefined });
    expect(getDeviceStatus(device, 'vehicle.status', t, NOW).label).toBe('<vehicle.status.notInitialized>');
    expect(getDeviceStatus(record({ speed: 130 }), 'deviceMarker.status', t, NOW).label).toBe(
      '<deviceMarker.status.overspeed>',
    );
  });
});

describe('colour tables', () => {
  it('gives the table colour and grey for any other name', () => {
    expect(getColorHex('amber')).toBe('#f59e0b');
    expect(getColorHex('zinc')).toBe('#71717a');
    expect(getColorHex('purple')).toBe('#6b7280');
    // Every plain object inherits a constructor property, so a bare lookup would return a function
    // instead of the grey fallback.
    expect(getColorHex('constructor')).toBe('#6b7280');
  });

  it('gives the badge palette and the grey row for any other name', () => {
    expect(getStatusColors('green')).toEqual({ bg: '#ECFDF5', text: '#047857', border: '#34D399' });
    expect(getStatusColors('purple')).toEqual(getStatusColors('gray'));
    expect(getStatusColors('toString')).toEqual(getStatusColors('gray'));
  });
});

describe('getDeviceIcon', () => {
  // Besides missing and unknown types, the last row tries an inherited method name, which must not
  // be taken for an icon.
  it.each([
    ['truckPickup', 'truck-pickup'],
    ['ship', 'ship'],
    ['', 'car'],
    [undefined, 'car'],
    ['van', 'car'],
    ['hasOwnProperty', 'car'],
  ])('%s gives %s', (type, glyph) => {
    expect(getDeviceIcon(type)).toBe(glyph);
  });

  it('offers the seventeen types in the edit sheet order', () => {
    // Object.keys returns these names in the order they were written, so moving an entry in the
    // table changes the edit sheet.
    const types = Object.keys(DEVICE_TYPE_ICONS);
    expect(types).toHaveLength(17);
    expect(types.slice(0, 3)).toEqual(['car', 'bus', 'truck']);
    expect(types.slice(-3)).toEqual(['truckMoving', 'truckPickup', 'truckMonster']);
  });
});
