import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

import type { LineLayerSpecification } from 'maplibre-gl';

import { boundsCamera, isDrawable } from './boundsCamera';
import {
  fullParts,
  LINE_COLOR,
  LINE_LAYOUT,
  LINE_PART_SEGMENTS,
  lineIds,
  partFilter,
  partSegments,
  wholeLine,
} from './lineFeature';
import { PinBoard } from './pinBoard.web';
import type {
  CameraMove,
  LngLat,
  MapCamera,
  MapLineHandle,
  MapLineProps,
  MapMarkerHandle,
  MapMarkerProps,
  MapViewProps,
} from './types';
import {
  removedMaps,
  useWebMap,
  WebMapContext,
  type MapLibreModule,
  type WebMap as WebMapInstance,
  type WebMapValue,
} from './webMapContext';

export type * from './types';

let loading: Promise<MapLibreModule> | null = null;
let loaded: MapLibreModule | null = null;

function loadMapLibre(): Promise<MapLibreModule> {
  loading ??= import('./webMapLibre').then((lib) => (loaded = lib));
  return loading;
}

export function MapView({ style, testID, ...props }: MapViewProps) {
  const styles = useStyles();
  const [lib, setLib] = useState<MapLibreModule | null>(loaded);

  useEffect(() => {
    if (lib) return;
    let mounted = true;
    loadMapLibre().then(
      (module) => mounted && setLib(module),
      (error: unknown) => console.error('❌ Map library failed to load:', error),
    );
    return () => {
      mounted = false;
    };
  }, [lib]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {lib ? <WebMap lib={lib} {...props} /> : null}
    </View>
  );
}

const CONTAINER_STYLE: CSSProperties = { position: 'absolute', inset: 0 };

const NO_TRANSITION = { duration: 0, delay: 0 };

/**
 * The library starts a transition of the light and the sky at every change of the style, a layer's
 * filter or paint, even though neither changes: the map then draws every frame for its length, as if
 * animating. Nothing here changes the light or the sky, so their transitions are dropped; a filter
 * change is drawn once.
 */
function dropLightTransitions(map: WebMapInstance): void {
  map.setLight({
    'position-transition': NO_TRANSITION,
    'color-transition': NO_TRANSITION,
    'intensity-transition': NO_TRANSITION,
  });
  // Unchecked: the library's check of a sky refuses any transition of it, without a word.
  map.setSky(
    {
      'sky-color-transition': NO_TRANSITION,
      'horizon-color-transition': NO_TRANSITION,
      'fog-color-transition': NO_TRANSITION,
      'fog-ground-blend-transition': NO_TRANSITION,
      'horizon-fog-blend-transition': NO_TRANSITION,
      'sky-horizon-blend-transition': NO_TRANSITION,
      'atmosphere-blend-transition': NO_TRANSITION,
    },
    { validate: false },
  );
}

