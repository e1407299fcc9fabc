/*
 * Gathers the GeoJSON that the vector tiles are cut from. Land and countries are read
 * synchronously from world-atlas and converted from TopoJSON, water is one fixed rectangle, and
 * roads come from ROADS. The keys of the result become the layer names inside the tiles, so the
 * style has to use the same ones.
 */
import type { Feature, FeatureCollection, GeoJSON, LineString } from 'geojson';
import { readFileSync } from 'node:fs';
import { feature, mesh } from 'topojson-client';

import { ROADS } from '../fleet/roads';

// The topology types as topojson-client's own functions take them.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof mesh>[1], { type: 'GeometryCollection' }>;

function readTopology(file: string): Topology {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
}

// The whole web-mercator world; land is drawn over it.
const WORLD_WATER: Feature = {
  type: 'Feature',
  properties: {},
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [-180, -85.06],
        [180, -85.06],
        [180, 85.06],
        [-180, 85.06],
        [-180, -85.06],
      ],
    ],
  },
};

/**
 * The style picks its road layers by the "kind" property, so it has to travel with each feature.
 */
function roadNetwork(): FeatureCollection<LineString> {
  return {
    type: 'FeatureCollection',
    features: Object.values(ROADS).map((road) => ({
      type: 'Feature',
      properties: { kind: road.kind, name: road.name },
      geometry: { type: 'LineString', coordinates: road.path.map(([lon, lat]) => [lon, lat]) },
    })),
  };
}

/** The source data of each tile layer, by layer name. */
export function loadLayerData(): Record<string, GeoJSON> {
  const land = readTopology('land-50m.json');
  const countries = readTopology('countries-50m.json');
  // For the borders, the mesh filter a !== b keeps arcs shared by two different countries; a
  // coastline belongs to one, so it is left out.
  return {
    water: WORLD_WATER,
    land: feature(land, land.objects.land as GeometryCollection),
    borders: {
      type: 'Feature',
      properties: {},
      geometry: mesh(countries, countries.objects.countries as GeometryCollection, (a, b) => a !== b),
    },
    roads: roadNetwork(),
  };
}
