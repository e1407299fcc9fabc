import type { RoutePoint, StopPoint } from '@/api/trackService';

import type { RouteTimes } from './routeTimes';

/** What an exported file holds: the route on screen, its stops, and who and when it is. */
export interface ExportedRoute {
  deviceName: string;
  /** The period asked for, as ISO texts. */
  startDate: string;
  endDate: string;
  routePoints: readonly RoutePoint[];
  /** The points' times: written only when the service reported them. */
  times: RouteTimes;
  stopPoints: readonly StopPoint[];
  /** The name of the stop at this index, as the user reads it. */
  stopName: (index: number) => string;
}

export type ExportFormat = 'gpx' | 'kml';

export const EXPORT_FILE_TYPES: Record<ExportFormat, { mimeType: string; typeIdentifier: string }> = {
  gpx: { mimeType: 'application/gpx+xml', typeIdentifier: 'com.topografix.gpx' },
  kml: { mimeType: 'application/vnd.google-earth.kml+xml', typeIdentifier: 'com.google.earth.kml' },
};

const CREATOR = 'Korvanta';
const KMH_PER_MS = 3.6;

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char] ?? char,
  );

/** A UTC time the service sent, with or without its "Z", in the ISO form; null when unreadable. */
export function utcTime(text: string | null | undefined): string | null {
  if (!text) return null;
  const time = Date.parse(/z$/i.test(text) ? text : `${text}Z`);
  return Number.isFinite(time) ? new Date(time).toISOString() : null;
}

const hasCoordinates = (stop: StopPoint): stop is StopPoint & { latitude: number; longitude: number } =>
  Number.isFinite(stop.latitude) && Number.isFinite(stop.longitude);

const speedOf = (point: RoutePoint) => point.speed ?? 0;

/**
 * The points' times as ISO texts, or null when they were only estimated: a file that other programs read
 * claims no time the device did not report.
 */
const reportedTimes = ({ times }: ExportedRoute): string[] | null =>
  times.source === 'reported' ? Array.from(times.times, (time) => new Date(time).toISOString()) : null;
const trimmed = (value: number) => String(Number(value.toFixed(6)));

/** GPX 1.1: the stops as waypoints and the route as one track, speeds in metres per second. */
export function routeToGpx(route: ExportedRoute): string {
  const name = escapeXml(route.deviceName);
  const waypoints = route.stopPoints.flatMap((stop, index) => {
    if (!hasCoordinates(stop)) return [];
    const time = utcTime(stop.startTimeUtc);
    return [
      `  <wpt lat="${stop.latitude}" lon="${stop.longitude}">` +
        (time ? `<time>${time}</time>` : '') +
        `<name>${escapeXml(route.stopName(index))}</name><type>stop</type></wpt>`,
    ];
  });
  const times = reportedTimes(route);
  const points = route.routePoints.map((point, index) => {
    const time = times?.[index];
    return (
      `      <trkpt lat="${point.latitude}" lon="${point.longitude}">` +
      (time ? `<time>${time}</time>` : '') +
      `<extensions><gpxtpx:TrackPointExtension><gpxtpx:speed>${trimmed(speedOf(point) / KMH_PER_MS)}</gpxtpx:speed>` +
      '</gpxtpx:TrackPointExtension></extensions></trkpt>'
    );
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${CREATOR}" xmlns="http://www.topografix.com/GPX/1/1"` +
      ' xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v2"' +
      ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
      ' xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">',
    `  <metadata><name>${name}</name>${timeElement(route.startDate)}</metadata>`,
    ...waypoints,
    `  <trk><name>${name}</name>`,
    '    <trkseg>',
    ...points,
    '    </trkseg>',
    '  </trk>',
    '</gpx>',
    '',
  ].join('\n');
}

function timeElement(text: string): string {
  const time = utcTime(text);
  return time ? `<time>${time}</time>` : '';
}

/**
 * KML 2.2: the route as a timed track with its speeds in km/h when the points' times were reported, else
 * as a plain line; each stop as a point with its time span.
 */
export function routeToKml(route: ExportedRoute): string {
  const name = escapeXml(route.deviceName);
  const times = reportedTimes(route);
  const coordinate = (point: RoutePoint) => `${point.longitude} ${point.latitude} 0`;
  const track = times
    ? [
        '    <gx:Track>',
        ...times.map((time) => `      <when>${time}</when>`),
        ...route.routePoints.map((point) => `      <gx:coord>${coordinate(point)}</gx:coord>`),
        '      <ExtendedData><SchemaData schemaUrl="#routeData"><gx:SimpleArrayData name="speed">',
        ...route.routePoints.map((point) => `        <gx:value>${speedOf(point)}</gx:value>`),
        '      </gx:SimpleArrayData></SchemaData></ExtendedData>',
        '    </gx:Track>',
      ]
    : [
        '    <LineString><tessellate>1</tessellate><coordinates>',
        ...route.routePoints.map((point) => `      ${point.longitude},${point.latitude},0`),
        '    </coordinates></LineString>',
      ];
  const stops = route.stopPoints.flatMap((stop, index) => {
    if (!hasCoordinates(stop)) return [];
    const begin = utcTime(stop.startTimeUtc);
    const end = utcTime(stop.endTimeUtc);
    const span =
      begin || end
        ? `<TimeSpan>${begin ? `<begin>${begin}</begin>` : ''}${end ? `<end>${end}</end>` : ''}</TimeSpan>`
        : '';
    return [
      `  <Placemark><name>${escapeXml(route.stopName(index))}</name>${span}` +
        `<Point><coordinates>${stop.longitude},${stop.latitude},0</coordinates></Point></Placemark>`,
    ];
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2" xmlns:gx="http://www.google.com/kml/ext/2.2">',
    '<Document>',
    `  <name>${name}</name>`,
    '  <Schema id="routeData"><gx:SimpleArrayField name="speed" type="float">' +
      '<displayName>km/h</displayName></gx:SimpleArrayField></Schema>',
    `  <Placemark><name>${name}</name>`,
    ...track,
    '  </Placemark>',
    ...stops,
    '</Document>',
    '</kml>',
    '',
  ].join('\n');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local date and time that file systems take: 2025-03-20_0830. */
function fileTime(text: string): string {
  const date = new Date(text);
  if (!Number.isFinite(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}_` +
    `${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}`
  );
}

const RESERVED_NAMES = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
const NAME_LIMIT = 60;

/** The device's name as a file name part: no separators, controls or reserved names, never empty. */
export function safeFileNamePart(text: string): string {
  const cleaned = text
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]+/g, '-')
    .replace(/\s+/g, '_')
    .replace(/^[.\-_]+|[.\-_]+$/g, '')
    .slice(0, NAME_LIMIT);
  if (cleaned === '') return 'route';
  return RESERVED_NAMES.test(cleaned) ? `${cleaned}_route` : cleaned;
}

/** e.g. "Peugeot_405_2025-03-20_0000_2025-03-20_2359.gpx". */
export function exportFileName(
  route: Pick<ExportedRoute, 'deviceName' | 'startDate' | 'endDate'>,
  format: ExportFormat,
) {
  const period = [fileTime(route.startDate), fileTime(route.endDate)].filter(Boolean).join('_');
  return `${[safeFileNamePart(route.deviceName), period].filter(Boolean).join('_')}.${format}`;
}

export const writeRoute = (route: ExportedRoute, format: ExportFormat) =>
  format === 'gpx' ? routeToGpx(route) : routeToKml(route);
