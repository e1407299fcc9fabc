/*
 * Exports one small route as GPX and KML, parses the text again and compares what comes back with
 * the input, so the checks depend on the XML's content and not on its layout. Most tests share the
 * same route, timed by the real routeTimes. One test strips the points' times to reach the branch
 * where they are only estimated, and the last ones cover the file name.
 */
import { DOMParser } from '@xmldom/xmldom';

import type { RoutePoint, StopPoint } from '@/api/trackService';

import { exportFileName, routeToGpx, routeToKml, safeFileNamePart, type ExportedRoute } from './routeExport';
import { routeTimes } from './routeTimes';

const START_DATE = '2025-03-19T20:30:00.000Z';
const END_DATE = '2025-03-20T20:29:59.999Z';

/** A route to export, its points timed as the history screen times them. */
function exported(routePoints: RoutePoint[], stopPoints: StopPoint[]): ExportedRoute {
  // routeTimes takes the period in UTC milliseconds, while the exported route keeps the same two
  // moments as ISO texts.
  const period = { start: Date.parse(START_DATE), end: Date.parse(END_DATE) };
  return {
    deviceName: 'Peugeot <405> & "Co"',
    startDate: START_DATE,
    endDate: END_DATE,
    routePoints,
    times: routeTimes(routePoints, stopPoints, period),
    stopPoints,
    // Names carry the index in the full stop list, so a gap in the numbers shows that a stop was
    // left out.
    stopName: (index) => `Stop ${index + 1}`,
  };
}

/**
 * The three points cover a zero, a known and a missing speed, and times with and without "Z". The
 * stops cover a full one, one without latitude and one whose times cannot be read.
 */
const ROUTE = exported(
  [
    { latitude: 35.7, longitude: 51.4, speed: 0, dateTimeUtc: '2025-03-20T06:00:00Z' },
    { latitude: 35.7012, longitude: 51.4034, speed: 36, dateTimeUtc: '2025-03-20T06:00:30' },
    { latitude: 35.7025, longitude: 51.4068, speed: null, dateTimeUtc: '2025-03-20T06:01:00.000Z' },
  ],
  [
    {
      latitude: 35.7,
      longitude: 51.4,
      startTimeUtc: '2025-03-20T05:00:00',
      endTimeUtc: '2025-03-20T06:00:00Z',
      durationMinutes: 60,
    },
    // Without a place it cannot be a waypoint.
    { latitude: null, longitude: 51.5, startTimeUtc: '2025-03-20T07:00:00Z' },
    { latitude: 35.71, longitude: 51.41, startTimeUtc: '', endTimeUtc: null },
  ],
);

/**
 * Parser complaints are collected and must be none, so a device name with unescaped markup
 * characters fails here, before any value is compared.
 */
const parse = (xml: string) => {
  const errors: string[] = [];
  const document = new DOMParser({
    errorHandler: (level: string, message: unknown) => errors.push(`${level}: ${String(message)}`),
  }).parseFromString(xml, 'text/xml');
  expect(errors).toEqual([]);
  return document;
};

/**
 * Finds descendants at any depth by their full tag name, so a prefixed element has to be asked for
 * with its prefix, as in "gx:Track".
 */
const children = (parent: Element | Document, name: string): Element[] =>
  Array.from(parent.getElementsByTagName(name) as unknown as ArrayLike<Element>);
/**
 * Takes the first match in document order, or null when there is none, which lets a test tell a
 * missing element from an empty one.
 */
const textOf = (parent: Element, name: string) => children(parent, name)[0]?.textContent ?? null;

it('writes GPX 1.1 that reads back as the same points, times, speeds and stops', () => {
  const gpx = parse(routeToGpx(ROUTE)).documentElement!;
  expect([gpx.getAttribute('version'), gpx.namespaceURI]).toEqual([
    '1.1',
    'http://www.topografix.com/GPX/1/1',
  ]);
  // The name is read inside the track because the metadata holds a name element too.
  expect(textOf(children(gpx, 'trk')[0], 'name')).toBe(ROUTE.deviceName);

  // GPX speeds are in metres per second: 36 km/h is written as 10 and comes back as 10 * 3.6 = 36.
  // Rounding absorbs the six-decimal cut made on writing.
  const points = children(gpx, 'trkpt').map((point) => ({
    latitude: Number(point.getAttribute('lat')),
    longitude: Number(point.getAttribute('lon')),
    time: textOf(point, 'time'),
    kmh: Math.round(Number(textOf(point, 'gpxtpx:speed')) * 3.6),
  }));
  // The missing speed of the third point is written as 0, so it cannot be told from standing
  // still.
  expect(points).toEqual([
    { latitude: 35.7, longitude: 51.4, time: '2025-03-20T06:00:00.000Z', kmh: 0 },
    { latitude: 35.7012, longitude: 51.4034, time: '2025-03-20T06:00:30.000Z', kmh: 36 },
    { latitude: 35.7025, longitude: 51.4068, time: '2025-03-20T06:01:00.000Z', kmh: 0 },
  ]);

  const stops = children(gpx, 'wpt').map((stop) => [
    Number(stop.getAttribute('lat')),
    Number(stop.getAttribute('lon')),
    textOf(stop, 'name'),
    textOf(stop, 'time'),
  ]);
  // The second stop is dropped for want of a latitude, yet the third keeps its own number. Its
  // empty start time gives no time element, hence null.
  expect(stops).toEqual([
    [35.7, 51.4, 'Stop 1', '2025-03-20T05:00:00.000Z'],
    [35.71, 51.41, 'Stop 3', null],
  ]);
});

