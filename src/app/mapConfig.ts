import { joinUrl } from './config';

// Build settings of the map tile service; the key is not a secret of the demo service, and a
// release build supplies its own.
export const MAP_SERVICE_URL = process.env.EXPO_PUBLIC_MAP_SERVICE_URL ?? 'http://localhost:3030';
export const MAP_SERVICE_KEY = process.env.EXPO_PUBLIC_MAP_SERVICE_KEY ?? 'korvanta-demo-map-key';

export const MAP_STYLE_PATH = '/vector/styles/main/mapir-Dove-style.json';
export const MAP_STYLE_URL = joinUrl(MAP_SERVICE_URL, MAP_STYLE_PATH);

/** Every request to the map service carries the key in this header. */
export const MAP_REQUEST_HEADER = { name: 'x-api-key', value: MAP_SERVICE_KEY, urlPrefix: MAP_SERVICE_URL };
