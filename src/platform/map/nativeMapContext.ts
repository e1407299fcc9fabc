/*
 * Shares a map's zoom and a way to change it with components below, through React context.
 */
import { createContext, useContext } from 'react';

import type { LngLat } from './types';

export interface NativeMapValue {
  /** The zoom the map last settled at. */
  zoom: number;
  zoomTo: (center: LngLat, zoom: number) => void;
}

/**
 * Null marks a missing provider, so useNativeMap throws instead of returning made-up values.
 */
export const NativeMapContext = createContext<NativeMapValue | null>(null);

export function useNativeMap(): NativeMapValue {
  const context = useContext(NativeMapContext);
  if (!context) throw new Error('MapMarkerLayer belongs inside a MapView');
  return context;
}
