/*
 * Tests the vehicle list hook inside AuthProvider against the demo service: paging, refreshing,
 * searching, errors, account changes and the minute clock. A spy on getAccountDevices records the
 * requests while still letting them through, so tests can check both what was asked and what the
 * list holds. Fault rules replace chosen answers where a test needs known IMEIs, page counts,
 * delays or failures. Most tests start with renderVehicles, which signs in and waits for the first
 * devices.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { vehicleService } from '@/api/vehicleService';
import i18n from '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { useVehicles } from './useVehicles';

const service = setUpDemoService();
/**
 * Matches every page of the device feed, for faults that shouldn't depend on the page number.
 */
const FEED = 'Device/GetAccountDeviceStatus';
// The demo account holds 26 devices: pages of 20 and 6.
const DEMO_DEVICES = 26;

/**
 * Has no mock implementation, so the real method still runs.
 */
let asked: jest.SpyInstance;
beforeEach(() => {
  asked = jest.spyOn(vehicleService, 'getAccountDevices');
});
afterEach(() => asked.mockRestore());

/**
 * Page numbers in the order they were requested, which shows repeated and skipped requests alike.
 */
const pagesAsked = () => asked.mock.calls.map(([params]) => params.PageNumber);

/**
 * Waits for at least one device, so tests whose first load fails have to mount the hook
 * themselves.
 */
async function renderVehicles(account = 'demo') {
  await signInAs(account);
  const hook = renderHook(() => useVehicles(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.devices.length).toBeGreaterThan(0));
  return hook;
}

const record = (imei: string) => ({ deviceId: imei, imei, deviceName: `device ${imei}` });
/**
 * The hook compares currentPage with totalPages to decide whether more can be loaded: page 2 of 3
 * leaves hasMore true.
 */
const page = (imeis: string[], currentPage: number, totalPages: number) => ({
  isSuccess: true,
  data: { items: imeis.map(record), currentPage, totalPages },
  messages: [],
});

it('loads page 1, appends page 2 and asks for nothing once the last page is in', async () => {
  const { result } = await renderVehicles();
  expect(result.current.devices).toHaveLength(20);
  expect(result.current.hasMore).toBe(true);
  expect(asked.mock.calls[0][0]).toEqual({ ownerAccountId: 1001, PageNumber: 1, PageSize: 20, search: '' });

  await act(() => result.current.loadMore());
  expect(result.current.devices).toHaveLength(DEMO_DEVICES);
  // Counts distinct IMEIs, since a length of 26 alone could hide a device loaded twice.
  expect(new Set(result.current.devices.map((device) => device.imei)).size).toBe(DEMO_DEVICES);
  expect(result.current.hasMore).toBe(false);

  // hasMore is false by now, so this call resolves at once and the request list stays at pages 1
  // and 2.
  await act(() => result.current.loadMore());
  expect(pagesAsked()).toEqual([1, 2]);
});

it('adds only the new IMEIs of a page that repeats loaded ones', async () => {
  // The trailing & keeps the rule for page 1 from also matching pages such as 10.
  await service().control.addFault({ match: 'PageNumber=1&', body: page(['A', 'B'], 1, 3) });
  // B and A are already loaded and are skipped; C and D follow in the page's own order, giving A,
  // B, C, D.
  await service().control.addFault({ match: 'PageNumber=2&', body: page(['B', 'C', 'A', 'D'], 2, 3) });
  const { result } = await renderVehicles();
  await act(() => result.current.loadMore());
  expect(result.current.devices.map((device) => device.imei)).toEqual(['A', 'B', 'C', 'D']);
  expect(result.current.hasMore).toBe(true);
});

it.each([
  ['a failed request', { status: 500 }, 'vehicle.errors.serverConnection'],
  ['a refusal', { body: { isSuccess: false, data: null, messages: [] } }, 'vehicle.errors.fetchFailed'],
])('after %s of the next page keeps the list and asks for that page again', async (_case, fault, error) => {
  // Works for one request only and is added before the lasting page 2 rule, so the first request
  // for page 2 fails and the second one gets C.
  await service().control.addFault({ match: 'PageNumber=2&', times: 1, ...fault });
  await service().control.addFault({ match: 'PageNumber=1&', body: page(['A', 'B'], 1, 5) });
  await service().control.addFault({ match: 'PageNumber=2&', body: page(['C'], 2, 5) });
  const { result } = await renderVehicles();

  await act(() => result.current.loadMore());
  expect(result.current.error).toBe(error);
  expect(result.current.devices).toHaveLength(2);
  expect(result.current.hasMore).toBe(true);

  await act(() => result.current.loadMore());
  // The failed append sets the page counter back from 2 to 1, so the next call asks for 2 again
  // and no devices are skipped.
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(result.current.error).toBeNull();
  expect(result.current.devices.map((device) => device.imei)).toEqual(['A', 'B', 'C']);
});

it('a pull-to-refresh after three pages holds page 1 again and the next end asks for page 2', async () => {
  await service().control.addFault({ match: 'PageNumber=1&', body: page(['A', 'B'], 1, 4) });
  await service().control.addFault({ match: 'PageNumber=2&', body: page(['C'], 2, 4) });
  await service().control.addFault({ match: 'PageNumber=3&', body: page(['D'], 3, 4) });
  const { result } = await renderVehicles();
  await act(() => result.current.loadMore());
  await act(() => result.current.loadMore());
  expect(result.current.devices).toHaveLength(4);

  let refresh: Promise<void> = Promise.resolve();
  // Starts the refresh without awaiting it, so that the flags can be read while the answer is
  // still on its way.
  act(() => {
    refresh = result.current.onRefresh();
  });
  expect(result.current.refreshing).toBe(true);
  // A refresh shows through refreshing alone; setting loading as well would claim a first load.
  expect(result.current.loading).toBe(false);
  await act(() => refresh);
  expect(result.current.refreshing).toBe(false);
  expect(result.current.devices.map((device) => device.imei)).toEqual(['A', 'B']);

  await act(() => result.current.loadMore());
  // The refresh restarted the counter at 1, so the next end asks for page 2 and not for page 4.
  expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
});

