import Supercluster from 'supercluster';

import type { LiveSource } from '../liveView.types';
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

const moreUrgent = <L>(a: MapMarkerDatum<L>, b: MapMarkerDatum<L>) =>
  a.rank < b.rank || (a.rank === b.rank && a.id < b.id);

/** One drawn group of the candidates, by their places in the list; the first is the lowest. */
type Group = number[];

/** How one list of candidates was grouped at one zoom, in the order the groups are drawn. */
interface Grouping {
  zoom: number;
  ids: string[];
  groups: Group[];
}

// Checking that a grouping still holds costs a pass over the candidates per group; past this many
// steps, grouping anew is cheaper.
const CHECK_BUDGET = 250_000;
// Beyond this the index's view of the world leaves points out: such lists are always grouped anew.
const SAFE_LATITUDE = 84.9;

function groupWithIndex<L>(candidates: readonly MapMarkerDatum<L>[], level: number, radius: number): Group[] {
  const index = new Supercluster<{ index: number }>({
    radius,
    extent: TILE_EXTENT,
    minZoom: level,
    maxZoom: level,
  });
  index.load(
    candidates.map((marker, at) => ({
      type: 'Feature',
      properties: { index: at },
      geometry: { type: 'Point', coordinates: marker.coordinate },
    })),
  );
  return index.getClusters(WORLD, level).map(({ properties }) =>
    'cluster' in properties && properties.cluster
      ? index
          .getLeaves(properties.cluster_id, Infinity)
          .map((leaf) => leaf.properties.index)
          .sort((a, b) => a - b)
      : [(properties as { index: number }).index],
  );
}

/**
 * Whether grouping the points afresh would give `groups` again. The index groups greedily in list
 * order: each point not yet taken takes every point not yet taken within `radius2` (squared, in the
 * index's units) of it. Replaying that for the first point of each group, with the index's own
 * arithmetic, tells exactly, without building the index.
 */
function groupsHold(groups: readonly Group[], xs: Float64Array, ys: Float64Array, radius2: number): boolean {
  const count = xs.length;
  const groupOf = new Int32Array(count);
  groups.forEach((group, at) => group.forEach((member) => (groupOf[member] = at)));
  const taken = new Uint8Array(count);
  const byFirst = groups.map((group, at) => at).sort((a, b) => groups[a][0] - groups[b][0]);
  for (const at of byFirst) {
    const group = groups[at];
    const first = group[0];
    let near = 0;
    for (let other = first + 1; other < count; other++) {
      if (taken[other]) continue;
      const dx = xs[first] - xs[other];
      const dy = ys[first] - ys[other];
      if (dx * dx + dy * dy > radius2) continue;
      if (groupOf[other] !== at) return false;
      near++;
    }
    if (near !== group.length - 1) return false;
    for (const member of group) taken[member] = 1;
  }
  return true;
}

// The index's projection of the world onto the unit square, and back.
const unitX = (longitude: number) => Math.fround(longitude / 360 + 0.5);
function unitY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.fround(y < 0 ? 0 : y > 1 ? 1 : y);
}
const longitudeOf = (x: number) => (x - 0.5) * 360;
const latitudeOf = (y: number) =>
  (360 * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180))) / Math.PI - 90;

function bubbleOf<L>(
  group: Group,
  candidates: readonly MapMarkerDatum<L>[],
  xs: Float64Array,
  ys: Float64Array,
): MarkerBubble<L> {
  let top = group[0];
  let first = top;
  let x = 0;
  let y = 0;
  for (const member of group) {
    if (moreUrgent(candidates[member], candidates[top])) top = member;
    if (candidates[member].id < candidates[first].id) first = member;
    x += xs[member];
    y += ys[member];
  }
  return {
    key: candidates[first].id,
    coordinate: [longitudeOf(x / group.length), latitudeOf(y / group.length)],
    count: group.length,
    top: candidates[top],
    members: () => group.map((member) => candidates[member]).sort((a, b) => (moreUrgent(a, b) ? -1 : 1)),
  };
}

/**
 * Groups markers as they stand on screen at a zoom, remembering the last grouping: when the same
 * markers have only moved, and not so far that any group would change, the groups are kept and only
 * their places worked out again, so a poll of thousands of markers builds no index. One index of a
 * single zoom level is built otherwise, with the radius scaled to the fractional zoom.
 */
