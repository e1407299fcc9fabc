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
  ref?: Ref<MapCamera | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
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
  children: ReactElement;
}

/**
 * A line through the coordinates, with round joins and caps, drawn from a GeoJSON source
 * `${id}Source` by a line layer `${id}Layer`. With fewer than two coordinates neither exists.
 */
export interface MapLineProps {
  id: string;
  coordinates: readonly LngLat[];
  color: string;
  width: number;
}