it('keeps the answer for the current search text when an earlier one comes back later', async () => {
  const { result } = await renderVehicles();
  // Typing 86 and then deleting the 6: the answer for 86 is slow and comes back last.
  await service().control.addFault({ match: 'search=86', delayMs: 400, times: 1 });
  // Both searches start before either is awaited, so they overlap. The one for 86 belongs to an
  // older generation, and its late answer is dropped.
  await act(async () => {
    const slow = result.current.changeSearch('86');
    const fast = result.current.changeSearch('8');
    await Promise.all([slow, fast]);
  });
  // Asks the service directly for the text 8, to have an expected list that doesn't pass through
  // the hook.
  const answer = await vehicleService.getAccountDevices({
    ownerAccountId: 1001,
    PageNumber: 1,
    PageSize: 20,
    search: '8',
  });
  const expected = (answer.data?.items ?? []).map((device) => device.imei);
  const narrower = expected.filter((imei) => imei.includes('86'));
  // Makes sure that the two texts really give different lists; if they were equal, the last check
  // would pass with the wrong answer too.
  expect(narrower.length).toBeLessThan(expected.length);
  expect(result.current.searchQuery).toBe('8');
  expect(result.current.loading).toBe(false);
  expect(result.current.devices.map((device) => device.imei)).toEqual(expected);
});

it('asks for every text typed, each once its keystroke is drawn, and shows the list loading at once', async () => {
  const { result } = await renderVehicles();
  // Forgets the request of the first load, leaving only those caused by typing.
  asked.mockClear();
  let typed = Promise.resolve();
  // Both texts are typed in one synchronous step. loading turns true at once, but each request
  // waits for the next paint, so none has left yet.
  act(() => {
    typed = Promise.all([result.current.changeSearch('8'), result.current.changeSearch('86')]).then(() => {});
  });
  expect(result.current.loading).toBe(true);
  expect(asked).not.toHaveBeenCalled();
  await act(() => typed);
  // Each load fixes its query before it waits, so the first still asks for '8' although the
  // current text is '86' by then.
  expect(asked.mock.calls.map(([params]) => params.search)).toEqual(['8', '86']);
});

it.each([
  [
    'a refused answer',
    { body: { isSuccess: false, data: null, messages: [] } },
    'vehicle.errors.fetchFailed',
  ],
  ['no answer', { drop: true }, 'vehicle.errors.serverConnection'],
])('shows the error of %s on the first load, and a retry loads page 1', async (_case, fault, key) => {
  await signInAs();
  await service().control.addFault({ match: FEED, times: 1, ...fault });
  // Mounted directly because renderVehicles would wait for devices that this failed load doesn't
  // bring.
  const { result } = renderHook(() => useVehicles(), { wrapper: AuthProvider });
  await waitFor(() => expect(result.current.error).toBe(key));
  expect(result.current.devices).toEqual([]);
  expect(result.current.loading).toBe(false);

  // The fault was good for one request, so the retry reaches the real feed and gets a full page of
  // 20.
  await act(() => result.current.onRefresh());
  expect(result.current.error).toBeNull();
  expect(result.current.devices).toHaveLength(20);
});

it('reloads page 1 when the signed-in account changes', async () => {
  const { result } = await renderVehicles();
  // The hook stays mounted: a new user id rebuilds its load function, and the effect that depends
  // on it loads page 1 for the new owner.
  await act(async () => {
    await signInAs('demo2');
  });
  await waitFor(() => expect(result.current.devices).toHaveLength(3));
  expect(asked.mock.calls.at(-1)?.[0]).toMatchObject({ ownerAccountId: 1002, PageNumber: 1 });
});

describe('the list clock', () => {
  afterEach(() => jest.useRealTimers());

  it('moves on once a minute and classifies the loaded devices again, without asking the service', async () => {
    // One starting moment serves both the expiry date and the fake clock, so the 90 seconds are
    // measured from the same point.
    const now = Date.now();
    // Ends a minute and a half from now: online at first, expired once the clock has moved on twice.
    const ending = new Date(now + 90_000).toISOString();
    await service().control.addFault({
      match: FEED,
      body: {
        isSuccess: true,
        data: {
          items: [{ ...record('A'), expirationDate: ending, isOnline: true }],
          currentPage: 1,
          totalPages: 1,
        },
        messages: [],
      },
    });
    // The status label is translated, and the test compares it with the English word.
    await act(() => i18n.changeLanguage('en'));
    // Switched on before the hook mounts, so that its interval is a fake one. The scheduling
    // functions listed here stay real to let the request to the service finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
    const { result } = await renderVehicles();
    const [device] = result.current.devices;
    const started = result.current.now;
    expect(result.current.statusOf(device).type).toBe('online');
    const requests = asked.mock.calls.length;

    // The first tick puts the clock at 60 s, before the end at 90 s, so the device is still
    // online. The second puts it at 120 s, past the end, and the status becomes expired.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.statusOf(device).type).toBe('online');
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.now - started).toBeGreaterThanOrEqual(120_000);
    expect(result.current.statusOf(device)).toMatchObject({ type: 'expired', label: 'Expired' });
    // The same number of requests as before the ticks shows that the new status was worked out
    // from the records already loaded.
    expect(asked.mock.calls.length).toBe(requests);
  });
});
