import { useCallback, useLayoutEffect, useRef } from 'react';

import { splitZoom, type MarkerGroups } from './markerClusters';
import type { MapMarkerDatum } from './markerLayer.types';
import type { LngLat } from './types';

export const BUBBLE_ZOOM_MS = 500;

/**
 * What pressing the bubble of a key does: zoom in on it until it splits, or list its markers when no
 * zoom splits it. The action stays the same across polls, so bubble views need not be drawn again;
 * it reads the markers and their groups as they stand when pressed.
 */
export function useBubblePress<L>(
  markersNow: () => readonly MapMarkerDatum<L>[],
  groupsNow: () => MarkerGroups<L>,
  zoom: number,
  zoomTo: (center: LngLat, zoom: number) => void,
  onBubbleList: (looks: L[]) => void,
): (key: string) => void {
  const latest = useRef({ markersNow, groupsNow, zoom, zoomTo, onBubbleList });
  useLayoutEffect(() => {
    latest.current = { markersNow, groupsNow, zoom, zoomTo, onBubbleList };
  });
  return useCallback((key: string) => {
    const current = latest.current;
    const bubble = current.groupsNow().bubbles.find((candidate) => candidate.key === key);
    if (!bubble) return;
    const members = bubble.members();
    const target = splitZoom(current.markersNow(), members, current.zoom);
    if (target === null) current.onBubbleList(members.map((member) => member.look));
    else current.zoomTo(bubble.coordinate, target);
  }, []);
}
