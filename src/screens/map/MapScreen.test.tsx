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

process.env.TZ = 'Asia/Tehran';

const service = setUpDemoService();
const FEED = '/Device/GetAccountDeviceStatus';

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
const DEMO = device(2, { deviceName: '  ماشین دمو ', latitude: 35.6, longitude: 51.2 });
const NAMELESS = device(3, { deviceName: '', latitude: 0, longitude: 0, batteryVoltage: 0, speed: 0 });
const NORTH = device(4, { latitude: '95', longitude: 51.4 });
const NOWHERE = device(5, { latitude: 'N/A', longitude: 'N/A' });
const FLEET = [A, DEMO, NAMELESS, NORTH, NOWHERE];

const page = (items: DeviceStatusRecord[]) => ({
  isSuccess: true,
  data: { items, currentPage: 1, totalPages: 1 },
  messages: [],
});
const answerWith = (items: DeviceStatusRecord[], times?: number) =>
  service().control.addFault({ match: FEED, body: page(items), times });

const Tabs = createBottomTabNavigator<MainTabParamList>();
function renderMap(params?: MainTabParamList['Map']) {
  return renderWithProviders(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Map" component={MapScreen} initialParams={params} />
    </Tabs.Navigator>,
    { language: 'en' },
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const lastMove = () => nativeMapFake.cameraMoves.at(-1);
const tick = () => act(() => jest.advanceTimersByTime(POLL_PERIOD_MS));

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
  expect(screen.queryByTestId('native-marker-marker-IMEI-4')).toBeNull();
  expect(screen.queryByTestId('native-marker-marker-IMEI-5')).toBeNull();
  expect(screen.getByTestId('native-marker-marker-IMEI-1').props.accessibilityHint).toBe('51.4,35.7 bottom');
  expect(text('map-device-count')).toBe('5 devices');
  expect(text('map-last-update')).toMatch(/^Last update: [۰-۹]{2}:[۰-۹]{2}$/);
  expect(text('marker-name-IMEI-3')).toBe('---');
  expect(text('marker-name-IMEI-2')).toBe('  ماشین دمو ');

  act(() => nativeMapFake.finishLoading());
  fireEvent.press(screen.getByTestId('map-center-all'));
  // The box runs from 0,0 to latitude 95: the device without a marker counts too.
  expect(lastMove()).toEqual({ center: [25.7, 47.5], zoom: 10, duration: 800 });
});

it('shows the tapped device in the popup and follows it from there', async () => {
  await answerWith(FLEET);
  await renderMap();
  await eventually(() => screen.getByTestId('map-screen'));

  fireEvent.press(screen.getByTestId('marker-button-IMEI-2'));
  expect(text('popup-title')).toBe('Demo Vehicle');
  expect(text('popup-status')).toBe('Moving');
  expect(text('popup-speed')).toBe('40 km/h');
  expect(text('popup-model')).toBe('GT06N');
  expect(text('popup-voltage')).toBe('12.6 V');
  expect(text('popup-imei')).toBe('IMEI-2');
  expect(text('popup-last-update')).toBe('06/15/25, 09:05 AM');

  fireEvent.press(screen.getByTestId('popup-follow'));
  expect(screen.getByTestId('map-following')).toBeTruthy();
  expect(screen.getByTestId('marker-followed-IMEI-2')).toBeTruthy();
  expect(screen.getByTestId('popup-follow')).toHaveTextContent(/Following/);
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
  expect(screen.queryByTestId('marker-followed-IMEI-2')).toBeNull();
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByTestId('device-popup')).toBeNull();

  fireEvent.press(screen.getByTestId('map-following'));
  expect(screen.queryByTestId('map-following')).toBeNull();
  expect(screen.queryByTestId('marker-followed-IMEI-3')).toBeNull();
});

it('focuses a requested device once the camera exists, follows it at every poll, and forgets the request', async () => {
  await answerWith(FLEET);
  await renderMap({ focusDeviceId: 1 });
  await eventually(() => screen.getByTestId('marker-followed-IMEI-1'));
  expect(nativeMapFake.cameraMoves).toEqual([]);

  act(() => nativeMapFake.finishLoading());
  act(() => jest.advanceTimersByTime(500));
  expect(nativeMapFake.cameraMoves).toEqual([{ center: [51.4, 35.7], zoom: 16, duration: 1000 }]);

  // The next poll brings the camera back to the device, wherever the map was panned.
  tick();
  await eventually(() => expect(nativeMapFake.cameraMoves).toHaveLength(2));
  expect(lastMove()).toEqual({ center: [51.4, 35.7], zoom: 16, duration: 1000 });

  fireEvent.press(screen.getByTestId('map-following'));
  tick();
  await pause(300);
  expect(nativeMapFake.cameraMoves).toHaveLength(2);
  expect(screen.queryByTestId('map-following')).toBeNull();
});

it('keeps a focus request for a device without a numeric position until a poll brings one', async () => {
  const placed = device(5, { latitude: 35.5, longitude: 51.3 });
  await answerWith(FLEET, 1);
  await answerWith([A, placed]);
  await renderMap({ focusDeviceId: 'IMEI-5' });
  await eventually(() => screen.getByTestId('map-screen'));
  act(() => nativeMapFake.finishLoading());
  expect(screen.queryByTestId('map-following')).toBeNull();

  tick();
  await eventually(() => screen.getByTestId('marker-followed-IMEI-5'));
  expect(nativeMapFake.cameraMoves[0]).toEqual({ center: [51.3, 35.5], zoom: 16, duration: 1000 });
});
