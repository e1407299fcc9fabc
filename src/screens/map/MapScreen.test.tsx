/*
 * Exercises the map screen as a user meets it, with a demo service answering the device feed and a
 * fake native map recording camera moves. Each test stages its answers first, renders the screen,
 * waits for the first answer, and then finishes loading the map where the camera matters. Polls
 * happen only when a test advances the fake clock by one period. The assertions read markers,
 * bubbles and the popup by test id, and camera moves from the fake's list, which is reset before
 * each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { DeviceStatusRecord } from '@/api/deviceStatus';
import type { MainTabParamList } from '@/app/navigation/routes';
import { nativeMapFake } from '@/platform/map/nativeMapFake';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import MapScreen from './MapScreen';
import { eventually, fakeIntervals, pause } from './pollTesting';
import { POLL_PERIOD_MS } from './useDevicesOnMap';

// The fixed times below carry no offset and are read as local time, so the zone decides which
// instant they stand for.
process.env.TZ = 'Asia/Tehran';

const service = setUpDemoService();
const FEED = '/Device/GetAccountDeviceStatus';

/**
 * Overrides are spread last and win over the defaults. The two numeric ids differ on purpose of
 * lookup: device 1 has the id 70001, so a focus request for 1 matches only through deviceId.
 */
const device = (deviceId: number, fields: Partial<DeviceStatusRecord>): DeviceStatusRecord => ({
  deviceId,
  id: 70_000 + deviceId,
  imei: `IMEI-${deviceId}`,
  deviceName: `Car ${deviceId}`,
  deviceType: 'car',
  deviceModel: 'GT06N',
  latitude: 35.7,
  longitude: 51.4,
  speed: 40,
  isOnline: true,
  expirationDate: '2099-01-01T00:00:00',
  lastSeen: '2025-06-15T09:05:00',
  batteryVoltage: 12.6,
  ...fields,
});

const A = device(1, {});
// Far enough from A to stay a marker of its own at the start zoom.
const DEMO = device(2, { deviceName: '  ماشین دمو ', latitude: 35.6, longitude: 53 });
/**
 * Position 0,0 is valid and gets a marker. The empty name and the zero voltage exercise the
 * placeholder texts.
 */
const NAMELESS = device(3, { deviceName: '', latitude: 0, longitude: 0, batteryVoltage: 0, speed: 0 });
/**
 * A numeric string, but beyond the 90 degrees a latitude can have: the device is counted, yet gets
 * no marker.
 */
const NORTH = device(4, { latitude: '95', longitude: 51.4 });
const NOWHERE = device(5, { latitude: 'N/A', longitude: 'N/A' });
const FLEET = [A, DEMO, NAMELESS, NORTH, NOWHERE];

const page = (items: DeviceStatusRecord[]) => ({
  isSuccess: true,
  data: { items, currentPage: 1, totalPages: 1 },
  messages: [],
});
/**
 * With times set to 1 the answer serves one request and the answer added after it takes over,
 * which is how a test stages a change between two polls.
 */
const answerWith = (items: DeviceStatusRecord[], times?: number) =>
  service().control.addFault({ match: FEED, body: page(items), times });

const Tabs = createBottomTabNavigator<MainTabParamList>();
/**
 * The screen sits in a real tab navigator, so a focus request reaches it as a route parameter. The
 * language is fixed because the tests compare English texts.
 */
function renderMap(params?: MainTabParamList['Map']) {
  return renderWithProviders(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Map" component={MapScreen} initialParams={params} />
    </Tabs.Navigator>,
    { language: 'en' },
  );
}

/**
 * Works only where the element's sole child is a string. A number child would fail a comparison
 * such as toBe('3'), which is why the bubble's String(count) matters here.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const lastMove = () => nativeMapFake.cameraMoves.at(-1);
/**
 * Gives an empty array when there is no move or the move has no center, so a coordinate read from
 * it is undefined and the closeness check fails.
 */
const lastCenter = () => {
  const move = lastMove();
  return move && 'center' in move ? (move.center as number[]) : [];
};
/**
 * Starts a poll but does not wait for its answer; tests follow it with eventually, or with pause
 * when nothing should happen.
 */
const tick = () => act(() => jest.advanceTimersByTime(POLL_PERIOD_MS));

// The intervals are faked before a test renders the screen, so its polling runs on the fake clock.
// The map fake is shared, and its moves would otherwise carry over from one test to the next.
beforeEach(async () => {
  fakeIntervals();
  nativeMapFake.reset();
  await signInAs('demo');
});
afterEach(() => jest.useRealTimers());

