/*
 * Checks how the vehicle list, live map, device edit sheet and route history cope with unusable or
 * partly readable device answers. A signed-in session is set up before each test; a fault rule is
 * then added either before the hook loads or after a good first load, depending on whether the
 * test is about first display or about keeping what is already shown. Throughout, a wrong-typed
 * field counts as missing, while a record that cannot be identified or is no object fails the
 * whole answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/app/session/AuthProvider';
import { useDeviceHistory } from '@/screens/history/useDeviceHistory';
import { markerPosition } from '@/screens/map/devicePositions';
import { useDevicesOnMap } from '@/screens/map/useDevicesOnMap';
import { EDIT_FAILURE_TEXTS, useDeviceEdit } from '@/screens/vehicles/useDeviceEdit';
import { getDeviceStatus, useVehicles } from '@/screens/vehicles/useVehicles';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { answer, FAILED_REQUESTS, SETTLE, shortenTimeout, type Fault } from './badAnswers.fixture';

const service = setUpDemoService();
shortenTimeout();

/**
 * The vehicle list and the live map both read this feed, so one match string serves both groups.
 */
const FEED = 'GetAccountDeviceStatus';
/**
 * A device the demo service knows: the saving tests open its sheet without any fault on the read.
 */
const TAXI = 5007;

