jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const { secureStoreData, secureStoreFailures } = jest.requireActual('./nativeFakes');
  const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;
  const checkKey = (key: string) => {
    // The real module rejects these keys; the fake does too, so the key encoding is exercised.
    if (!KEY_PATTERN.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: async (key: string) => {
      checkKey(key);
      if (secureStoreFailures.read) throw new Error('secure store unreadable');
      return secureStoreData.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      checkKey(key);
      if (secureStoreFailures.write) throw new Error('secure store unwritable');
      secureStoreData.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      checkKey(key);
      if (secureStoreFailures.write) throw new Error('secure store unwritable');
      secureStoreData.delete(key);
    },
  };
});

// Jest has no native font loader: fonts count as loaded, so icons draw at once rather than update later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('expo-localization', () => ({
  getLocales: () => jest.requireActual('./nativeFakes').preferredLocales,
}));

// The native map view cannot run in Jest: a stand-in replaces it at the map seam.
jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('../platform/map/nativeMapFake'));

// The phone's network state: a stand-in tests can switch off.
jest.mock('expo-network', () => jest.requireActual('../platform/networkFake'));