it('places a marker for each device with a valid position, counts them all and fits all of them', async () => {
  await answerWith(FLEET);
  await renderMap();
  expect(screen.getByText('Loading map...')).toBeTruthy();
  await eventually(() => screen.getByTestId('map-screen'));
  expect(
    ['native-marker-marker-IMEI-1', 'native-marker-marker-IMEI-2', 'native-marker-marker-IMEI-3'].map(
      (id) => !!screen.queryByTestId(id),
    ),
  ).toEqual([true, true, true]);
  // Latitude 95 and 'N/A' give no marker, though both devices are still in the count of 5 below.
  expect(screen.queryByTestId('native-marker-marker-IMEI-4')).toBeNull();
  expect(screen.queryByTestId('native-marker-marker-IMEI-5')).toBeNull();
  // The hint reads longitude first, then latitude, then the anchor.
  expect(screen.getByTestId('native-marker-marker-IMEI-1').props.accessibilityHint).toBe('51.4,35.7 bottom');
  expect(text('map-device-count')).toBe('5 devices');
  // The clock digits are expected to be Persian even though the label is English.
  expect(text('map-last-update')).toMatch(/^Last update: [۰-۹]{2}:[۰-۹]{2}$/);
  expect(text('marker-name-IMEI-3')).toBe('---');
  // Last heard from in 2025: silent for over an hour, so drawn faded.
  expect(screen.getByTestId('marker-view-IMEI-1')).toHaveStyle({ opacity: 0.45 });
  // The marker shows the name as sent, spaces included; only the popup swaps it for the translated
  // demo title.
  expect(text('marker-name-IMEI-2')).toBe('  ماشین دمو ');

  // No native layout runs in a test, so the map's load and its size of 390 by 700 are both
  // supplied by hand before the fit.
  act(() => nativeMapFake.finishLoading());
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  fireEvent.press(screen.getByTestId('map-center-all'));
  // Only drawable positions count: 0,0 to 53,35.7 does not fit at zoom 10, so the box is fitted.
  expect(lastCenter()[0]).toBeCloseTo(26.5, 5);
  // Zero digits accept anything within half a degree. The longitude above is checked tightly: the
  // middle of 0 and 53 is 26.5.
  expect(lastCenter()[1]).toBeCloseTo(18.3, 0);
  expect(lastMove()?.zoom).toBeCloseTo(1.84, 1);
});

it('shows each poll: the count, the moved and the changed markers, and the devices a tap opens', async () => {
  // The first request gets the whole fleet; later ones get two devices, with the first moved and
  // speeding and the third gone.
  await answerWith(FLEET, 1);
  await answerWith([{ ...A, latitude: 35.8, speed: 150 }, DEMO]);
  await renderMap();
  await eventually(() => screen.getByTestId('map-screen'));
  expect(screen.getByTestId('marker-button-IMEI-1').props.accessibilityLabel).toBe('Car 1, Moving');

  tick();
  // Waiting for the new count is enough for the checks below, since the markers come from the same
  // answer.
  await eventually(() => expect(text('map-device-count')).toBe('2 devices'));
  expect(screen.getByTestId('native-marker-marker-IMEI-1').props.accessibilityHint).toBe('51.4,35.8 bottom');
  expect(screen.getByTestId('marker-button-IMEI-1').props.accessibilityLabel).toBe('Car 1, Overspeed');
  expect(screen.queryByTestId('native-marker-marker-IMEI-3')).toBeNull();
  fireEvent.press(screen.getByTestId('marker-button-IMEI-1'));
  // Opened after the poll, so the popup must show 150 and not the first answer's 40.
  expect(text('popup-speed')).toBe('150 km/h');
});

it('fits all at zoom 10 on the middle of the drawable positions when they fit there', async () => {
  await answerWith([A, device(6, { latitude: 35.71, longitude: 51.41 }), NORTH, NOWHERE]);
  await renderMap();
  await eventually(() => screen.getByTestId('map-screen'));
  act(() => nativeMapFake.finishLoading());
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  fireEvent.press(screen.getByTestId('map-center-all'));
  expect(lastMove()?.zoom).toBe(10);
  expect(lastMove()?.duration).toBe(800);
  expect(lastCenter()[0]).toBeCloseTo(51.405, 6);
  // The middle of 35.7 and 35.71. Had latitude 95 been counted, the centre would lie far to the
  // north.
  expect(lastCenter()[1]).toBeCloseTo(35.705, 6);
});

