import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useSyncExternalStore } from 'react';

// One listener to the phone for the whole app; it runs while something watches.
let online = true;
const watchers = new Set<() => void>();
let stopListening: (() => void) | null = null;

function update(state: NetworkState): void {
  // Unknown counts as online: only a network the phone reports gone shows as gone.
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  watchers.forEach((watcher) => watcher());
}

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  if (!stopListening) {
    const subscription = addNetworkStateListener(update);
    stopListening = () => subscription.remove();
    getNetworkStateAsync().then(update, () => undefined);
  }
  return () => {
    watchers.delete(onChange);
    if (watchers.size === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/** False while the phone reports no network; true otherwise. Phones judge reachability themselves. */
export function useIsOnline(serviceUrl: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => online,
    () => true,
  );
}
