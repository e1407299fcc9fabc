import {
  useEffect,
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
import type { CameraMove, MapCamera, MapLineProps, MapMarkerProps, MapViewProps } from './types';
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

export function MapMarker({ id, coordinate, anchor = 'center', children }: MapMarkerProps) {
  const { lib, map } = useWebMap();
  // The id names the marker for good: markers are keyed by what they show.
  const [element] = useState(() => markerElement(id));
  const marker = useRef<InstanceType<MapLibreModule['Marker']> | null>(null);
  const [longitude, latitude] = coordinate;

  useEffect(() => {
    const created = new lib.Marker({ element, anchor }).setLngLat([longitude, latitude]).addTo(map);
    marker.current = created;
    return () => {
      created.remove();
    };
    // Moves go through setLngLat below; only a new map or anchor makes a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib, map, element, anchor]);

  // Moved in the same commit as its content, so both show in the same frame.
  useLayoutEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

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

/**
 * The full parts come from the whole line's source through its layer's filter; the part under way is
 * a source of its own, one feature per segment, whose drawn segments are switched on by feature
 * state: a step sends no data to the map's worker, so it shows in the very next frame.
 */
export function MapLine({ id, coordinates, color, segmentColors, drawnCount, width }: MapLineProps) {
  const { lib, map, styleReady } = useWebMap();
  const drawn = Math.min(drawnCount ?? coordinates.length, coordinates.length);
  const hasLine = coordinates.length >= 2;
  const parts = fullParts(drawn);
  // The first segment of the head not switched on.
  const headShownTo = useRef(0);

  // The whole line, sent once per coordinates list.
  useEffect(() => {
    if (!styleReady) return;
    if (!hasLine) {
      removeLine(map, id);
      return;
    }
    const { sourceId, layerId } = lineIds(id);
    const paint = { 'line-color': LINE_COLOR, 'line-width': width };
    showLineData({ lib, map }, { sourceId, layerId }, wholeLine(coordinates, color, segmentColors), paint);
  }, [lib, map, styleReady, id, hasLine, coordinates, color, segmentColors, width]);

  useEffect(() => {
    const { layerId } = lineIds(id);
    if (styleReady && hasLine && map.getLayer(layerId)) map.setFilter(layerId, partFilter(parts));
  }, [map, styleReady, id, hasLine, coordinates, parts]);

  // The part under way, sent once per part.
  useEffect(() => {
    if (!styleReady || !hasLine) return;
    const { headSourceId: sourceId, headLayerId: layerId } = lineIds(id);
    const paint = { 'line-color': LINE_COLOR, 'line-width': width, 'line-opacity': HEAD_OPACITY };
    showLineData(
      { lib, map },
      { sourceId, layerId },
      partSegments(coordinates, color, parts, segmentColors),
      paint,
    );
    map.removeFeatureState({ source: sourceId });
    headShownTo.current = parts * LINE_PART_SEGMENTS;
  }, [lib, map, styleReady, id, hasLine, coordinates, color, segmentColors, parts, width]);

  // Each step switches on (or, going back, off) the head's segments up to the drawn point.
  useEffect(() => {
    if (!styleReady || !hasLine) return;
    const source = lineIds(id).headSourceId;
    const drawnTo = Math.max(parts * LINE_PART_SEGMENTS, drawn - 1);
    for (; headShownTo.current < drawnTo; headShownTo.current++) {
      map.setFeatureState({ source, id: headShownTo.current }, { drawn: true });
    }
    for (; headShownTo.current > drawnTo; headShownTo.current--) {
      map.setFeatureState({ source, id: headShownTo.current - 1 }, { drawn: false });
    }
  }, [map, styleReady, id, hasLine, coordinates, parts, drawn]);

  useEffect(() => () => removeLine(map, id), [map, id]);

  return null;
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
}));
