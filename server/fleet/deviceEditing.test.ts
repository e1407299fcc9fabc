/*
 * Reads and edits seeded devices of the first demo account and checks each change both in the
 * device info and in the status feed. The server is reset and signed in to before each test, so
 * edits do not carry over.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, expectRefusal, signIn, statusFeed } from '../testSupport';

const server = startDemoServerForSuite();
let token: string;

beforeEach(async () => {
  await server.control.reset();
  token = (await signIn(server)).token;
});

/**
 * The id is a string so that a malformed one can be sent as well.
 */
const info = (deviceId: string, bearer = token) =>
  api(server, `/Device/GetDeviceInfo?deviceId=${deviceId}`, { headers: { Authorization: bearer } });
const edit = (body: unknown, bearer = token) =>
  api(server, '/Device/EditDevice', { method: 'PUT', body, headers: { Authorization: bearer } });

/**
 * A request that passes as it stands; the refusal cases override one field each. The request's
 * names differ from those of the answer, such as GroupId against groupID.
 */
const validEdit = {
  Id: 5001,
  Sim: '09120001122',
  DeviceName: ' پژو پارس ',
  DeviceModel: 'FMB920',
  DeviceType: 'truckPickup',
  GroupId: '77',
  BindingToAPP: true,
};

async function statusRecordOf(deviceId: number) {
  const page = envelopeOf(await statusFeed(server, token)).data as { items: { deviceId: number }[] };
  return page.items.find((record) => record.deviceId === deviceId);
}

describe('device info', () => {
  it('gives the editable fields under their wire names', async () => {
    const answer = await info('5001');
    // The whole record is compared, so an extra field would fail.
    expect(envelopeOf(answer).data).toEqual({
      id: 5001,
      imei: expect.any(String),
      sim: expect.stringMatching(/^09\d{9}$/),
      deviceName: 'پژو ۴۰۵ - علی',
      deviceModel: 'GT06N',
      deviceType: 'car',
      groupID: 10,
      bindingToAPP: false,
    });
  });

  it.each([
    ['another account', '6001', 403],
    ['no such device', '9999', 404],
    ['an id that is not a number', 'abc', 400],
  ])('is refused for %s', async (_case, deviceId, status) => {
    expectRefusal(await info(deviceId), status);
  });
});

describe('device editing', () => {
  it('saves every field and shows the change in the next status poll and info', async () => {
    const answer = await edit(validEdit);
    expect(envelopeOf(answer).isSuccess).toBe(true);
    // Values come back as sent: the spaces around the name stay, and the group remains the string
    // "77" although the seeded one is a number.
    expect(envelopeOf(await info('5001')).data).toMatchObject({
      sim: '09120001122',
      deviceName: ' پژو پارس ',
      deviceModel: 'FMB920',
      deviceType: 'truckPickup',
      groupID: '77',
      bindingToAPP: true,
    });
    expect(await statusRecordOf(5001)).toMatchObject({ deviceName: ' پژو پارس ', deviceType: 'truckPickup' });
  });

  // The two clear differently: the group stays in the record as null, while the type disappears
  // from it.
  it('clears the group and the type when they are sent empty', async () => {
    await edit({ ...validEdit, GroupId: null, DeviceType: '' });
    const record = await statusRecordOf(5001);
    expect(record).toMatchObject({ groupID: null });
    expect(record).not.toHaveProperty('deviceType');
  });

  // An undefined Id is dropped when the body becomes JSON, so the field is really missing. The
  // string "5001" is refused, not converted.
  it.each([
    ['a missing Id', { Id: undefined }, 400],
    ['an Id of the wrong type', { Id: '5001' }, 400],
    ['a blank name', { DeviceName: '   ' }, 400],
    ['a name of the wrong type', { DeviceName: 42 }, 400],
    ['an unknown device type', { DeviceType: 'hovercraft' }, 400],
    ['a group of the wrong type', { GroupId: { id: 1 } }, 400],
    ['a device of another account', { Id: 6001 }, 403],
    ['an unknown device', { Id: 9999 }, 404],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    // Compares device 5001 before and after, so a refusal that had already saved some of the
    // fields would be caught.
    const before = envelopeOf(await info('5001')).data;
    expectRefusal(await edit({ ...validEdit, ...change }), status);
    expect(envelopeOf(await info('5001')).data).toEqual(before);
  });

  it('needs a signed-in account', async () => {
    expectRefusal(await edit(validEdit, 'nope'), 401);
  });

  it('is undone by a reset', async () => {
    await edit(validEdit);
    await server.control.reset();
    // The reset ended the session, so reading the device again needs a new token.
    token = (await signIn(server)).token;
    expect(envelopeOf(await info('5001')).data).toMatchObject({ deviceName: 'پژو ۴۰۵ - علی' });
  });
});
