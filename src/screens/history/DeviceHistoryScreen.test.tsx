/*
 * Exercises the history screen for device 5001 against the demo service, with a fake in place of
 * the native map. Faults added to the service decide what the track request gets back, and the
 * tests then work through testIDs as a user would. They cover a successful search with its summary
 * and playback, a failed search after a successful one, and choosing the period by hand. Faults
 * must be in place before the search they are meant for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInStackParamList } from '@/app/navigation/routes';
import { nativeMapFake } from '@/platform/map/nativeMapFake';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import DeviceHistoryScreen from './DeviceHistoryScreen';

const service = setUpDemoService();
const Stack = createNativeStackNavigator<SignedInStackParamList>();

/**
 * Requires milliseconds and a final Z, the form toISOString gives, so a local time or one with an
 * offset doesn't match.
 */
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The period of the last history request, read from its diagnostic line. */
function sentPeriod(log: jest.SpyInstance) {
  const call = log.mock.calls.find(([label]) => label === 'Request for History');
  // Pins the path, the device id and the parameter order. If the line is missing or differs, both
  // ends become empty strings and the caller's UTC_INSTANT check fails.
  const match = /^\/Track\/TrackDevice\?deviceId=5001&startDate=([^&]+)&endDate=([^&]+)$/.exec(
    String(call?.[1]),
  );
  return { start: match?.[1] ?? '', end: match?.[2] ?? '' };
}

/**
 * Values are picked for the edge cases asserted below: a null speed in the middle of the route, an
 * empty device name, and a distance that needs rounding. The two stops, 12 and 2 minutes, add up
 * to the summary's 14.
 */
const TRACK = {
  routePoints: [
    { latitude: 35.7, longitude: 51.3, speed: 12.6 },
    { latitude: 35.72, longitude: 51.35, speed: null },
    { latitude: 35.74, longitude: 51.4, speed: 40 },
  ],
  stopPoints: [
    { latitude: 35.72, longitude: 51.35, startTimeUtc: '2025-01-01T10:00:00Z', durationMinutes: 12 },
    { latitude: 35.74, longitude: 51.4, startTimeUtc: '2025-01-01T11:00:00Z', durationMinutes: 2 },
  ],
  reportSummary: {
    maxSpeed: 40,
    averageSpeed: 26.3,
    totalDistance: 12345,
    totalDrivingTimeInMinutes: 28,
    totalStopInMinutes: 14,
    averageFuelConspumtion: 1.2,
  },
  deviceInfo: { deviceName: '' },
};

/**
 * Signs in before rendering, and returns once the screen is present, so tests can use immediate
 * queries afterwards.
 */
async function openHistory() {
  await signInAs('demo');
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DeviceHistory" component={DeviceHistoryScreen} initialParams={{ deviceId: 5001 }} />
    </Stack.Navigator>,
    { language: 'en' },
  );
  await screen.findByTestId('history-screen');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the raw children prop, so it suits elements whose only child is a string; nested content
 * needs toHaveTextContent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The fake is shared by the whole module, so what one test left in it must go before the next.
beforeEach(() => nativeMapFake.reset());

it('fetches the last week as UTC instants of local day bounds and shows route, stops and summary', async () => {
  // The delay holds the answer back long enough for the loading texts to be seen.
  await service().control.addFault({
    match: '/Track/TrackDevice',
    body: { isSuccess: true, data: TRACK, messages: [] },
    delayMs: 300,
  });
  // Set before the search so that its request line is recorded; the spy still lets the output
  // through.
  const log = jest.spyOn(console, 'log');
  await openHistory();
  expect(screen.getByText('Route History')).toBeTruthy();
  expect(screen.getByTestId('date-range-search').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByTestId('playback-panel')).toBeNull();
  // Nothing to export before a route is shown.
  expect(screen.queryByTestId('history-export')).toBeNull();

  press('date-range-week');
  expect(screen.getByTestId('date-range-week').props.accessibilityState).toMatchObject({ checked: true });
  press('date-range-search');
  expect(await screen.findByText('Loading route...')).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();

  // Eight calendar days: local midnight seven days ago to the last millisecond of today.
  const { start, end } = sentPeriod(log);
  expect([start, end]).toEqual([expect.stringMatching(UTC_INSTANT), expect.stringMatching(UTC_INSTANT)]);
  const today = new Date();
  // Counting in calendar days lets Date roll over months: on 3 March, day 3 - 7 = -4 gives 24
  // February in a common year. It also keeps local midnight across a clock change, which
  // subtracting 7 × 24 hours would not.
  expect(new Date(start)).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7));
  expect(new Date(end)).toEqual(
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999),
  );
  // Comes after the period has been read, since restoring the spy also drops its recorded calls.
  log.mockRestore();

  // Waits for the delayed answer; the immediate queries that follow depend on it.
  expect(await screen.findByTestId('playback-panel')).toBeTruthy();
  expect(screen.queryByTestId('history-loading')).toBeNull();
  // No name in the answer: the device is named by its id.
  expect(screen.getByText('5001')).toBeTruthy();
  expect(screen.getByText('2 Stop Points')).toBeTruthy();
  expect(screen.getByTestId('native-source-routeSource')).toBeTruthy();
  expect(screen.getByTestId('native-marker-stop-1')).toBeTruthy();
  expect(screen.getByTestId('history-export').props.accessibilityLabel).toBe('Export route');
  expect(screen.getByTestId('speed-legend').props.accessibilityLabel).toBe(
    'Route colour by speed, in km/h: under 60, 60–100, over 100',
  );

  // The figures aren't rendered until the summary is opened, so this has to be checked before the
  // toggle.
  expect(screen.queryByTestId('summary-totalDistance')).toBeNull();
  press('summary-toggle');
  // The distance is given in metres and shown with two decimals of a kilometre: 12345 becomes
  // 12.35 km.
  expect(
    ['maxSpeed', 'averageSpeed', 'totalDistance', 'totalDrivingTimeInMinutes', 'totalStopInMinutes'].map(
      (key) => text(`summary-${key}`),
    ),
  ).toEqual(['40 km/h', '26.3 km/h', '12.35 km', '28 min', '14 min']);
  expect(text('summary-averageFuelConspumtion')).toBe('1.2 L');

  // Playback walks the route points: 12.6 shows as 13 km/h and the null speed as 0 km/h. It then
  // ends by itself, which removes the speed and brings the play button back. The longer timeout
  // leaves room for the remaining steps.
  press('playback-play');
  expect(screen.getByText('13 km/h')).toBeTruthy();
  expect(await screen.findByText('0 km/h')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('history-speed')).toBeNull(), { timeout: 2000 });
  expect(screen.getByTestId('playback-play')).toBeTruthy();
});