function WebMap({
  lib,
  ref,
  styleUrl,
  requestHeader,
  initialCamera,
  instantLabels,
  children,
}: MapViewProps & { lib: MapLibreModule }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<WebMapInstance | null>(null);
  const [styleReady, setStyleReady] = useState(false);
  // A map is built once, for the settings it was first shown with.
  const settings = useRef({ styleUrl, requestHeader, initialCamera, instantLabels });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const {
      styleUrl: url,
      requestHeader: header,
      initialCamera: camera,
      instantLabels: instant,
    } = settings.current;
    const created = new lib.Map({
      container,
      style: url,
      center: camera.centerCoordinate,
      zoom: camera.zoomLevel,
      // Credits go to the top right corner, clear of the screens' own bottom rows.
      attributionControl: false,
      ...(instant ? { fadeDuration: 0 } : {}),
      transformRequest: (requestUrl) =>
        requestUrl.startsWith(header.urlPrefix)
          ? { url: requestUrl, headers: { [header.name]: header.value } }
          : { url: requestUrl },
    });
    created.addControl(new lib.AttributionControl({ compact: true }), 'top-right');
    created.once('load', () => {
      // Credits start folded into their button: spread out they would cover the screen's top row.
      created
        .getContainer()
        .querySelector('.maplibregl-compact-show')
        ?.classList.remove('maplibregl-compact-show');
      dropLightTransitions(created);
      setStyleReady(true);
    });
    setMap(created);
    return () => {
      removedMaps.add(created);
      created.remove();
    };
  }, [lib]);

  useImperativeHandle<MapCamera | null, MapCamera | null>(ref, () => {
    if (!map || !styleReady) return null;
    const setCamera = ({ centerCoordinate, zoomLevel, animationDuration }: CameraMove) => {
      if (!isDrawable(centerCoordinate)) return;
      // A jump skips the easing's set-up, which a follow camera pays at every step otherwise.
      if (animationDuration <= 0) map.jumpTo({ center: centerCoordinate, zoom: zoomLevel });
      else map.easeTo({ center: centerCoordinate, zoom: zoomLevel, duration: animationDuration });
    };
    return {
      setCamera,
      fitBounds: (move) => {
        const { clientWidth: width, clientHeight: height } = map.getContainer();
        setCamera(boundsCamera(move, { width, height }));
      },
    };
  }, [map, styleReady]);

  // A new value would make every poll search the whole marker tree for readers of the map.
  const context = useMemo(() => (map ? { lib, map, styleReady } : null), [lib, map, styleReady]);

  return (
    <>
      <div ref={containerRef} style={CONTAINER_STYLE} />
      {context ? <WebMapContext.Provider value={context}>{children}</WebMapContext.Provider> : null}
    </>
  );
}

// The marker element takes no touches itself; what the child draws takes them as usual.
const MARKER_CONTENT_STYLE: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

function markerElement(id: string): HTMLDivElement {
  const element = document.createElement('div');
  element.dataset.testid = id;
  element.style.pointerEvents = 'none';
  return element;
}

// One board a map for its markers: the library's own marker does a frame callback and more for each
// marker at every camera move, which a route's many stops under a camera that follows playback cannot afford.
const markerBoards = new WeakMap<WebMapInstance, PinBoard>();

function markerBoardOf(map: WebMapInstance): PinBoard {
  let board = markerBoards.get(map);
  if (!board) {
    board = new PinBoard(map);
    markerBoards.set(map, board);
  }
  return board;
}

