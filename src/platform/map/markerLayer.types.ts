import type { ReactElement } from 'react';

import type { LiveSource } from '../liveView.types';
import type { LngLat, MarkerAnchor } from './types';

/** One point the marker layer draws: where it is, and what its view shows. */
export interface MapMarkerDatum<L> {
  /** Names the marker for good; its element's test id is `marker-${id}`. */
  id: string;
  coordinate: LngLat;
  /**
   * What the marker shows. The same object means the same view: a marker is drawn again only when
   * its look is a new object; a new coordinate alone just moves it.
   */
  look: L;
  /** Lower is more urgent: a bubble is drawn as its most urgent marker would be. */
  rank: number;
  /** False keeps the marker out of bubbles, drawn on its own whatever lies near it. */
  clusterable: boolean;
}

export interface MapBubbleView<L> {
  /** Stays the same while the bubble keeps its first marker. */
  id: string;
  count: number;
  /** The look of the most urgent marker inside. */
  top: L;
  /** Zooms in until the bubble splits, or lists its markers when no zoom splits it. */
  onPress: () => void;
}

/**
 * Markers drawn from data. Markers that would overlap on screen are drawn as one bubble; each view
 * is drawn again only when what it shows changes.
 */
export interface MapMarkerLayerProps<L> {
  /**
   * Read again at each change: a change that only moves markers draws no view again (on the web, not
   * even the layer).
   */
  markers: LiveSource<readonly MapMarkerDatum<L>[]>;
  /** Which point of a marker's or a bubble's view sits on its coordinate; "center" when not given. */
  anchor?: MarkerAnchor;
  renderMarker: (look: L) => ReactElement;
  renderBubble: (bubble: MapBubbleView<L>) => ReactElement;
  /** A bubble that no zoom splits was pressed: the looks of its markers, most urgent first. */
  onBubbleList: (looks: L[]) => void;
}
