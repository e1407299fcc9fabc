/*
 * Checks that the marker builder hands back the same objects from one answer to the next as long
 * as nothing drawn has changed. A builder remembers the answer before, so each test makes its own
 * and feeds it answers in order. Records and clock are fixed, so the ages can be worked out by
 * hand.
 */
import type { DeviceStatusRecord } from '@/api/deviceStatus';

import { createMarkerBuilder } from './deviceMarkers';

const t = (key: string) => `<${key}>`;
const NOW = new Date('2025-06-15T12:00:00Z');
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

/**
 * At NOW this device was last seen 30 minutes ago and expires in 45; the offsets given to later()
 * play against these two.
 */
const device = (fields: Partial<DeviceStatusRecord> = {}): DeviceStatusRecord => ({
  deviceId: 1,
  imei: '861',
  deviceName: 'Van',
  latitude: 35.7,
  longitude: 51.4,
  isOnline: true,
  speed: 30,
  expirationDate: '2025-06-15T12:45:00Z',
  lastSeen: '2025-06-15T11:30:00Z',
  ...fields,
});

/**
 * Needs a record with a drawable position: without one the list is empty and there is no first
 * marker to read.
 */
const lookOf = (build: ReturnType<typeof createMarkerBuilder>, record: DeviceStatusRecord, now: Date) =>
  build([record], { followed: null, t, now })[0].look;

describe('marker looks across answers', () => {
  it('keeps the same look for a device that only moved', () => {
    const build = createMarkerBuilder();
    const first = lookOf(build, device(), NOW);
    expect(lookOf(build, device({ latitude: 35.8, speed: 40 }), later(1))).toBe(first);
  });

  // The same date texts come again in later answers: what they mean still follows the clock.
  it.each([
    ['silent for over an hour', later(31), { isFaded: true, statusLabel: '<deviceMarker.status.moving>' }],
    ['past its expiry', later(46), { statusLabel: '<deviceMarker.status.expired>' }],
  ])('a device whose texts did not change turns %s', (_case, at, change) => {
    // At 12:31 the sighting of 11:30 is 61 minutes old; at 12:46 the expiry of 12:45 is one minute
    // past.
    const build = createMarkerBuilder();
    const first = lookOf(build, device(), NOW);
    expect(first).toMatchObject({ isFaded: false, statusLabel: '<deviceMarker.status.moving>' });
    const next = lookOf(build, device(), at);
    expect(next).not.toBe(first);
    expect(next).toMatchObject(change);
  });

  it.each<[string, Partial<DeviceStatusRecord>, boolean]>([
    ['changes nothing drawn', { speed: 40, batteryVoltage: 12 }, true],
    ['moves a marker', { latitude: 35.71 }, false],
    ['changes a look', { deviceName: 'Bus' }, false],
    ['drops a marker', { latitude: 95 }, false],
  ])('gives back the list before for an answer that %s, and only then', (_case, fields, same) => {
    // Both answers are made of new records, so an identical list can only come from the builder.
    // Latitude 95 is out of range and leaves one marker of two.
    const build = createMarkerBuilder();
    const answer = (second: Partial<DeviceStatusRecord>) =>
      build([device(), device({ imei: '862', latitude: 35, ...second })], { followed: null, t, now: NOW });
    const first = answer({});
    expect(answer(fields) === first).toBe(same);
  });

  // What is kept of a device follows its IMEI, not its place in the list.
  it('keeps looks and times by device when the list changes its order', () => {
    const build = createMarkerBuilder();
    // This device moves from place 1 to 0: times matched by place alone would swap which of the
    // two is faded.
    const silent = device({ imei: '862', lastSeen: '2025-06-15T10:00:00Z' });
    const looks = (devices: DeviceStatusRecord[]) =>
      build(devices, { followed: null, t, now: later(1) }).map(({ look }) => look);
    const [van, quiet] = looks([device(), silent]);
    const [quietAgain, vanAgain, added] = looks([silent, device(), device({ imei: '863' })]);
    expect(quietAgain).toBe(quiet);
    expect(vanAgain).toBe(van);
    expect([added.imei, quiet.isFaded, van.isFaded]).toEqual(['863', true, false]);
  });

  it('looks the labels up again in a new language', () => {
    const build = createMarkerBuilder();
    lookOf(build, device(), NOW);
    // A different t function drops the kept status texts, so an unchanged record still gets a new
    // label.
    const look = build([device()], { followed: null, t: (key) => `[${key}]`, now: later(1) })[0].look;
    expect(look.statusLabel).toBe('[deviceMarker.status.moving]');
  });

  it('reads a date that changed, and no date as never silent', () => {
    // One builder sees all three: two hours old is faded, one minute old is not, and null does not
    // keep the time read before.
    const build = createMarkerBuilder();
    expect(lookOf(build, device({ lastSeen: '2025-06-15T10:00:00Z' }), NOW).isFaded).toBe(true);
    expect(lookOf(build, device({ lastSeen: '2025-06-15T11:59:00Z' }), NOW).isFaded).toBe(false);
    expect(lookOf(build, device({ lastSeen: null }), NOW).isFaded).toBe(false);
  });
});