it('shows the tapped device in the popup and follows it from there', async () => {
  await answerWith(FLEET);
  await renderMap();
  await eventually(() => screen.getByTestId('map-screen'));

  fireEvent.press(screen.getByTestId('marker-button-IMEI-2'));
  // The fixture's name has spaces around it, so this match depends on the trim in popupTitle.
  expect(text('popup-title')).toBe('Demo Vehicle');
  expect(text('popup-status')).toBe('Moving');
  expect(text('popup-speed')).toBe('40 km/h');
  expect(text('popup-model')).toBe('GT06N');
  expect(text('popup-voltage')).toBe('12.6 V');
  expect(text('popup-imei')).toBe('IMEI-2');
  expect(text('popup-last-update')).toBe('06/15/25, 09:05 AM');
  // The report date is fixed while the clock moves on, so several wordings of the age are
  // accepted.
  expect(text('popup-time-ago')).toMatch(/^Reported (\d+ months ago|last year|\d+ years ago)$/);

  fireEvent.press(screen.getByTestId('popup-follow'));
  expect(screen.getByTestId('map-following')).toBeTruthy();
  expect(screen.getByTestId('marker-followed-IMEI-2')).toBeTruthy();
  expect(screen.getByTestId('popup-follow')).toHaveTextContent(/Following/);
  // The same button turns following off, and the next press turns it on again. Closing the popup
  // by its backdrop must then leave following untouched.
  fireEvent.press(screen.getByTestId('popup-follow'));
  expect(screen.queryByTestId('map-following')).toBeNull();
  fireEvent.press(screen.getByTestId('popup-follow'));
  fireEvent.press(screen.getByTestId('popup-backdrop'));
  expect(screen.queryByTestId('device-popup')).toBeNull();
  expect(screen.getByTestId('map-following')).toBeTruthy();

  fireEvent.press(screen.getByTestId('marker-button-IMEI-3'));
  expect(text('popup-title')).toBe('Unnamed');
  expect(text('popup-voltage')).toBe('-');
  fireEvent.press(screen.getByTestId('popup-follow'));
  expect(screen.getByTestId('marker-followed-IMEI-3')).toBeTruthy();
  // One device is followed at a time: following the third takes the badge off the second.
  expect(screen.queryByTestId('marker-followed-IMEI-2')).toBeNull();
  // This is the event the Android back button raises on a Modal.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByTestId('device-popup')).toBeNull();

  // The following indicator is itself a button that ends following.
  fireEvent.press(screen.getByTestId('map-following'));
  expect(screen.queryByTestId('map-following')).toBeNull();
  expect(screen.queryByTestId('marker-followed-IMEI-3')).toBeNull();
});

it('focuses a requested device once the camera exists, follows it at every poll, and forgets the request', async () => {
  await answerWith(FLEET);
  await renderMap({ focusDeviceId: 1 });
  await eventually(() => screen.getByTestId('marker-followed-IMEI-1'));
  // The device is followed as soon as it is known, but the camera does not move until the map has
  // loaded.
  expect(nativeMapFake.cameraMoves).toEqual([]);

  act(() => nativeMapFake.finishLoading());
  act(() => jest.advanceTimersByTime(500));
  expect(nativeMapFake.cameraMoves).toEqual([{ center: [51.4, 35.7], zoom: 16, duration: 1000 }]);

  // The next poll brings the camera back to the device, wherever the map was panned.
  tick();
  await eventually(() => expect(nativeMapFake.cameraMoves).toHaveLength(2));
  expect(lastMove()).toEqual({ center: [51.4, 35.7], zoom: 16, duration: 1000 });

  // After following ends, one more poll must leave the count of moves at 2, which also shows that
  // the focus request is not applied again.
  fireEvent.press(screen.getByTestId('map-following'));
  tick();
  // An absence cannot be waited for with eventually, so this leaves time for an unwanted move to
  // appear before the count is checked.
  await pause(300);
  expect(nativeMapFake.cameraMoves).toHaveLength(2);
  expect(screen.queryByTestId('map-following')).toBeNull();
});

it('keeps a focus request for a device without a numeric position until a poll brings one', async () => {
  // Shares its deviceId and imei with the fleet's 'N/A' device, so to the screen it is the same
  // device, now with a position.
  const placed = device(5, { latitude: 35.5, longitude: 51.3 });
  await answerWith(FLEET, 1);
  await answerWith([A, placed]);
  // A request may name the device by imei, as here, or by numeric deviceId, as in the test before.
  await renderMap({ focusDeviceId: 'IMEI-5' });
  await eventually(() => screen.getByTestId('map-screen'));
  act(() => nativeMapFake.finishLoading());
  expect(screen.queryByTestId('map-following')).toBeNull();

  tick();
  await eventually(() => screen.getByTestId('marker-followed-IMEI-5'));
  expect(nativeMapFake.cameraMoves[0]).toEqual({ center: [51.3, 35.5], zoom: 16, duration: 1000 });
});

