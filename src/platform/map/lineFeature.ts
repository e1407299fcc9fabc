import type { ExpressionSpecification, FilterSpecification } from 'maplibre-gl';

import type { LngLat } from './types';

/**
 * A line is kept in two sources: the whole line, set once, cut into parts of this many segments and
 * shown part by part; and a short head with the drawn segments of the part under way, the only data
 * sent again as the drawn beginning grows.
 */
export const LINE_PART_SEGMENTS = 256;

export interface LinePartProperties {
  part: number;
  color: string;
}

type LineParts = GeoJSON.FeatureCollection<GeoJSON.LineString, LinePartProperties>;

export const lineIds = (id: string) => ({
  sourceId: `${id}Source`,
  layerId: `${id}Layer`,
  headSourceId: `${id}HeadSource`,
  headLayerId: `${id}HeadLayer`,
});

export const LINE_LAYOUT = { 'line-join': 'round', 'line-cap': 'round' } as const;

/** Each feature carries its own colour. */
export const LINE_COLOR: ExpressionSpecification = ['get', 'color'];

/** Segments from `from` up to (not including) `to`, as runs of one colour within one part each. */
function segmentRuns(
  coordinates: readonly LngLat[],
  colorOf: (segment: number) => string,
  from: number,
  to: number,
): LineParts {
  const features: LineParts['features'] = [];
  let runStart = from;
  for (let segment = from; segment < to; segment++) {
    const part = Math.floor(segment / LINE_PART_SEGMENTS);
    const next = segment + 1;
    const runEnds =
      next === to || Math.floor(next / LINE_PART_SEGMENTS) !== part || colorOf(next) !== colorOf(segment);
    if (!runEnds) continue;
    features.push({
      type: 'Feature',
      properties: { part, color: colorOf(segment) },
      geometry: { type: 'LineString', coordinates: coordinates.slice(runStart, next + 1) },
    });
    runStart = next;
  }
  return { type: 'FeatureCollection', features };
}

const colorLookup = (segmentColors: readonly string[] | undefined, color: string) => (segment: number) =>
  segmentColors?.[segment] ?? color;

/** The whole line, every part of it. */
export function wholeLine(
  coordinates: readonly LngLat[],
  color: string,
  segmentColors?: readonly string[],
): LineParts {
  return segmentRuns(coordinates, colorLookup(segmentColors, color), 0, coordinates.length - 1);
}

/** Parts of the whole line drawn in full when the first `drawnCount` points are drawn. */
export const fullParts = (drawnCount: number) => Math.floor(Math.max(0, drawnCount - 1) / LINE_PART_SEGMENTS);

/** The whole line's layer shows its first `parts` parts. */
export const partFilter = (parts: number): FilterSpecification => ['<', ['get', 'part'], parts];

/** The drawn segments after the full parts. */
export function lineHead(
  coordinates: readonly LngLat[],
  color: string,
  drawnCount: number,
  segmentColors?: readonly string[],
): LineParts {
  const drawnSegments = Math.max(0, Math.min(drawnCount, coordinates.length) - 1);
  const from = fullParts(drawnCount) * LINE_PART_SEGMENTS;
  return segmentRuns(coordinates, colorLookup(segmentColors, color), from, drawnSegments);
}

/**
 * The segments of one part, each a feature whose id is its segment number: a map that can style
 * features by state draws the head by switching segments on, without sending data at each step.
 */
export function partSegments(
  coordinates: readonly LngLat[],
  color: string,
  part: number,
  segmentColors?: readonly string[],
): GeoJSON.FeatureCollection<GeoJSON.LineString, { color: string }> {
  const from = part * LINE_PART_SEGMENTS;
  const to = Math.min(from + LINE_PART_SEGMENTS, coordinates.length - 1);
  const colorOf = colorLookup(segmentColors, color);
  const features = [];
  for (let segment = from; segment < to; segment++) {
    features.push({
      type: 'Feature' as const,
      id: segment,
      properties: { color: colorOf(segment) },
      geometry: {
        type: 'LineString' as const,
        coordinates: [coordinates[segment], coordinates[segment + 1]],
      },
    });
  }
  return { type: 'FeatureCollection', features };
}