beforeEach(async () => {
  await signInAs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The page figures are valid and announce a single page, so a failure can only come from the
 * items.
 */
const page = (items: unknown) => answer({ items, currentPage: 1, totalPages: 1 });
/**
 * The given fields are spread last and typed as unknown, so a test can replace even the id or the
 * imei with a value of the wrong type.
 */
const device = (fields: Record<string, unknown>) => ({ deviceId: 1, imei: '359201090000001', ...fields });

async function vehicleList() {
  const hook = renderHook(() => useVehicles(), { wrapper: AuthProvider });
  // Waits for at least one device, so a later fault meets only the refresh. An answer with no
  // devices would never satisfy this wait.
  await waitFor(() => expect(hook.result.current.devices.length).toBeGreaterThan(0), SETTLE);
  return hook;
}

describe('vehicle list', () => {
  it.each(FAILED_REQUESTS)('keeps the list and says the connection failed after %s', async (_case, fault) => {
    const { result } = await vehicleList();
    // Keeps the array itself, not a copy: the toBe check below demands the same reference, so a
    // refresh that rebuilt an equal list would fail.
    const shown = result.current.devices;
    await service().control.addFault({ match: FEED, ...fault });
    await act(() => result.current.onRefresh());
    expect(result.current.error).toBe('vehicle.errors.serverConnection');
    expect(result.current.devices).toBe(shown);
  });

  // A record without a device id cannot be told apart from the others, so the page is rejected
  // rather than shown with a gap.
  it.each<[string, unknown]>([
    ['a record that is not an object', ['x']],
    ['a record without a device id', [{ imei: '1', deviceName: 'a' }]],
  ])('fails the whole page for %s', async (_case, items) => {
    const { result } = await vehicleList();
    await service().control.addFault({ match: FEED, ...page(items) });
    await act(() => result.current.onRefresh());
    expect(result.current.error).toBe('vehicle.errors.serverConnection');
  });

  it('shows a record with wrong-typed fields as one whose fields are missing, and searches past it', async () => {
    // Only deviceId has its proper type here. That is enough to keep the record, in contrast to
    // the rejected ones above.
    const odd = device({
      imei: 359201090000001,
      deviceName: { fa: 'x' },
      deviceType: 7,
      sim: false,
      expirationDate: 20300101,
      isOnline: 'yes',
      speed: 'fast',
    });
    const fine = device({ deviceId: 2, imei: '359201090000002', deviceName: 'Fine car' });
    await service().control.addFault({ match: FEED, ...page([odd, fine]) });
    const { result } = await vehicleList();

    // imei falls back to an empty text while the other unreadable fields become undefined. The
    // numeric imei is not converted to text, although its digits look valid.
    expect(result.current.devices[0]).toEqual({
      deviceId: 1,
      imei: '',
      deviceName: undefined,
      deviceType: undefined,
      deviceModel: undefined,
      sim: undefined,
      id: undefined,
      latitude: undefined,
      longitude: undefined,
      speed: undefined,
      isOnline: undefined,
      expirationDate: undefined,
      lastSeen: undefined,
      batteryVoltage: undefined,
    });
    expect(getDeviceStatus(result.current.devices[0]).type).toBe('not_initialized');
    // The service would still answer with both records, so the hook has to narrow the list itself.
    // 'fine' finds 'Fine car' despite the capital, and the missing name of the first record must
    // not make the search throw.
    await act(() => result.current.changeSearch('fine'));
    expect(result.current.devices.map((shown) => shown.deviceId)).toEqual([2]);
  });

  // An undefined member disappears when the body is turned into JSON, so the second row really
  // sends an answer without items.
  it.each<[string, unknown]>([
    ['items that are not a list', 'none'],
    ['no items at all', undefined],
  ])('reads %s as an empty page', async (_case, items) => {
    await service().control.addFault({
      match: FEED,
      ...answer({ items, currentPage: 'one', totalPages: null }),
    });
    // Rendered directly, because vehicleList waits for a device and this page has none.
    const hook = renderHook(() => useVehicles(), { wrapper: AuthProvider });
    await waitFor(() => expect(hook.result.current.loading).toBe(false), SETTLE);
    expect(hook.result.current.devices).toEqual([]);
    expect(hook.result.current.error).toBeNull();
    // Without readable page figures there is no further page to ask for.
    expect(hook.result.current.hasMore).toBe(false);
  });
});

describe('live map', () => {
  async function mapDevices() {
    const hook = renderHook(() => useDevicesOnMap(), { wrapper: AuthProvider });
    // Devices are read through feed.get(), so the wait asks the feed for its present content on
    // each try.
    await waitFor(() => expect(hook.result.current.feed.get().devices.length).toBeGreaterThan(0), SETTLE);
    return hook;
  }

  it.each(FAILED_REQUESTS)('keeps the last devices after %s', async (_case, fault) => {
    const { result, unmount } = await mapDevices();
    const shown = result.current.feed.get().devices;
    await service().control.addFault({ match: FEED, ...fault });
    await act(() => result.current.refreshDevices());
    // The same reference proves that the failed refresh did not replace the feed's content.
    expect(result.current.feed.get().devices).toBe(shown);
    unmount();
  });

  // The device itself still reaches the feed, as mapDevices waits for it; it merely gets no
  // marker. A latitude of true must not be taken as the number 1.
  it.each<[string, unknown, unknown]>([
    ['a non-numeric text', 'north', '51.4'],
    ['a boolean', true, 51.4],
    ['an object', { lat: 35.7 }, 51.4],
  ])('gives a device whose latitude is %s no position', async (_case, latitude, longitude) => {
    await service().control.addFault({ match: FEED, ...page([device({ latitude, longitude })]) });
    const { result, unmount } = await mapDevices();
    expect(markerPosition(result.current.feed.get().devices[0])).toBeNull();
    unmount();
  });
});

describe('device edit sheet', () => {
  async function openSheet() {
    const hook = renderHook(() => useDeviceEdit(TAXI, jest.fn(), true));
    await waitFor(() => expect(hook.result.current.loading).toBe(false), SETTLE);
    // Returns the result holder instead of its current value, because current is replaced on
    // re-render and the saving tests read it again after handleSave.
    return hook.result;
  }

  it.each<[string, Fault]>([
    ...FAILED_REQUESTS,
    ['device information without an id', answer({ deviceName: 'x' })],
    ['device information that is a list', answer([{ id: TAXI }])],
  ])('says the connection failed after %s', async (_case, fault) => {
    await service().control.addFault({ match: 'GetDeviceInfo', ...fault });
    expect((await openSheet()).current.apiError).toBe(EDIT_FAILURE_TEXTS.connection);
  });

  // Text fields become '' and the text 'true' does not count as a boolean, so bindingToAPP ends as
  // false. The answer spells groupID, the form groupId.
  it('fills wrong-typed fields as empty ones', async () => {
    await service().control.addFault({
      match: 'GetDeviceInfo',
      ...answer({ id: TAXI, deviceName: 42, sim: ['0912'], groupID: {}, bindingToAPP: 'true' }),
    });
    const result = await openSheet();
    expect(result.current.apiError).toBeNull();
    expect(result.current.form).toMatchObject({
      id: TAXI,
      deviceName: '',
      sim: '',
      groupId: '',
      bindingToAPP: false,
    });
  });

  it.each(FAILED_REQUESTS)('says the connection failed when saving meets %s', async (_case, fault) => {
    const result = await openSheet();
    // Added after the sheet has opened, so the device is read normally and only the save fails.
    await service().control.addFault({ match: 'EditDevice', ...fault });
    await act(async () => {
      await result.current.handleSave();
    });
    expect(result.current.apiError).toBe(EDIT_FAILURE_TEXTS.connection);
  });
});

describe('route history', () => {
  // The range is one second short of 24 hours. At an offset of +03:30 it runs from 00:00:00 to
  // 23:59:59 on 21 March.
  const START = '2025-03-20T20:30:00.000Z';
  const END = '2025-03-21T20:29:59.000Z';

  async function fetchWith(fault?: Fault) {
    if (fault) await service().control.addFault({ match: 'TrackDevice', ...fault });
    const hook = renderHook(() => useDeviceHistory());
    await act(() => hook.result.current.fetchHistory(TAXI, START, END));
    return hook.result.current;
  }

  it.each(FAILED_REQUESTS)('says the connection failed after %s', async (_case, fault) => {
    expect((await fetchWith(fault)).error).toBe('خطا در ارتباط با سرور');
  });

  // None of these is an error: each unreadable part falls back on its own. One bad figure,
  // maxSpeed 'fast', drops the whole summary, and without device information the name is the
  // device id as text, '5007'.
  it.each<[string, unknown]>([
    ['parts of the wrong type', { routePoints: 'none', stopPoints: {}, reportSummary: 'n/a', deviceInfo: 5 }],
    ['a list in place of the history', [{ latitude: 35.7, longitude: 51.4 }]],
    ['a summary with a figure that is not a number', { reportSummary: { maxSpeed: 'fast' } }],
  ])('reads %s as missing parts', async (_case, data) => {
    expect(await fetchWith(answer(data))).toMatchObject({
      error: null,
      routePoints: [],
      stopPoints: [],
      reportSummary: null,
      deviceName: String(TAXI),
    });
  });

  it('leaves out route points without a numeric position and fails on one that is no record', async () => {
    // The first point stays and loses only its speed, the second goes because its latitude is a
    // text, and the third is untouched, so two of three remain.
    const route = [
      { latitude: 35.7, longitude: 51.4, speed: 'x' },
      { latitude: '35.71', longitude: 51.41 },
      { latitude: 35.72, longitude: 51.42, speed: 30 },
    ];
    expect((await fetchWith(answer({ routePoints: route }))).routePoints).toEqual([
      { latitude: 35.7, longitude: 51.4, speed: undefined },
      { latitude: 35.72, longitude: 51.42, speed: 30 },
    ]);
    await service().control.clearFaults();
    // A bare text among the points is no record at all, so the whole history fails instead of
    // skipping it.
    expect((await fetchWith(answer({ routePoints: [...route, 'x'] }))).error).toBe('خطا در ارتباط با سرور');
  });
});
