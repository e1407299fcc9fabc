/*
 * Tests the history map against a fake native map that records camera moves and exposes sources,
 * layers and markers through test ids. A vanilla store stands in for the playback, and each test
 * pushes steps into it, then reads what reached the map. The camera handle appears only after
 * `finishLoading`, so tests that check camera moves call it first. Expected positions are in
 * longitude, latitude order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import type { RoutePoint, StopPoint } from '@/api/trackService';
import { nativeMapFake } from '@/platform/map/nativeMapFake';
import { renderWithProviders } from '@/testing/render';

import HistoryMap, { followDuration } from './HistoryMap';
import type { PlaybackStep } from './usePlayback';

const point = (longitude: number, latitude: number, speed = 30): RoutePoint => ({
  longitude,
  latitude,
  speed,
});
const ROUTE_A = [point(51.3, 35.7), point(51.5, 35.8, 80), point(51.4, 35.9, 120), point(51.45, 35.85, 120)];
const ROUTE_B = [point(50, 34), point(50.2, 34.2)];
/**
 * The first start time carries no zone and its end carries a `Z`, yet both are expected to be read
 * as UTC. The second stop has no end time and a null duration, for the popup's unknown values.
 */
const STOPS: StopPoint[] = [
  {
    latitude: 35.71234,
    longitude: 51.4,
    startTimeUtc: '2025-03-20T20:45:00',
    endTimeUtc: '2025-03-20T21:48:00Z',
    durationMinutes: 63,
  },
  { latitude: 35.8, longitude: 51.45, startTimeUtc: '', durationMinutes: null },
];

/**
 * The zoom and the duration repeat the map's own fit settings, so a change there has to be made
 * here too.
 */
const fit = (longitude: number, latitude: number) => ({
  center: [longitude, latitude],
  zoom: 12,
  duration: 800,
});

interface Shown {
  routePoints: RoutePoint[];
  currentPosition: RoutePoint | null;
  drawnCount?: number;
}

/**
 * `indexOf` compares by identity, so the current position must be an element of the same route
 * array; an equal copy would give -1. Without `drawnCount` the whole route counts as drawn.
 */
const stepOf = ({ routePoints, currentPosition, drawnCount }: Shown): PlaybackStep => ({
  index: currentPosition ? routePoints.indexOf(currentPosition) : null,
  position: currentPosition,
  displayed: { points: routePoints, count: drawnCount ?? routePoints.length },
});

/** The map of a playback standing as shown; each update is from the first showing. */
async function renderMap(
  routePoints: RoutePoint[],
  stopPoints: StopPoint[] = [],
  language: 'en' | 'fa' = 'en',
) {
  const first: Shown = { routePoints, currentPosition: null };
  const step = createStore(() => stepOf(first));
  await renderWithProviders(<HistoryMap step={step} stopPoints={stopPoints} />, {
    language,
    navigation: false,
  });
  // Merges into the first showing and not into the last one, so a field left out of an update
  // falls back to the full first route with no vehicle.
  return (next: Partial<Shown>) => act(() => step.setState(stepOf({ ...first, ...next })));
}

// The fake is shared by the tests in this file, and camera moves left from one would upset the
// counts in the next.
beforeEach(() => nativeMapFake.reset());

it('fits the camera once shown, again only when the route appears after being empty, and follows the vehicle', async () => {
  const update = await renderMap(ROUTE_A);
  // There is no camera handle until the map has loaded, so the fit waits. After loading it goes to
  // the middle of the bounding box: longitudes 51.3 to 51.5 give 51.4, and latitudes 35.7 to 35.9
  // give 35.8.
  expect(nativeMapFake.cameraMoves).toEqual([]);
  act(() => nativeMapFake.finishLoading());
  expect(nativeMapFake.cameraMoves).toEqual([fit(51.4, 35.8)]);

  // Going from one route straight to another leaves `hasRoute` true and the fit key unchanged, so
  // there is no second fit. Emptying the route runs the effect, which returns before it moves the
  // camera.
  update({ routePoints: ROUTE_B });
  update({ routePoints: [] });
  expect(nativeMapFake.cameraMoves).toHaveLength(1);
  // One point draws no line, yet the camera fits to it.
  update({ routePoints: [point(50, 34)] });
  expect(nativeMapFake.cameraMoves[1]).toEqual(fit(50, 34));
  expect(screen.queryByTestId('native-source-routeSource')).toBeNull();

  // The route was not empty before this step, so the one new move is the follow move. It lasts the
  // full 300 ms because no earlier follow move exists to measure a gap from.
  update({ routePoints: ROUTE_B, currentPosition: ROUTE_B[1] });
  expect(nativeMapFake.cameraMoves.slice(2)).toEqual([{ center: [50.2, 34.2], zoom: 15, duration: 300 }]);
  expect(screen.getByTestId('native-marker-vehicle-marker').props.accessibilityHint).toBe('50.2,34.2 center');
  // Losing the position takes the marker away and leaves the camera where it is.
  update({ routePoints: ROUTE_B, currentPosition: null });
  expect(nativeMapFake.cameraMoves).toHaveLength(3);
  expect(screen.queryByTestId('native-marker-vehicle-marker')).toBeNull();
});

