import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvanta',
  slug: 'korvanta',
  version: '0.0.1',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.korvanta.app',
    supportsTablet: true,
  },
  android: {
    package: 'com.korvanta.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Korvanta',
    shortName: 'Korvanta',
  },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', '@maplibre/maplibre-react-native'],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:3030/api',
    mapServiceUrl: process.env.EXPO_PUBLIC_MAP_SERVICE_URL ?? 'http://localhost:3030',
    // The app has no file-based router. Left unset, Expo takes src/app (our application code) for the
    // router's pages; this names the folder Expo assumes when there is none.
    router: { root: 'app' },
  },
};

export default config;
