import type { DeviceStatusRecord } from '@/api/deviceStatus';

import { filterVehicles, listVehicles, type VehicleFilter } from './vehicleFilters';

const FUTURE = '2099-01-01T00:00:00';
const filterDevices = (devices: DeviceStatusRecord[], query: string, filter: VehicleFilter) =>
  filterVehicles(listVehicles(devices, (key) => key, new Date()).vehicles, query, filter);

const device = (imei: string, fields: Partial<DeviceStatusRecord> = {}): DeviceStatusRecord => ({
  deviceId: imei,
  imei,
  expirationDate: FUTURE,
  isOnline: true,
  speed: 0,
  ...fields,
});

describe('search test', () => {
  it.each<[string, DeviceStatusRecord, string, boolean]>([
    ['empty text', device('111', { deviceName: undefined }), '', true],
    ['part of the IMEI', device('864512040035013'), '86', true],
    ['neither IMEI nor name', device('359201090035013', { deviceName: 'Truck' }), '86', false],
    ['capitals against small letters', device('1', { deviceName: 'Delivery van ab-23' }), 'AB', true],
    ['no name, no match in the IMEI', device('1', { deviceName: undefined }), 'van', false],
    ['no name, match in the IMEI', device('12345', { deviceName: null }), '234', true],
  ])('%s', (_case, record, query, expected) => {
    expect(filterDevices([record], query, 'all')).toEqual(expected ? [record] : []);
  });
});

describe('status filter', () => {
  const online = device('online');
  const moving = device('moving', { speed: 40 });
  const offline = device('offline', { isOnline: false });
  const expired = device('expired', { expirationDate: '2020-01-01T00:00:00' });
  const neverStarted = device('never', { expirationDate: undefined });
  const all = [online, moving, offline, expired, neverStarted];

  it.each<[VehicleFilter, string[]]>([
    ['all', ['online', 'moving', 'offline', 'expired', 'never']],
    ['expired', ['expired', 'never']],
    ['moving', ['moving']],
    ['online', ['online']],
    ['not_initialized', ['never']],
  ])('"%s" keeps %j', (filter, kept) => {
    expect(filterDevices(all, '', filter).map((record) => record.imei)).toEqual(kept);
  });

  it('applies the search before the filter, keeping the loaded order', () => {
    const named = all.map((record, index) => ({ ...record, deviceName: index % 2 === 0 ? 'Bus' : 'Car' }));
    expect(filterDevices(named, 'bus', 'expired').map((record) => record.imei)).toEqual(['never']);
    expect(filterDevices(named, 'bus', 'all').map((record) => record.imei)).toEqual([
      'online',
      'offline',
      'never',
    ]);
  });
});

describe('listing once per answer', () => {
  const now = new Date('2026-06-01T12:00:00');
  const devices = [
    device('a', { speed: 40 }),
    device('b', { speed: 60 }),
    device('c', { expirationDate: '2026-06-01T11:59:00' }),
  ];

  it('classifies at the given moment, with one shared status per type in the language given', () => {
    const { vehicles, statusOf } = listVehicles(devices, (key) => `«${key}»`, now);
    expect(vehicles.map((vehicle) => vehicle.status.type)).toEqual(['moving', 'moving', 'expired']);
    expect(statusOf(devices[0])).toBe(statusOf(devices[1]));
    expect(statusOf(devices[2])).toEqual({
      type: 'expired',
      color: 'amber',
      label: '«vehicle.status.expired»',
    });
  });

  it('turns a device expired once the listing is made after its expiry', () => {
    const before = listVehicles(devices, (key) => key, new Date('2026-06-01T11:00:00'));
    expect(before.statusOf(devices[2]).type).toBe('online');
  });
});
