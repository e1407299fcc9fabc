import { useEffect } from 'react';

import type { DeviceStatusRecord } from '@/api/deviceStatus';
import type { LiveSource } from '@/platform/liveView';

/** The last successful answer of the live map's poll. */
export interface DeviceFeed {
  devices: readonly DeviceStatusRecord[];
  /** When it arrived. */
  lastUpdate: Date;
}

export interface DeviceFeedStore extends LiveSource<DeviceFeed> {
  set(feed: DeviceFeed): void;
}

/**
 * Holds the answers outside React's state: a poll reaches only the views and effects that read it,
 * without a render of the whole screen.
 */
export function createDeviceFeed(first: DeviceFeed): DeviceFeedStore {
  let feed = first;
  const listeners = new Set<() => void>();
  return {
    get: () => feed,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      feed = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Runs `effect` with the value as it stands, then again at every change, until `effect` changes. */
export function useLiveEffect<T>(source: LiveSource<T>, effect: (value: T) => void): void {
  useEffect(() => {
    effect(source.get());
    return source.subscribe(() => effect(source.get()));
  }, [source, effect]);
}
