// Jest stand-in for the native map library: the views render as plain views and the camera and
// request settings are recorded, so everything above the library runs as it does on a phone.
import type {
  CameraProps,
  CameraStop,
  GeoJSONSourceProps,
  HeaderOptions,
  LayerProps,
  MapProps,
  MarkerProps,
  ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle } from 'react';
import { View, type NativeSyntheticEvent } from 'react-native';

const loadListeners = new Set<() => void>();
const zoomListeners = new Set<(zoom: number) => void>();

export const nativeMapFake = {
  headers: new globalThis.Map<string, HeaderOptions>(),
  cameraMoves: [] as CameraStop[],
  /** Ends the style load of every map on screen, as the native view reports it. */
  finishLoading() {
    loadListeners.forEach((listener) => listener());
  },
  /** Ends a camera move at this zoom, as the native view reports it. */
  settleAt(zoom: number) {
    zoomListeners.forEach((listener) => listener(zoom));
  },
  reset() {
    nativeMapFake.headers.clear();
    nativeMapFake.cameraMoves.length = 0;
  },
};

export function Map({ children, onDidFinishLoadingMap, onRegionDidChange, mapStyle, logo }: MapProps) {
  useEffect(() => {
    if (!onRegionDidChange) return;
    const listener = (zoom: number) =>
      onRegionDidChange({ nativeEvent: { zoom } } as NativeSyntheticEvent<ViewStateChangeEvent>);
    zoomListeners.add(listener);
    return () => {
      zoomListeners.delete(listener);
    };
  }, [onRegionDidChange]);
  useEffect(() => {
    if (!onDidFinishLoadingMap) return;
    const listener = () => onDidFinishLoadingMap({ nativeEvent: null } as NativeSyntheticEvent<null>);
    loadListeners.add(listener);
    return () => {
      loadListeners.delete(listener);
    };
  }, [onDidFinishLoadingMap]);
  return (
    <View testID="native-map" accessibilityHint={`${String(mapStyle)} logo:${String(logo)}`}>
      {children}
    </View>
  );
}

export function Camera({ ref }: CameraProps) {
  useImperativeHandle(ref, () => ({
    easeTo: (stop) => {
      nativeMapFake.cameraMoves.push(stop);
      if (stop.zoom !== undefined) nativeMapFake.settleAt(stop.zoom);
    },
    flyTo: (stop) => void nativeMapFake.cameraMoves.push(stop),
    jumpTo: (stop) => void nativeMapFake.cameraMoves.push(stop),
    fitBounds: () => undefined,
    zoomTo: () => undefined,
    setStop: async (stop) => void nativeMapFake.cameraMoves.push(stop),
  }));
  return null;
}

export function Marker({ id, lngLat, anchor, children }: MarkerProps) {
  return (
    <View testID={`native-marker-${id}`} accessibilityHint={`${lngLat.join(',')} ${anchor}`}>
      {children}
    </View>
  );
}

export function GeoJSONSource({ id, data, children }: GeoJSONSourceProps) {
  return (
    <View testID={`native-source-${id}`} accessibilityHint={JSON.stringify(data)}>
      {children}
    </View>
  );
}

export function Layer(props: LayerProps) {
  return <View testID={`native-layer-${props.id}`} accessibilityHint={JSON.stringify(props)} />;
}

export const TransformRequestManager = {
  addHeader(options: HeaderOptions) {
    const id = options.id ?? options.name;
    nativeMapFake.headers.set(id, options);
    return id;
  },
};
