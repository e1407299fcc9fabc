// Jest stand-in for expo-network: the phone's network is there until a test takes it away.
import type { NetworkState } from 'expo-network';

const listeners = new Set<(state: NetworkState) => void>();
let state: NetworkState = { isConnected: true, isInternetReachable: true };

export const networkFake = {
  /** Reports the network gone (false) or back (true) to every listener, as the phone does. */
  setConnected(connected: boolean) {
    state = { isConnected: connected, isInternetReachable: connected };
    listeners.forEach((listener) => listener(state));
  },
};

export async function getNetworkStateAsync(): Promise<NetworkState> {
  return state;
}

export function addNetworkStateListener(listener: (next: NetworkState) => void) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}
