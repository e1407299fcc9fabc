/*
 * Renders the map components over nativeMapFake and checks what reaches the native side. The fake
 * exposes the props it was given as accessibility hints, some of them JSON, and records request
 * headers and camera moves, so it is reset before each test. Loading finishes only when a test
 * says so.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MapLine, MapMarker, MapView, type MapCamera } from './MapView';
import { nativeMapFake } from './nativeMapFake';

const HEADER = { name: 'x-api-key', value: 'key-1', urlPrefix: 'http://maps.example:3030' };
const LINE: [number, number][] = [
  [51.4, 35.7],
  [51.5, 35.8],
  [51.6, 35.85],
];
/**
 * Reads what the fake native component with this test ID was given.
 */
const hint = (testID: string) => screen.getByTestId(testID).props.accessibilityHint as string;

beforeEach(() => nativeMapFake.reset());

/**
 * Returns the camera ref, which stays null until the test lets the map finish loading.
 */
function renderMap(children?: ReactNode) {
  const camera = createRef<MapCamera | null>();
  render(
    <MapView
      ref={camera}
      styleUrl="http://maps.example:3030/style.json"
      requestHeader={HEADER}
      initialCamera={{ centerCoordinate: [51.35, 35.74], zoomLevel: 7 }}
    >
      {children}
    </MapView>,
  );
  return camera;
}

it('sends the header to the map service only, hides the logo and gives the camera once the map has loaded', () => {
  const camera = renderMap();
  // The URL prefix becomes a pattern anchored at the start, with its dots escaped so that each
  // matches a dot and not any character.
  expect(nativeMapFake.headers.get('map-header-x-api-key')).toEqual({
    id: 'map-header-x-api-key',
    name: 'x-api-key',
    value: 'key-1',
    match: '^http:\\/\\/maps\\.example:3030',
  });
  expect(hint('native-map')).toBe('http://maps.example:3030/style.json logo:false');
  expect(camera.current).toBeNull();

  act(() => nativeMapFake.finishLoading());
  // Loading was flushed in an act of its own, so the ref is filled by the time these moves are
  // asked for.
  act(() => {
    camera.current?.setCamera({ centerCoordinate: [51.4, 35.7], zoomLevel: 16, animationDuration: 1000 });
    // No map can stand at latitude 95 or at a non-finite longitude: those moves are left out.
    camera.current?.setCamera({ centerCoordinate: [51.4, 95], zoomLevel: 16, animationDuration: 1000 });
    camera.current?.setCamera({ centerCoordinate: [NaN, 35.7], zoomLevel: 16, animationDuration: 1000 });
  });
  // Three moves were asked for and one arrives: the two impossible ones are dropped without an
  // error.
  expect(nativeMapFake.cameraMoves).toEqual([{ center: [51.4, 35.7], zoom: 16, duration: 1000 }]);
});

it('pins markers with their children and draws a line only from two points on', () => {
  renderMap(
    <>
      <MapMarker id="marker-1" coordinate={[51.4, 35.7]} anchor="bottom">
        <Text>car</Text>
      </MapMarker>
      <MapLine id="route" coordinates={LINE} color="#2563eb" width={4} />
      <MapLine id="single" coordinates={[[51.4, 35.7]]} color="#2563eb" width={4} />
    </>,
  );
  expect(hint('native-marker-marker-1')).toBe('51.4,35.7 bottom');
  expect(screen.getByText('car')).toBeTruthy();
  // Without drawnCount the whole line is one feature, part 0, that carries its own color.
  expect(JSON.parse(hint('native-source-routeSource'))).toEqual({
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { part: 0, color: '#2563eb' },
        geometry: { type: 'LineString', coordinates: LINE },
      },
    ],
  });
  // The layer takes the color from each feature, while the width is set on the layer itself.
  expect(JSON.parse(hint('native-layer-routeLayer'))).toMatchObject({
    type: 'line',
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': ['get', 'color'], 'line-width': 4 },
  });
  // One point makes no line, so not even an empty source is added.
  expect(screen.queryByTestId('native-source-singleSource')).toBeNull();
});

// The full route goes to one source and the growing head to another, so a playback step need not
// send the long line again.
it('keeps the whole line as it was while the drawn beginning grows, and sends only the head', () => {
  const view = render(
    <MapView
      styleUrl="http://maps.example:3030/style.json"
      requestHeader={HEADER}
      initialCamera={{ centerCoordinate: [51.35, 35.74], zoomLevel: 7 }}
    >
      <MapLine id="route" coordinates={LINE} color="#2563eb" drawnCount={1} width={4} />
    </MapView>,
  );
  const whole = hint('native-source-routeSource');
  const headCoordinates = () =>
    (
      JSON.parse(hint('native-source-routeHeadSource')) as GeoJSON.FeatureCollection<GeoJSON.LineString>
    ).features.map((feature) => feature.geometry.coordinates);
  // One drawn point is not yet a line, so the head is empty. Parts count from 0, so the filter
  // "part below 0" hides the whole route.
  expect(headCoordinates()).toEqual([]);
  expect(JSON.parse(hint('native-layer-routeLayer')).filter).toEqual(['<', ['get', 'part'], 0]);

  view.rerender(
    <MapView
      styleUrl="http://maps.example:3030/style.json"
      requestHeader={HEADER}
      initialCamera={{ centerCoordinate: [51.35, 35.74], zoomLevel: 7 }}
    >
      <MapLine id="route" coordinates={LINE} color="#2563eb" drawnCount={2} width={4} />
    </MapView>,
  );
  // The source data is the same string as before the step. With two points drawn, the head holds
  // exactly the first two coordinates.
  expect(hint('native-source-routeSource')).toBe(whole);
  expect(headCoordinates()).toEqual([LINE.slice(0, 2)]);
});
