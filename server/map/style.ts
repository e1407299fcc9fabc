/*
 * Builds the style document that tells a map client where to fetch tiles and how to paint them.
 * Layers are drawn in list order, so land covers water and freeways, coming last, lie over
 * expressways and streets. The source-layer names have to match the layer names put into the
 * tiles.
 */
import { MAX_TILE_ZOOM } from './tiles';

/**
 * Longitude comes first, as in GeoJSON.
 */
const TEHRAN: [number, number] = [51.389, 35.6892];

/**
 * Widths grow exponentially between zoom 6 and 16 and stay constant outside that range. A base of
 * 1.5 runs from 0.6 to 12 pixels.
 */
const roadWidth = (base: number) => [
  'interpolate',
  ['exponential', 1.6],
  ['zoom'],
  6,
  base * 0.4,
  16,
  base * 8,
];

function roadLayer(kind: 'freeway' | 'expressway' | 'street', minzoom: number, color: string, base: number) {
  return {
    id: `roads-${kind}`,
    type: 'line',
    source: 'korvanta',
    'source-layer': 'roads',
    minzoom,
    filter: ['==', ['get', 'kind'], kind],
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': roadWidth(base) },
  };
}

/** A MapLibre style (version 8) whose tiles come back to this service; no labels, so no glyphs. */
export function mapStyle(origin: string) {
  // Past the source's maxzoom the client enlarges the deepest tiles instead of asking for ones the
  // tile route would refuse.
  return {
    version: 8,
    name: 'Korvanta Dove',
    center: TEHRAN,
    zoom: 10,
    sources: {
      korvanta: {
        type: 'vector',
        tiles: [`${origin}/vector/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: MAX_TILE_ZOOM,
        attribution: 'Natural Earth · Korvanta demo roads',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e4e8ec' } },
      {
        id: 'water',
        type: 'fill',
        source: 'korvanta',
        'source-layer': 'water',
        paint: { 'fill-color': '#b8d4e6' },
      },
      {
        id: 'land',
        type: 'fill',
        source: 'korvanta',
        'source-layer': 'land',
        paint: { 'fill-color': '#f4f3ef' },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'korvanta',
        'source-layer': 'borders',
        paint: { 'line-color': '#9c91b5', 'line-width': 1.2, 'line-dasharray': [3, 2] },
      },
      roadLayer('street', 11, '#ffffff', 0.9),
      roadLayer('expressway', 8, '#ffe7a8', 1.2),
      roadLayer('freeway', 6, '#f7c873', 1.5),
    ],
  };
}
