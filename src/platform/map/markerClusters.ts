import Supercluster from 'supercluster';

import type { LiveSource } from '../liveView.types';
import { derivedSource } from './derivedSource';
import type { MapMarkerDatum } from './markerLayer.types';
import type { LngLat } from './types';

/** About a marker's size on screen: markers closer than this overlap. */
export const CLUSTER_RADIUS_PX = 60;
/** Beyond this zoom a bubble no longer splits by zooming; it lists its markers instead. */
export const DEEPEST_SPLIT_ZOOM = 20;
// The map libraries draw 512-pixel tiles, so the index's extent makes its radius screen pixels.
const TILE_EXTENT = 512;
const WORLD: GeoJSON.BBox = [-180, -85, 180, 85];

export interface MarkerBubble<L> {
  /** Stays the same while the bubble keeps its first marker, so its view is kept across polls. */
  key: string;
  coordinate: LngLat;
  count: number;
  top: MapMarkerDatum<L>;
  members: () => MapMarkerDatum<L>[];
}

export interface MarkerGroups<L> {
  singles: MapMarkerDatum<L>[];
  bubbles: MarkerBubble<L>[];
}

interface Aggregate {
  top: number;
  first: number;
}

const moreUrgent = <L>(a: MapMarkerDatum<L>, b: MapMarkerDatum<L>) =>
  a.rank < b.rank || (a.rank === b.rank && a.id < b.id);

/**
 * Groups the markers as they stand on screen at `zoom`. One index of a single zoom level is built
 * per call, with the radius scaled to the fractional zoom: that is a fraction of the cost of an index
 * of every level, which a poll would otherwise rebuild.
 */
export function groupMarkers<L>(markers: readonly MapMarkerDatum<L>[], zoom: number): MarkerGroups<L> {
  const singles: MapMarkerDatum<L>[] = [];
  const candidates: MapMarkerDatum<L>[] = [];
  for (const marker of markers) (marker.clusterable ? candidates : singles).push(marker);
  if (candidates.length < 2) return { singles: singles.concat(candidates), bubbles: [] };

  const level = Math.max(0, Math.floor(zoom));
  const index = new Supercluster<{ index: number }, Aggregate>({
    radius: CLUSTER_RADIUS_PX / 2 ** (Math.max(0, zoom) - level),
    extent: TILE_EXTENT,
    minZoom: level,
    maxZoom: level,
    map: ({ index: at }) => ({ top: at, first: at }),
    reduce: (total, next) => {
      if (moreUrgent(candidates[next.top], candidates[total.top])) total.top = next.top;
      if (candidates[next.first].id < candidates[total.first].id) total.first = next.first;
    },
  });
  index.load(
    candidates.map((marker, at) => ({
      type: 'Feature',
      properties: { index: at },
      geometry: { type: 'Point', coordinates: marker.coordinate },
    })),
  );
  const bubbles: MarkerBubble<L>[] = [];
  for (const feature of index.getClusters(WORLD, level)) {
    const { properties } = feature;
    if (!('cluster' in properties) || !properties.cluster) {
      singles.push(candidates[(properties as { index: number }).index]);
      continue;
    }
    const { cluster_id: clusterId, point_count: count, top, first } = properties;
    const [longitude, latitude] = feature.geometry.coordinates;
    bubbles.push({
      key: candidates[first].id,
      coordinate: [longitude, latitude],
      count,
      top: candidates[top],
      members: () =>
        index
          .getLeaves(clusterId, Infinity)
          .map((leaf) => candidates[leaf.properties.index])
          .sort((a, b) => (moreUrgent(a, b) ? -1 : 1)),
    });
  }
  return { singles, bubbles };
}

/** The groups of the markers at `zoom`, worked out once per list of markers. */
export const groupedSource = <L>(
  markers: LiveSource<readonly MapMarkerDatum<L>[]>,
  zoom: number,
): LiveSource<MarkerGroups<L>> => derivedSource(markers, (list) => groupMarkers(list, zoom));

function drawnAlike<L>(a: MarkerGroups<L>, b: MarkerGroups<L>): boolean {
  return (
    a.singles.length === b.singles.length &&
    a.bubbles.length === b.bubbles.length &&
    a.singles.every((marker, at) => marker.id === b.singles[at].id && marker.look === b.singles[at].look) &&
    a.bubbles.every(
      (bubble, at) =>
        bubble.key === b.bubbles[at].key &&
        bubble.count === b.bubbles[at].count &&
        bubble.top.look === b.bubbles[at].top.look,
    )
  );
}

/**
 * Gives back the groups it was given last while the new ones draw the same views (the same keys,
 * looks and counts, in the same order), so that a poll that only moves markers draws nothing again.
 */
export function keepWhileDrawnAlike<L>() {
  let kept: MarkerGroups<L> | null = null;
  return (groups: MarkerGroups<L>): MarkerGroups<L> => {
    if (!kept || !drawnAlike(kept, groups)) kept = groups;
    return kept;
  };
}

/** The first whole zoom above `zoom` at which these markers are no longer one bubble; null when none is. */
export function splitZoom<L>(members: readonly MapMarkerDatum<L>[], zoom: number): number | null {
  for (let next = Math.floor(zoom) + 1; next <= DEEPEST_SPLIT_ZOOM; next++) {
    const { singles, bubbles } = groupMarkers(members, next);
    if (singles.length > 0 || bubbles.length > 1) return next;
  }
  return null;
}
