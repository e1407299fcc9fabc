/*
 * Checks the status feed's page schema through readAnswer, the way the map service uses it.
 * Well-formed records come back as sent, records with a bad field are rebuilt from the known
 * fields, and a record without a usable deviceId fails the whole page. The failing cases also
 * cover the second pass through the general schema, which supplies the path named in the warning.
 */
import { ApiError } from '../apiError';
import { readAnswer } from './answer';
import { deviceStatusPageSchema } from './deviceStatusSchemas';

/**
 * Each field has an accepted type, with one coordinate as a number and the other as text, so the
 * record takes the keep-as-sent path until a case overrides a field.
 */
const FULL_RECORD = {
  deviceId: 7,
  id: 'a7',
  imei: '86',
  deviceName: 'Van',
  deviceType: 'truck',
  deviceModel: 'GT06N',
  sim: '0912',
  latitude: 35.7,
  longitude: '51.4',
  speed: 0,
  isOnline: false,
  expirationDate: '2099-01-01T00:00:00',
  lastSeen: '2026-01-01T00:00:00Z',
  batteryVoltage: 12.6,
};

/**
 * isSuccess must be true here: for a refusal, readAnswer returns null data instead of throwing on
 * an unreadable payload.
 */
const page = (data: unknown) =>
  readAnswer({ isSuccess: true, data, messages: [] }, deviceStatusPageSchema, 'a feed');

describe('status feed page check', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    // Fields the client does not know are never read: a record that needs no mending keeps them.
    ['a full record as sent', { ...FULL_RECORD, groupID: 3 }, { ...FULL_RECORD, groupID: 3 }],
    [
      'a record with a field to mend, without fields the client does not know',
      { ...FULL_RECORD, speed: '12', groupID: 3 },
      { ...FULL_RECORD, speed: undefined },
    ],
    [
      'nulls of a record as sent',
      { deviceId: 2, imei: '87', deviceName: null, speed: null, lastSeen: null },
      { deviceId: 2, imei: '87', deviceName: null, speed: null, lastSeen: null },
    ],
    ['absent fields stay absent, a missing IMEI is empty', { deviceId: 'd1' }, { deviceId: 'd1', imei: '' }],
    [
      'nulls stay null',
      { deviceId: 1, imei: null, deviceName: null, latitude: null, speed: null, isOnline: null },
      { deviceId: 1, imei: '', deviceName: null, latitude: null, speed: null, isOnline: null },
    ],
    [
      'wrong-typed fields read as missing',
      {
        deviceId: 1,
        imei: 5,
        id: {},
        deviceName: 3,
        latitude: true,
        speed: '12',
        isOnline: 'yes',
        lastSeen: [],
      },
      {
        deviceId: 1,
        imei: '',
        id: undefined,
        deviceName: undefined,
        latitude: undefined,
        speed: undefined,
        isOnline: undefined,
        lastSeen: undefined,
      },
    ],
  ])('reads %s', (_case, record, expected) => {
    // toStrictEqual tells an absent key from one set to undefined. With speed '12' the record is
    // rebuilt: groupID is dropped, and speed stays as a key holding undefined because it was
    // present in the input. The figures 2 and 3 differ from the fallback of 1, so they prove that
    // sent values are kept.
    expect(page({ items: [record], currentPage: 2, totalPages: 3 }).data).toStrictEqual({
      items: [expected],
      currentPage: 2,
      totalPages: 3,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['no list and no figures', {}, { items: [], currentPage: 1, totalPages: 1 }],
    [
      'a list of the wrong type',
      { items: 'x', currentPage: '2' },
      { items: [], currentPage: 1, totalPages: 1 },
    ],
  ])('reads a page with %s', (_case, data, expected) => {
    // The text '2' is not converted; it falls back to 1 just as an absent figure does.
    expect(page(data).data).toStrictEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a record without its identifier', { items: [{ deviceId: 1 }, { imei: '86' }] }, 'items.1.deviceId'],
    ['a record that is not an object', { items: [{ deviceId: 1 }, 'x'] }, 'items.1'],
    ['a page that is not an object', 'x', '(body)'],
  ])('fails on %s, naming where the answer broke', (_case, data, where) => {
    // Keeps the expected warning off the console and records its arguments for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // readAnswer throws synchronously, so the call has to be wrapped in a function.
    expect(() => page(data)).toThrow(ApiError);
    // The one-element list demands a single issue per answer. Indexes count from zero, so items.1
    // is the second record, and the colon keeps "items.1:" from matching "items.1.deviceId:". A
    // page that is itself no object has no path and is reported as (body).
    expect(warn).toHaveBeenCalledWith('⚠️ Unreadable answer to a feed:', [
      expect.stringContaining(`${where}:`),
    ]);
    warn.mockRestore();
  });
});
