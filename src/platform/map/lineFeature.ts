import type { LngLat } from './types';

export function lineFeature(coordinates: readonly LngLat[]): GeoJSON.Feature<GeoJSON.LineString> {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [...coordinates] } };
}

export const lineIds = (id: string) => ({ sourceId: `${id}Source`, layerId: `${id}Layer` });

export const LINE_LAYOUT = { 'line-join': 'round', 'line-cap': 'round' } as const;