export function createMarkerGrouper<L>() {
  let last: Grouping | null = null;
  return (markers: readonly MapMarkerDatum<L>[], zoom: number): MarkerGroups<L> => {
    const singles: MapMarkerDatum<L>[] = [];
    const candidates: MapMarkerDatum<L>[] = [];
    for (const marker of markers) (marker.clusterable ? candidates : singles).push(marker);
    if (candidates.length < 2) return { singles: singles.concat(candidates), bubbles: [] };

    const level = Math.max(0, Math.floor(zoom));
    const radius = CLUSTER_RADIUS_PX / 2 ** (Math.max(0, zoom) - level);
    const xs = new Float64Array(candidates.length);
    const ys = new Float64Array(candidates.length);
    let safe = true;
    const ids = new Array<string>(candidates.length);
    candidates.forEach(({ coordinate, id }, at) => {
      const latitude = coordinate[1];
      xs[at] = unitX(coordinate[0]);
      ys[at] = unitY(latitude);
      safe &&= Math.abs(latitude) < SAFE_LATITUDE;
      ids[at] = id;
    });
    const unitRadius = radius / (TILE_EXTENT * Math.pow(2, level));
    const kept =
      safe &&
      last !== null &&
      last.zoom === zoom &&
      last.ids.length === ids.length &&
      last.groups.length * ids.length <= CHECK_BUDGET &&
      last.ids.every((id, at) => id === ids[at]) &&
      groupsHold(last.groups, xs, ys, unitRadius * unitRadius);
    const groups = kept && last ? last.groups : groupWithIndex(candidates, level, radius);
    last = safe ? { zoom, ids, groups } : null;

    const bubbles: MarkerBubble<L>[] = [];
    for (const group of groups) {
      if (group.length === 1) singles.push(candidates[group[0]]);
      else bubbles.push(bubbleOf(group, candidates, xs, ys));
    }
    return { singles, bubbles };
  };
}

/** Groups the markers as they stand on screen at `zoom`. */
export const groupMarkers = <L>(markers: readonly MapMarkerDatum<L>[], zoom: number): MarkerGroups<L> =>
  createMarkerGrouper<L>()(markers, zoom);

type Grouper<L> = (markers: readonly MapMarkerDatum<L>[], zoom: number) => MarkerGroups<L>;

/**
 * The groups of the markers at the zoom `zoom` gives, worked out by `group` once per list of markers
 * and zoom; the same source whatever the zoom, so what reads it need not be drawn again for a zoom.
 */
export function groupedAtZoom<L>(
  markers: LiveSource<readonly MapMarkerDatum<L>[]>,
  zoom: LiveSource<number>,
  group: Grouper<L>,
): LiveSource<MarkerGroups<L>> {
  let input: { list: readonly MapMarkerDatum<L>[]; level: number; result: MarkerGroups<L> } | null = null;
  return {
    get() {
      const list = markers.get();
      const level = zoom.get();
      if (input?.list !== list || input.level !== level) input = { list, level, result: group(list, level) };
      return input.result;
    },
    subscribe(listener) {
      const stopMarkers = markers.subscribe(listener);
      const stopZoom = zoom.subscribe(listener);
      return () => {
        stopMarkers();
        stopZoom();
      };
    },
  };
}

const fixedZoom = (zoom: number): LiveSource<number> => ({ get: () => zoom, subscribe: () => () => {} });

/** The groups of the markers at `zoom`, worked out once per list of markers by `group`. */
export const groupedSource = <L>(
  markers: LiveSource<readonly MapMarkerDatum<L>[]>,
  zoom: number,
  group: Grouper<L>,
): LiveSource<MarkerGroups<L>> => groupedAtZoom(markers, fixedZoom(zoom), group);

const samePins = <L>(a: MarkerGroups<L>, b: MarkerGroups<L>): boolean =>
  a.singles.length === b.singles.length &&
  a.bubbles.length === b.bubbles.length &&
  a.singles.every((marker, at) => marker.id === b.singles[at].id) &&
  a.bubbles.every((bubble, at) => bubble.key === b.bubbles[at].key);

/**
 * Gives back the groups it was given last while the new ones hold the same pins (the same markers and
 * bubble keys, in the same order): what each pin shows is read by the pin itself, so a poll that only
 * moves markers or changes what some show does not draw the list of pins again.
 */
export function keepWhileSamePins<L>() {
  let kept: MarkerGroups<L> | null = null;
  return (groups: MarkerGroups<L>): MarkerGroups<L> => {
    if (!kept || !samePins(kept, groups)) kept = groups;
    return kept;
  };
}

/**
 * The first whole zoom above `zoom` at which the bubble of `members` no longer stands whole on screen,
 * grouped among all `markers` as the layer draws them; null when no zoom splits it. Grouping depends
 * on the order of the list, so the members are not grouped on their own.
 */
export function splitZoom<L>(
  markers: readonly MapMarkerDatum<L>[],
  members: readonly MapMarkerDatum<L>[],
  zoom: number,
): number | null {
  const ids = new Set(members.map(({ id }) => id));
  const standsWhole = ({ bubbles }: MarkerGroups<L>) =>
    bubbles.some(
      (bubble) =>
        bubble.count >= ids.size && bubble.members().filter(({ id }) => ids.has(id)).length === ids.size,
    );
  for (let next = Math.floor(zoom) + 1; next <= DEEPEST_SPLIT_ZOOM; next++) {
    if (!standsWhole(groupMarkers(markers, next))) return next;
  }
  return null;
}
