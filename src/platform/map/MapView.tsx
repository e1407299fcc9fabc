import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

import { LINE_LAYOUT, lineFeature, lineIds } from './lineFeature';
import type { MapCamera, MapLineProps, MapMarkerProps, MapRequestHeader, MapViewProps } from './types';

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
  const { name, value, urlPrefix } = requestHeader;

  // The style request must already carry the header, so the map is drawn only after it is set.
  useEffect(() => {
    registerRequestHeader({ name, value, urlPrefix });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the native side now holds the header
    setHeaderReady(true);
  }, [name, value, urlPrefix]);

  useImperativeHandle<MapCamera | null, MapCamera | null>(
    ref,
    () =>
      loaded
        ? {
            setCamera: ({ centerCoordinate, zoomLevel, animationDuration }) =>
              cameraRef.current?.easeTo({
                center: centerCoordinate,
                zoom: zoomLevel,
                duration: animationDuration,
              }),
          }
        : null,
    [loaded],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {headerReady ? (
        <Map
          style={styles.fill}
          mapStyle={styleUrl}
          logo={false}
          onDidFinishLoadingMap={() => setLoaded(true)}
        >
          <Camera
            ref={cameraRef}
            initialViewState={{ center: initialCamera.centerCoordinate, zoom: initialCamera.zoomLevel }}
          />
          {children}
        </Map>
      ) : null}
    </View>
  );
}

export function MapMarker({ id, coordinate, anchor = 'center', children }: MapMarkerProps) {
  return (
    <Marker id={id} testID={id} lngLat={coordinate} anchor={anchor}>
      {children}
    </Marker>
  );
}

export function MapLine({ id, coordinates, color, width }: MapLineProps) {
  if (coordinates.length < 2) return null;
  const { sourceId, layerId } = lineIds(id);
  return (
    <GeoJSONSource id={sourceId} data={lineFeature(coordinates)}>
      <Layer
        id={layerId}
        type="line"
        layout={LINE_LAYOUT}
        paint={{ 'line-color': color, 'line-width': width }}
      />
    </GeoJSONSource>
  );
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
}));
