/*
 * Checks the search, the status filter, the listing made per answer and the remembering finder
 * against small hand-made device records. Records go through `listVehicles` first, which works out
 * the status and the lower-case keys, and then through `filterVehicles` or a finder from
 * `createVehicleFinder`. Most results are compared by value or by IMEI; where sharing is the
 * point, `toBe` checks that the very same record or list comes back. The plain `filterVehicles`
 * also serves as the reference for the finder.
 */
import type { DeviceStatusRecord } from '@/api/deviceStatus';

import {
  createVehicleFinder,
  filterVehicles,
  listVehicles,
  type StatusBook,
  type VehicleFilter,
} from './vehicleFilters';

/**
 * Far enough ahead that a device classified at the real current time still has service left.
 */
const FUTURE = '2099-01-01T00:00:00';
/**
 * Labels stay bare keys here and the moment is the real current time, so expiry dates in the tests
 * using it must lie well away from today.
 */
const filterDevices = (devices: DeviceStatusRecord[], query: string, filter: VehicleFilter) =>
  filterVehicles(listVehicles(devices, (key) => key, new Date()).vehicles, query, filter);

/**
 * An online, standing device by default. `fields` is spread last, so even an explicit `undefined`
 * replaces a default: that is how `neverStarted` loses its expiry date.
 */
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
    // The "all" filter passes any status, which leaves the search alone to decide the result.
    expect(filterDevices([record], query, 'all')).toEqual(expected ? [record] : []);
  });
});

describe('status filter', () => {
  const online = device('online');
  // Speed 40 gives the type `moving`, and since "online" compares the type exactly, that filter
  // drops this device although it is online.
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
    // Even indexes become "Bus" (`online`, `offline`, `never`) and odd ones "Car" (`moving`,
    // `expired`). The device `expired` would pass the filter but fails the search, so only `never`
    // is left.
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
  // One minute after the expiry of `c`; a fixed moment keeps the outcome independent of the clock.
  const now = new Date('2026-06-01T12:00:00');
  const devices = [
    device('a', { speed: 40 }),
    device('b', { speed: 60 }),
    device('c', { expirationDate: '2026-06-01T11:59:00' }),
  ];

  it('classifies at the given moment, with one shared status per type in the language given', () => {
    // The quotes around the key show that the label went through the translator passed in.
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
    // At 11:00 the device `c` still has 59 minutes left, and with speed 0 it counts as online.
    const before = listVehicles(devices, (key) => key, new Date('2026-06-01T11:00:00'));
    expect(before.statusOf(devices[2]).type).toBe('online');
  });
});

describe('statuses shared across the answers of a minute', () => {
  it('gives a device of an appended page the status record the first page already had', () => {
    const book: StatusBook = new Map();
    const now = new Date();
    const first = listVehicles([device('a', { speed: 40 })], (key) => key, now, book);
    const next = listVehicles(
      [device('a', { speed: 40 }), device('b', { speed: 70 })],
      (key) => key,
      now,
      book,
    );
    // `b` is not in the first listing and the device objects are all new, so the same status
    // record can only come through `book`. Without that argument each call would start from an
    // empty map and `toBe` would fail.
    expect(next.vehicles[1].status).toBe(first.vehicles[0].status);
  });
});

describe('finding while typing', () => {
  const devices = [
    device('864512000000001', { deviceName: 'Van ab' }),
    device('359201000000086', { deviceName: 'Bus' }),
    device('864512000000030', { deviceName: undefined }),
    device('359201000000004', { deviceName: 'Taxi 86', expirationDate: '2020-01-01T00:00:00' }),
  ];

  // Each step answers as the plain search test does, whether it narrows, widens or comes back.
  it.each<[string, [string, VehicleFilter][]]>([
    [
      'narrowing then typing back',
      [
        ['8', 'all'],
        ['86', 'all'],
        ['864', 'all'],
        ['86', 'all'],
        ['8', 'all'],
        ['', 'all'],
      ],
    ],
    [
      'a text that does not hold the last one',
      [
        ['86', 'all'],
        ['35', 'all'],
        ['3', 'all'],
        ['van', 'all'],
      ],
    ],
    [
      'capitals after small letters',
      [
        ['a', 'all'],
        ['AB', 'all'],
        ['ab', 'all'],
      ],
    ],
    [
      'the filter changed under the same text',
      [
        ['86', 'all'],
        ['86', 'expired'],
        ['864', 'expired'],
        ['864', 'all'],
      ],
    ],
  ])('%s', (_case, steps) => {
    const listing = listVehicles(devices, (key) => key, new Date());
    // With room for two answers, `864` pushes out `8` in the first case, so coming back to `8` is
    // worked out afresh from the whole listing.
    const find = createVehicleFinder(listing, 2);
    for (const [query, filter] of steps) {
      expect(find(query, filter)).toEqual(filterVehicles(listing.vehicles, query, filter));
    }
  });

  it('hands back the last list for a new text that lets the same devices pass', () => {
    const find = createVehicleFinder(listVehicles(devices, (key) => key, new Date()));
    const everyDevice = find('', 'all');
    // All four devices hold both "8" and "86", the last one through its name, so nothing drops out
    // and the list stays the same object.
    expect(find('8', 'all')).toBe(everyDevice);
    expect(find('86', 'all')).toBe(everyDevice);
    const imeisOf864 = find('864', 'all');
    expect(imeisOf864).not.toBe(everyDevice);
    // Narrowing again, and a text that does not hold the last one, with the same two devices passing.
    expect(find('8645', 'all')).toBe(imeisOf864);
    // "6451" does not contain "8645", so the whole listing is searched again; the same two devices
    // pass, and the last list is reused.
    expect(find('6451', 'all')).toBe(imeisOf864);
    expect(find('6451', 'expired')).toEqual([]);
  });

  it('hands back the very same devices for a text typed again', () => {
    const find = createVehicleFinder(listVehicles(devices, (key) => key, new Date()));
    const first = find('86', 'all');
    // Makes `864` the last answer, so the identity checked below comes from the remembered answers
    // and not from the comparison with the last list.
    find('864', 'all');
    expect(find('86', 'all')).toBe(first);
  });
});
