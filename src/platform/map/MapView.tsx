import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

import { boundsCamera, isDrawable } from './boundsCamera';
import { fullParts, LINE_COLOR, LINE_LAYOUT, lineHead, lineIds, partFilter, wholeLine } from './lineFeature';
import { NativeMapContext } from './nativeMapContext';
import type {
  CameraMove,
  LngLat,
  MapCamera,
  MapLineHandle,
  MapLineProps,
  MapMarkerHandle,
  MapMarkerProps,
  MapRequestHeader,
  MapViewProps,
} from './types';
import { BUBBLE_ZOOM_MS } from './useBubblePress';

export type * from './types';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// The header is a setting of the map library as a whole; registering it again updates it in place.
function registerRequestHeader({ name, value, urlPrefix }: MapRequestHeader): void {
  TransformRequestManager.addHeader({
    id: `map-header-${name}`,
    name,
    value,
    match: `^${escapeRegExp(urlPrefix)}`,
  });
}

export function MapView({
  ref,
  styleUrl,
  requestHeader,
  initialCamera,
  style,
  testID,
  children,
}: MapViewProps) {
  const styles = useStyles();
  const cameraRef = useRef<CameraRef>(null);
  const [headerReady, setHeaderReady] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [zoom, setZoom] = useState(initialCamera.zoomLevel);
  const size = useRef({ width: 0, height: 0 });
  const { name, value, urlPrefix } = requestHeader;

  // The style request must already carry the header, so the map is drawn only after it is set.
  useEffect(() => {
    registerRequestHeader({ name, value, urlPrefix });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the native side now holds the header
    setHeaderReady(true);
  }, [name, value, urlPrefix]);

  useImperativeHandle<MapCamera | null, MapCamera | null>(ref, () => {
    if (!loaded) return null;
    const setCamera = ({ centerCoordinate, zoomLevel, animationDuration }: CameraMove) => {
      if (isDrawable(centerCoordinate)) {
        cameraRef.current?.easeTo({ center: centerCoordinate, zoom: zoomLevel, duration: animationDuration });
      }
    };
    return { setCamera, fitBounds: (move) => setCamera(boundsCamera(move, size.current)) };
  }, [loaded]);

  const mapContext = useMemo(
    () => ({
      zoom,
      zoomTo: (center: LngLat, target: number) =>
        cameraRef.current?.easeTo({ center, zoom: target, duration: BUBBLE_ZOOM_MS }),
    }),
    [zoom],
  );

  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={({ nativeEvent }) => (size.current = nativeEvent.layout)}
    >
      {headerReady ? (
        <Map
          style={styles.fill}
          mapStyle={styleUrl}
          logo={false}
          onDidFinishLoadingMap={() => setLoaded(true)}
          onRegionDidChange={({ nativeEvent }) => setZoom(nativeEvent.zoom)}
        >
          <Camera
            ref={cameraRef}
            initialViewState={{ center: initialCamera.centerCoordinate, zoom: initialCamera.zoomLevel }}
          />
          <NativeMapContext.Provider value={mapContext}>{children}</NativeMapContext.Provider>
        </Map>
      ) : null}
    </View>
  );
}

export function MapMarker({ id, coordinate, anchor = 'center', ref, children }: MapMarkerProps) {
  const [longitude, latitude] = coordinate;
  // A move by the handle, and the coordinate it moved away from: a new coordinate outdates it.
  const [moved, setMoved] = useState<{ to: LngLat; from: LngLat } | null>(null);
  useImperativeHandle<MapMarkerHandle | null, MapMarkerHandle>(
    ref,
    () => ({ moveTo: (to) => setMoved({ to, from: [longitude, latitude] }) }),
    [longitude, latitude],
  );
  const outdated = !moved || moved.from[0] !== longitude || moved.from[1] !== latitude;
  return (
    <Marker id={id} testID={id} lngLat={outdated ? coordinate : moved.to} anchor={anchor}>
      {children}
    </Marker>
  );
}

export function MapLine({ id, coordinates, color, segmentColors, drawnCount, width, ref }: MapLineProps) {
  const line = useMemo(
    () => ({ id, coordinates, color, segmentColors, drawnCount, width }),
    [id, coordinates, color, segmentColors, drawnCount, width],
  );
  // A count drawn by the handle, and the props it was drawn over: new ones outdate it.
  const [moved, setMoved] = useState<{ count: number; over: typeof line } | null>(null);
  const hasLine = coordinates.length >= 2;
  useImperativeHandle<MapLineHandle | null, MapLineHandle | null>(
    ref,
    () => (hasLine ? { drawTo: (count) => setMoved({ count, over: line }) } : null),
    [hasLine, line],
  );
  const asked = moved?.over === line ? moved.count : drawnCount;
  const drawn = Math.min(asked ?? coordinates.length, coordinates.length);
  // The whole line crosses to the native side once per coordinates list; the head at each step.
  const whole = useMemo(
    () => wholeLine(coordinates, color, segmentColors),
    [coordinates, color, segmentColors],
  );
  const head = useMemo(
    () => lineHead(coordinates, color, drawn, segmentColors),
    [coordinates, color, drawn, segmentColors],
  );
  const parts = fullParts(drawn);
  const filter = useMemo(() => partFilter(parts), [parts]);
  if (!hasLine) return null;
  const { sourceId, layerId, headSourceId, headLayerId } = lineIds(id);
  const paint = { 'line-color': LINE_COLOR, 'line-width': width };
  return (
    <>
      <GeoJSONSource id={sourceId} data={whole}>
        <Layer id={layerId} type="line" filter={filter} layout={LINE_LAYOUT} paint={paint} />
      </GeoJSONSource>
      <GeoJSONSource id={headSourceId} data={head}>
        <Layer id={headLayerId} type="line" layout={LINE_LAYOUT} paint={paint} />
      </GeoJSONSource>
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
}));