it('writes KML that reads back as a timed track with its speeds, and the stops with their time spans', () => {
  const kml = parse(routeToKml(ROUTE)).documentElement!;
  const track = children(kml, 'gx:Track')[0];
  expect(children(track, 'when').map((when) => when.textContent)).toEqual([
    '2025-03-20T06:00:00.000Z',
    '2025-03-20T06:00:30.000Z',
    '2025-03-20T06:01:00.000Z',
  ]);
  // Track coordinates are longitude first and separated by spaces; the stops' coordinates further
  // down use commas.
  expect(children(track, 'gx:coord').map((coord) => coord.textContent)).toEqual(
    ROUTE.routePoints.map((point) => `${point.longitude} ${point.latitude} 0`),
  );
  // KML keeps km/h, so 36 is written unchanged.
  expect(children(track, 'gx:value').map((value) => Number(value.textContent))).toEqual([0, 36, 0]);

  // The first Placemark is the route itself; the stops come after it.
  const stops = children(kml, 'Placemark')
    .slice(1)
    .map((stop) => [
      textOf(stop, 'name'),
      textOf(stop, 'coordinates'),
      textOf(stop, 'begin'),
      textOf(stop, 'end'),
    ]);
  expect(stops).toEqual([
    ['Stop 1', '51.4,35.7,0', '2025-03-20T05:00:00.000Z', '2025-03-20T06:00:00.000Z'],
    ['Stop 3', '51.41,35.71,0', null, null],
  ]);
});

it('writes no point times when they were only estimated, but keeps the stops with theirs', () => {
  // As the service's route points come: a position and a speed, no time.
  const untimed = exported(
    ROUTE.routePoints.map(({ latitude, longitude, speed }) => ({ latitude, longitude, speed })),
    ROUTE.stopPoints as StopPoint[],
  );
  // Guards the setup: with reported times the checks below would exercise the wrong branch.
  expect(untimed.times.source).not.toBe('reported');
  const kml = parse(routeToKml(untimed)).documentElement!;
  expect(children(kml, 'gx:Track')).toHaveLength(0);
  expect(children(kml, 'when')).toHaveLength(0);
  const coordinates = textOf(children(kml, 'LineString')[0], 'coordinates')!.trim().split(/\s+/);
  expect(coordinates).toEqual(untimed.routePoints.map((point) => `${point.longitude},${point.latitude},0`));
  // Only the first stop has a readable start; stop times come from the stops themselves and do not
  // depend on the source of the points' times.
  expect(children(kml, 'begin').map((begin) => begin.textContent)).toEqual(['2025-03-20T05:00:00.000Z']);

  const gpx = parse(routeToGpx(untimed)).documentElement!;
  const points = children(gpx, 'trkpt');
  // The points must still be there, or the missing times would prove nothing.
  expect(points).toHaveLength(3);
  expect(points.map((point) => textOf(point, 'time'))).toEqual([null, null, null]);
  expect(children(gpx, 'wpt').map((stop) => textOf(stop, 'time'))).toEqual([
    '2025-03-20T05:00:00.000Z',
    null,
  ]);
});

// Blanks become underscores before the ends are trimmed, so "  ..hidden.  " passes through
// "_..hidden._" to "hidden". A name with nothing left falls back to "route", and a reserved one
// gets a suffix.
it.each([
  ['Peugeot 405', 'Peugeot_405'],
  ['a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
  ['  ..hidden.  ', 'hidden'],
  ['پژو ۴۰۵', 'پژو_۴۰۵'],
  ['CON', 'CON_route'],
  ['', 'route'],
  ['\u0000\u001f', 'route'],
  ['x'.repeat(80), 'x'.repeat(60)],
])('makes %p a file name part: %p', (name, part) => {
  expect(safeFileNamePart(name)).toBe(part);
});

it('names the file after the device and the local period', () => {
  // Only the shape of the dates is matched, since their digits depend on the machine's time zone.
  // The closing quote of the device name becomes a hyphen and is trimmed off the end.
  expect(exportFileName(ROUTE, 'gpx')).toMatch(
    /^Peugeot_-405-_&_-Co_\d{4}-\d{2}-\d{2}_\d{4}_\d{4}-\d{2}-\d{2}_\d{4}\.gpx$/,
  );
});