export function MapMarker({ id, coordinate, anchor = 'center', ref, children }: MapMarkerProps) {
  const { map } = useWebMap();
  const board = markerBoardOf(map);
  // The id names the marker for good: markers are keyed by what they show.
  const [element] = useState(() => markerElement(id));
  const key = useId();
  const [longitude, latitude] = coordinate;

  useLayoutEffect(() => {
    board.add(key, element, [longitude, latitude], anchor);
    return () => board.remove(key);
    // Moves go through the layout effect below; only a new map or anchor pins the element anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [board, key, element, anchor]);

  // Moved in the same commit as its content, so both show in the same frame.
  useLayoutEffect(() => board.moveAll([[key, [longitude, latitude]]]), [board, key, longitude, latitude]);

  useImperativeHandle<MapMarkerHandle | null, MapMarkerHandle>(
    ref,
    () => ({ moveTo: (to) => board.moveAll([[key, to]]) }),
    [board, key],
  );

  return createPortal(<div style={MARKER_CONTENT_STYLE}>{children}</div>, element);
}

function removeLine(map: WebMapInstance, id: string): void {
  if (removedMaps.has(map)) return;
  const { sourceId, layerId, headSourceId, headLayerId } = lineIds(id);
  for (const layer of [headLayerId, layerId]) if (map.getLayer(layer)) map.removeLayer(layer);
  for (const source of [headSourceId, sourceId]) if (map.getSource(source)) map.removeSource(source);
}

type LinePaint = NonNullable<LineLayerSpecification['paint']>;

/** Sets the data of a line source, adding it and its layer the first time. */
function showLineData(
  { lib, map }: Pick<WebMapValue, 'lib' | 'map'>,
  ids: { sourceId: string; layerId: string },
  data: GeoJSON.FeatureCollection,
  paint: LinePaint,
): void {
  const source = map.getSource(ids.sourceId);
  if (source instanceof lib.GeoJSONSource) {
    source.setData(data);
    map.setPaintProperty(ids.layerId, 'line-width', paint['line-width']);
    return;
  }
  map.addSource(ids.sourceId, { type: 'geojson', data });
  map.addLayer({ id: ids.layerId, type: 'line', source: ids.sourceId, layout: LINE_LAYOUT, paint });
}

// Head segments show once switched on.
const HEAD_OPACITY: LinePaint['line-opacity'] = [
  'case',
  ['boolean', ['feature-state', 'drawn'], false],
  1,
  0,
];

interface LineShape {
  id: string;
  coordinates: readonly LngLat[];
  color: string;
  segmentColors?: readonly string[];
  width: number;
}

/** What the map shows of a line's drawn beginning: its full parts, and the first head segment not on. */
interface DrawnLine {
  parts: number;
  headShownTo: number;
}

/**
 * Shows the first `count` points of a line already on the map. Moving into another part sends that
 * part's segments as the head; within a part only feature states change.
 */
function drawLine(
  { lib, map }: Pick<WebMapValue, 'lib' | 'map'>,
  { id, coordinates, color, segmentColors, width }: LineShape,
  count: number,
  shown: DrawnLine | null,
): DrawnLine {
  const drawn = Math.min(count, coordinates.length);
  const parts = fullParts(drawn);
  const { layerId, headSourceId, headLayerId } = lineIds(id);
  let headShownTo = shown?.headShownTo ?? 0;
  if (shown?.parts !== parts) {
    map.setFilter(layerId, partFilter(parts));
    const paint = { 'line-color': LINE_COLOR, 'line-width': width, 'line-opacity': HEAD_OPACITY };
    showLineData(
      { lib, map },
      { sourceId: headSourceId, layerId: headLayerId },
      partSegments(coordinates, color, parts, segmentColors),
      paint,
    );
    map.removeFeatureState({ source: headSourceId });
    headShownTo = parts * LINE_PART_SEGMENTS;
  }
  const drawnTo = Math.max(parts * LINE_PART_SEGMENTS, drawn - 1);
  for (; headShownTo < drawnTo; headShownTo++) {
    map.setFeatureState({ source: headSourceId, id: headShownTo }, { drawn: true });
  }
  for (; headShownTo > drawnTo; headShownTo--) {
    map.setFeatureState({ source: headSourceId, id: headShownTo - 1 }, { drawn: false });
  }
  return { parts, headShownTo };
}

/**
 * The full parts come from the whole line's source through its layer's filter; the part under way is
 * a source of its own, one feature per segment, whose drawn segments are switched on by feature
 * state: a step sends no data to the map's worker, so it shows in the very next frame.
 */
export function MapLine({ id, coordinates, color, segmentColors, drawnCount, width, ref }: MapLineProps) {
  const { lib, map, styleReady } = useWebMap();
  const count = drawnCount ?? coordinates.length;
  const onMap = styleReady && coordinates.length >= 2;
  const line = useMemo(
    () => ({ id, coordinates, color, segmentColors, width }),
    [id, coordinates, color, segmentColors, width],
  );
  const drawing = useRef<DrawnLine | null>(null);

  // The whole line, sent once per line; its drawn beginning is sent again after it.
  useEffect(() => {
    drawing.current = null;
    if (!styleReady) return;
    if (!onMap) {
      removeLine(map, line.id);
      return;
    }
    const { sourceId, layerId } = lineIds(line.id);
    const paint = { 'line-color': LINE_COLOR, 'line-width': line.width };
    showLineData(
      { lib, map },
      { sourceId, layerId },
      wholeLine(line.coordinates, line.color, line.segmentColors),
      paint,
    );
  }, [lib, map, styleReady, onMap, line]);

  useEffect(() => {
    if (onMap) drawing.current = drawLine({ lib, map }, line, count, drawing.current);
  }, [lib, map, onMap, line, count]);

  useImperativeHandle<MapLineHandle | null, MapLineHandle | null>(
    ref,
    () =>
      onMap
        ? {
            drawTo: (to) => {
              drawing.current = drawLine({ lib, map }, line, to, drawing.current);
            },
          }
        : null,
    [lib, map, onMap, line],
  );

  useEffect(() => () => removeLine(map, id), [map, id]);

  return null;
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
}));
