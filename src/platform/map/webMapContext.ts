import { createContext, useContext } from 'react';

export type MapLibreModule = typeof import('./webMapLibre');
export type WebMap = InstanceType<MapLibreModule['Map']>;

export interface WebMapValue {
  lib: MapLibreModule;
  map: WebMap;
  /** True once the style has loaded, so sources and layers can be added. */
  styleReady: boolean;
}

export const WebMapContext = createContext<WebMapValue | null>(null);

export function useWebMap(): WebMapValue {
  const context = useContext(WebMapContext);
  if (!context) throw new Error('MapMarker and MapLine belong inside a MapView');
  return context;
}

/** Maps already taken down: their layers went with them. */
export const removedMaps = new WeakSet<WebMap>();