it('keeps a focus request for a device at latitude 95 waiting, and never moves the camera there', async () => {
  await answerWith(FLEET);
  await renderMap({ focusDeviceId: 4 });
  await eventually(() => screen.getByTestId('map-screen'));
  act(() => nativeMapFake.finishLoading());
  // A second answer with the same unusable position must not release the request either.
  tick();
  await pause(300);
  expect(nativeMapFake.cameraMoves).toEqual([]);
  expect(screen.queryByTestId('map-following')).toBeNull();
});

describe('bubbles', () => {
  // Speeding and heard from just now, so it is the most urgent of the group and its marker is not
  // faded.
  const NEAR = device(7, {
    latitude: 35.71,
    longitude: 51.45,
    speed: 150,
    lastSeen: new Date().toISOString(),
  });
  const OFFLINE = device(8, { latitude: 35.69, longitude: 51.42, isOnline: false });

  it('draws overlapping devices as one bubble of the most urgent colour, which splits when pressed', async () => {
    await answerWith([A, NEAR, OFFLINE, DEMO]);
    await renderMap();
    await eventually(() => screen.getByTestId('map-screen'));
    act(() => nativeMapFake.finishLoading());
    expect(screen.getByTestId('native-marker-marker-IMEI-2')).toBeTruthy();
    expect(screen.queryByTestId('native-marker-marker-IMEI-1')).toBeNull();
    // The bubble's test id carries IMEI-1, while its colour comes from the speeding IMEI-7.
    expect(text('bubble-count-IMEI-1')).toBe('3');
    expect(screen.getByTestId('bubble-button-IMEI-1')).toHaveStyle({ backgroundColor: '#dc2626' });
    expect(screen.getByTestId('bubble-button-IMEI-1').props.accessibilityLabel).toBe(
      '3 vehicles close together',
    );
    // The count is of devices, not of things drawn: one bubble of 3 and one marker make 4.
    expect(text('map-device-count')).toBe('4 devices');

    // About 10 pixels from the others at zoom 7, the fast one stands alone from zoom 10 on.
    fireEvent.press(screen.getByTestId('bubble-button-IMEI-1'));
    expect(lastMove()).toMatchObject({ zoom: 10, duration: 500 });
    expect(screen.getByTestId('native-marker-marker-IMEI-7')).toBeTruthy();
    expect(screen.getByTestId('marker-view-IMEI-7')).not.toHaveStyle({ opacity: 0.45 });
    // At zoom 10 the first and the offline device still overlap; the next press goes to 11, where
    // each of the three has a marker.
    expect(text('bubble-count-IMEI-1')).toBe('2');
    fireEvent.press(screen.getByTestId('bubble-button-IMEI-1'));
    expect(lastMove()).toMatchObject({ zoom: 11 });
    for (const id of [1, 7, 8]) expect(screen.getByTestId(`native-marker-marker-IMEI-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('bubble-button-IMEI-1')).toBeNull();
  });

  it('keeps a followed device out of bubbles', async () => {
    await answerWith([A, NEAR, OFFLINE]);
    // Following takes the speeding device out of the group, so the count drops from 3 to 2 and the
    // red goes with it.
    await renderMap({ focusDeviceId: 7 });
    await eventually(() => screen.getByTestId('marker-followed-IMEI-7'));
    expect(text('bubble-count-IMEI-1')).toBe('2');
    // The bubble now takes the colour of the most urgent device left inside: moving.
    expect(screen.getByTestId('bubble-button-IMEI-1')).toHaveStyle({ backgroundColor: '#16a34a' });
  });

  it('lists the devices of one spot, and a row opens that device in the popup', async () => {
    // Takes the default coordinates, exactly those of the first device, so no zoom could part
    // them.
    const TWIN = device(9, { deviceName: 'Twin', speed: 0 });
    await answerWith([A, TWIN]);
    await renderMap();
    await eventually(() => screen.getByTestId('map-screen'));
    act(() => nativeMapFake.finishLoading());
    fireEvent.press(screen.getByTestId('bubble-button-IMEI-1'));
    // The press opens the list instead of zooming, so no camera move may be recorded.
    expect(nativeMapFake.cameraMoves).toEqual([]);
    expect(text('bubble-list-title')).toBe('2 vehicles here');
    fireEvent.press(screen.getByTestId('bubble-list-row-IMEI-9'));
    // Choosing a row closes the list and opens the popup in one step. The status is Online because
    // this device's speed is 0.
    expect(screen.queryByTestId('bubble-list')).toBeNull();
    expect(text('popup-title')).toBe('Twin');
    expect(text('popup-status')).toBe('Online');
  });
});
