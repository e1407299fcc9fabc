import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LngLat = [longitude: number, latitude: number];

export interface CameraMove {
  centerCoordinate: LngLat;
  zoomLevel: number;
  /** 0 jumps; a new move replaces one still under way. */
  animationDuration: number;
}

/** A box from its south-west corner to its north-east corner. */
export type LngLatBox = [southWest: LngLat, northEast: LngLat];

export interface BoundsMove {
  bounds: LngLatBox;
  /** The zoom of a box that fits there; a larger box is shown at the zoom where it just fits. */
  maxZoom: number;
  animationDuration: number;
}

/**
 * The camera handle a map gives once it has loaded its style; null before that. A move to a position
 * no map can show (non-finite, or beyond the latitude and longitude ranges) is left out.
 */
export interface MapCamera {
  setCamera(move: CameraMove): void;
  fitBounds(move: BoundsMove): void;
}

/** A header sent with every map request whose URL starts with `urlPrefix` (the map service). */
export interface MapRequestHeader {
  name: string;
  value: string;
  urlPrefix: string;
}

/**
 * The vector map. Neither map library in use holds an access token of its own, so there is none to
 * clear; the logo is always hidden. Markers (`MapMarker`) and lines (`MapLine`) are its children.
 */
export interface MapViewProps {
  styleUrl: string;
  requestHeader: MapRequestHeader;
  initialCamera: { centerCoordinate: LngLat; zoomLevel: number };
  /**
   * Labels show at once instead of fading in (web): a map redrawn at every step of a playback then
   * draws no extra frames for the fade. Set when the map is first shown.
   */
  instantLabels?: boolean;
  ref?: Ref<MapCamera | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Moves a marker without a render. */
export interface MapMarkerHandle {
  /** Stands the marker there, until this is called again or its `coordinate` changes. */
  moveTo(coordinate: LngLat): void;
}

export type MarkerAnchor =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/**
 * A React view pinned to a coordinate. Its own box lets touches through to the map: only the
 * parts of the child that take touches themselves get them.
 */
export interface MapMarkerProps {
  /** Also the marker's test id. */
  id: string;
  coordinate: LngLat;
  /** Which point of the child sits on the coordinate; "center" when not given. */
  anchor?: MarkerAnchor;
  ref?: Ref<MapMarkerHandle | null>;
  children: ReactElement;
}

/** Draws more or less of a line without a render; given once the line is on the map. */
export interface MapLineHandle {
  /** Draws the first `count` points, until this is called again or the line's props change. */
  drawTo(count: number): void;
}

/**
 * A line through the coordinates, with round joins and caps. With fewer than two coordinates nothing
 * is drawn. Its data is sent to the map once per coordinates list (keep the list's identity while the
 * line stays the same); a growing `drawnCount` then sends only the few newest segments.
 */
export interface MapLineProps {
  id: string;
  coordinates: readonly LngLat[];
  color: string;
  /** A colour per segment (segment i joins points i and i + 1); `color` where none is given. */
  segmentColors?: readonly string[];
  /** How many points from the first are drawn; all when not given. */
  drawnCount?: number;
  width: number;
  ref?: Ref<MapLineHandle | null>;
}
