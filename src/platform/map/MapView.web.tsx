import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

import { LINE_LAYOUT, lineFeature, lineIds } from './lineFeature';
import type { MapCamera, MapLineProps, MapMarkerProps, MapViewProps } from './types';
import {
  removedMaps,
  useWebMap,
  WebMapContext,
  type MapLibreModule,
  type WebMap as WebMapInstance,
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
  children,
}: MapViewProps & { lib: MapLibreModule }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<WebMapInstance | null>(null);
  const [styleReady, setStyleReady] = useState(false);
  // A map is built once, for the settings it was first shown with.
  const settings = useRef({ styleUrl, requestHeader, initialCamera });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { styleUrl: url, requestHeader: header, initialCamera: camera } = settings.current;
    const created = new lib.Map({
      container,
      style: url,
      center: camera.centerCoordinate,
      zoom: camera.zoomLevel,
      // Credits go to the top right corner, clear of the screens' own bottom rows.
      attributionControl: false,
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

  useImperativeHandle<MapCamera | null, MapCamera | null>(
    ref,
    () =>
      map && styleReady
        ? {
            setCamera: ({ centerCoordinate, zoomLevel, animationDuration }) =>
              map.easeTo({ center: centerCoordinate, zoom: zoomLevel, duration: animationDuration }),
          }
        : null,
    [map, styleReady],
  );

  return (
    <>
      <div ref={containerRef} style={CONTAINER_STYLE} />
      {map ? (
        <WebMapContext.Provider value={{ lib, map, styleReady }}>{children}</WebMapContext.Provider>
      ) : null}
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
  const { sourceId, layerId } = lineIds(id);
  if (map.getLayer(layerId)) map.removeLayer(layerId);
  if (map.getSource(sourceId)) map.removeSource(sourceId);
}

export function MapLine({ id, coordinates, color, width }: MapLineProps) {
  const { lib, map, styleReady } = useWebMap();

  useEffect(() => {
    if (!styleReady) return;
    if (coordinates.length < 2) {
      removeLine(map, id);
      return;
    }
    const { sourceId, layerId } = lineIds(id);
    const data = lineFeature(coordinates);
    const source = map.getSource(sourceId);
    if (source instanceof lib.GeoJSONSource) {
      source.setData(data);
      map.setPaintProperty(layerId, 'line-color', color);
      map.setPaintProperty(layerId, 'line-width', width);
      return;
    }
    map.addSource(sourceId, { type: 'geojson', data });
    map.addLayer({
      id: layerId,
      type: 'line',
      source: sourceId,
      layout: LINE_LAYOUT,
      paint: { 'line-color': color, 'line-width': width },
    });
  }, [lib, map, styleReady, id, coordinates, color, width]);

  useEffect(() => () => removeLine(map, id), [map, id]);

  return null;
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
}));
