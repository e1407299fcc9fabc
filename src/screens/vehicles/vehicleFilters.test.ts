import type { DeviceStatusRecord } from '@/api/deviceStatus';

import { filterDevices, matchesSearch, type VehicleFilter } from './vehicleFilters';

const FUTURE = '2099-01-01T00:00:00';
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
    expect(matchesSearch(record, query)).toBe(expected);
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