it('keeps the panel, stops and summary of the last success beside the error of a failed search', async () => {
  // Limited to one use, so the second search meets the 500 added later instead of this success.
  await service().control.addFault({
    match: '/Track/TrackDevice',
    body: { isSuccess: true, data: TRACK, messages: [] },
    times: 1,
  });
  await openHistory();
  press('date-range-today');
  press('date-range-search');
  await screen.findByTestId('playback-panel');

  await service().control.addFault({ match: '/Track/TrackDevice', status: 500 });
  press('date-range-search');
  expect(await screen.findByText('⚠️ خطا در ارتباط با سرور')).toBeTruthy();
  expect(screen.getByTestId('playback-panel')).toBeTruthy();
  expect(screen.getByTestId('summary-card')).toBeTruthy();
  expect(screen.getByTestId('native-marker-stop-0')).toBeTruthy();
  // The search emptied the line and the failure brought nothing to replace it; Play still plays.
  expect(screen.queryByTestId('native-source-routeSource')).toBeNull();
  // Play needs only the points kept from the first search. Stopping then draws the full route line
  // again, which the failed search had left empty.
  press('playback-play');
  expect(screen.getByTestId('native-marker-vehicle-marker')).toBeTruthy();
  press('playback-stop');
  expect(screen.getByTestId('native-source-routeSource')).toBeTruthy();
});

it('asks for the start, then the end, and which one to edit once both are set', async () => {
  await openHistory();
  // With neither date set, the box opens the picker at the start date without asking which to
  // edit.
  press('date-range-box');
  expect(text('date-picker-title')).toBe('Start Date');
  expect(screen.queryByTestId('date-picker-end-message')).toBeNull();
  press('date-picker-hour-8');
  press('date-picker-minute-0');
  press('date-picker-confirm');
  expect(text('date-picker-title')).toBe('End Date');
  expect(screen.getByTestId('date-picker-end-message')).toBeTruthy();
  // Only the hour is pressed for the end, yet 09:00 is expected, so the minute must already stand
  // at 0 when this step opens.
  press('date-picker-hour-9');
  press('date-picker-confirm');
  expect(screen.queryByTestId('date-picker')).toBeNull();
  // The card uses Persian digits even though the screen is rendered in English.
  expect(text('date-range-from')).toMatch(/^From: [۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}, ۰۸:۰۰$/);
  expect(text('date-range-to')).toMatch(/, ۰۹:۰۰$/);
  expect(screen.getByTestId('date-range-search').props.accessibilityState).toMatchObject({ disabled: false });

  press('date-range-today');
  expect(text('date-range-from')).toMatch(/, ۰۰:۰۰$/);
  press('date-range-box');
  // Opening the box is enough to unmark the preset, while its dates stay: the start offered for
  // editing is still 00:00.
  expect(screen.getByTestId('date-range-today').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('Which date would you like to edit?')).toBeTruthy();
  expect(screen.getByTestId('edit-date-start')).toHaveTextContent(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}, ۰۰:۰۰/);
  press('edit-date-end');
  expect(screen.queryByTestId('edit-date-dialog')).toBeNull();
  expect(text('date-picker-title')).toBe('End Date');
  // The end of today is the day's last minute, and the picker's preview shows it in Western
  // digits, unlike the card.
  expect(text('date-picker-preview')).toMatch(/ - 23:59$/);
  await act(() => press('date-picker-cancel'));
  expect(screen.queryByTestId('date-picker')).toBeNull();
});
