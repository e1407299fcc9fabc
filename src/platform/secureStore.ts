/*
 * Stores secrets through expo-secure-store, encoding the key the same way in all three calls, so
 * "a:b" is written, read and deleted as "a_003ab".
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { encodeSecureStoreKey } from './secureStoreKey';
import type { SecureStore } from './secureStore.types';

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(encodeSecureStoreKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(encodeSecureStoreKey(key), value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(encodeSecureStoreKey(key)),
};