it('moves the vehicle and draws the line to each step through the map, and takes the vehicle off at the end', async () => {
  const update = await renderMap(ROUTE_A);
  act(() => nativeMapFake.finishLoading());
  // Joins the coordinates of all features into one list. Where the colour changes, the shared
  // point ends one feature and starts the next, so it appears twice.
  const head = () =>
    (
      JSON.parse(
        screen.getByTestId('native-source-routeHeadSource').props.accessibilityHint,
      ) as GeoJSON.FeatureCollection<GeoJSON.LineString>
    ).features.flatMap((feature) => feature.geometry.coordinates);
  const vehicle = () => screen.getByTestId('native-marker-vehicle-marker').props.accessibilityHint;

  // One drawn point makes no segment. This step mounts the marker; the next ones move it through
  // its handle.
  update({ currentPosition: ROUTE_A[0], drawnCount: 1 });
  expect(vehicle()).toBe('51.3,35.7 center');
  expect(head()).toEqual([]);
  update({ currentPosition: ROUTE_A[2], drawnCount: 3 });
  expect(vehicle()).toBe('51.4,35.9 center');
  // Each segment in the colour of the speed it ends at, so one feature per colour.
  expect(head()).toEqual([
    [51.3, 35.7],
    [51.5, 35.8],
    [51.5, 35.8],
    [51.4, 35.9],
  ]);
  // A step backwards, as when the slider is dragged back, has to shorten the line again.
  update({ currentPosition: ROUTE_A[1], drawnCount: 2 });
  expect(vehicle()).toBe('51.5,35.8 center');
  expect(head()).toEqual([
    [51.3, 35.7],
    [51.5, 35.8],
  ]);

  // An empty update returns to the first showing: four points drawn and no vehicle. The camera
  // check at the end of the test leaves out the durations, since they depend on the real time
  // between the updates.
  update({});
  expect(screen.queryByTestId('native-marker-vehicle-marker')).toBeNull();
  // The whole route again, its last two segments in one red run.
  expect(head()).toEqual([
    [51.3, 35.7],
    [51.5, 35.8],
    [51.5, 35.8],
    [51.4, 35.9],
    [51.45, 35.85],
  ]);
  // The camera followed each step, after fitting the route.
  expect(nativeMapFake.cameraMoves.slice(1)).toMatchObject([
    { center: [51.3, 35.7] },
    { center: [51.4, 35.9] },
    { center: [51.5, 35.8] },
  ]);
});

it('keeps each follow move within the gap to the previous one, and jumps when moves come faster', () => {
  // The limits are inclusive: a gap of 100 ms still animates for 100 ms while 99 jumps, and from
  // 300 upwards the duration stays at 300. Null is the first move.
  expect([null, 1000, 300, 200, 100, 99, 50, 0].map(followDuration)).toEqual([
    300, 300, 300, 200, 100, 0, 0, 0,
  ]);
});

it('draws the route line and a tappable dot per stop whose popup reads in Persian at +3:30', async () => {
  // The language stays at the default 'en', so the Persian text expected below shows that the
  // popup does not follow the app's language.
  await renderMap(ROUTE_A, STOPS);
  // Coloured by the speed each segment ends at: amber for 80, red for 120.
  const line = JSON.parse(screen.getByTestId('native-source-routeSource').props.accessibilityHint);
  // The first segment ends at speed 80 and stands alone. The next two both end at 120, so they
  // form a single feature with three coordinates.
  expect(line.features.map((feature: GeoJSON.Feature) => [feature.properties, feature.geometry])).toEqual([
    [
      { part: 0, color: '#f59e0b' },
      {
        type: 'LineString',
        coordinates: [
          [51.3, 35.7],
          [51.5, 35.8],
        ],
      },
    ],
    [
      { part: 0, color: '#dc2626' },
      {
        type: 'LineString',
        coordinates: [
          [51.5, 35.8],
          [51.4, 35.9],
          [51.45, 35.85],
        ],
      },
    ],
  ]);
  expect(JSON.parse(screen.getByTestId('native-layer-routeLayer').props.accessibilityHint)).toMatchObject({
    paint: { 'line-color': ['get', 'color'], 'line-width': 4 },
  });
  expect(screen.getByTestId('native-marker-stop-1').props.accessibilityHint).toBe('51.45,35.8 center');

  fireEvent.press(screen.getByTestId('stop-dot-0'));
  expect(screen.getByText(' نقطه توقف')).toBeTruthy();
  // 20:45 UTC plus 3:30 is 00:15 on the following day, 21 March 2025, which is the first day of
  // 1404. The end, 21:48, becomes 01:18 in the same way.
  expect(screen.getByTestId('stop-popup-start').props.children).toBe('1404/01/01 - 00:15');
  expect(screen.getByTestId('stop-popup-end').props.children).toBe('1404/01/01 - 01:18');
  // The 63 minutes are shown as 1 hour and 5 minutes, so the popup does not give the duration to
  // the exact minute.
  expect(screen.getByTestId('stop-popup-duration').props.children).toBe('1 ساعت و 5 دقیقه');
  expect(screen.getByTestId('stop-popup-coordinates').props.children).toBe('🌐 35.7123, 51.4000');
  // The card keeps taps; the backdrop closes.
  fireEvent.press(screen.getByTestId('stop-popup'));
  expect(screen.getByTestId('stop-popup')).toBeTruthy();
  fireEvent.press(screen.getByTestId('stop-popup-backdrop'));
  expect(screen.queryByTestId('stop-popup')).toBeNull();

  // The missing end time and the null duration must both read as the Persian word for unknown, and
  // a stop without them must still open.
  fireEvent.press(screen.getByTestId('stop-dot-1'));
  expect(screen.getByTestId('stop-popup-start').props.children).toBe('نامشخص');
  expect(screen.getByTestId('stop-popup-end').props.children).toBe('نامشخص');
  expect(screen.getByTestId('stop-popup-duration').props.children).toBe('نامشخص');
  fireEvent.press(screen.getByTestId('stop-popup-close'));
  expect(screen.queryByTestId('stop-popup')).toBeNull();
});
