// Build settings arrive as EXPO_PUBLIC_* variables, inlined at build time.
const API_BASE_URL_SETTING = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:3030/api';
const DEV_SERVER_HOST = process.env.EXPO_PUBLIC_DEV_SERVER_HOST ?? 'localhost';
const STAGING_HOST = process.env.EXPO_PUBLIC_STAGING_HOST ?? 'staging.korvanta.example';
const PRODUCTION_HOST = process.env.EXPO_PUBLIC_PRODUCTION_HOST ?? 'api.korvanta.example';

export type EnvironmentName = 'development' | 'staging' | 'production';

export interface EnvironmentRecord {
  API_BASE_URL: string;
  WS_BASE_URL: string;
  MAP_ACCESS_TOKEN: string;
  MAP_CENTER: { latitude: number; longitude: number; zoom: number };
  IS_DEV: boolean;
  IS_PROD: boolean;
  ENABLE_LOGS: boolean;
  APP_VERSION: string;
}

export interface ServiceHosts {
  devServerHost: string;
  stagingHost: string;
  productionHost: string;
}

/**
 * One object shared by all three records; changing it through one changes it for the others.
 */
const MAP_CENTER = { latitude: 32.4279, longitude: 53.688, zoom: 6 };

/**
 * Builds all three records from the hosts alone. Development uses plain http and ws on port 3030,
 * while staging and production use https and wss without a port.
 */
export function buildEnvironments(hosts: ServiceHosts): Record<EnvironmentName, EnvironmentRecord> {
  const devApi = `http://${hosts.devServerHost}:3030/api`;
  return {
    development: {
      API_BASE_URL: devApi,
      WS_BASE_URL: `ws://${hosts.devServerHost}:3030/ws`,
      MAP_ACCESS_TOKEN: '',
      MAP_CENTER,
      IS_DEV: true,
      IS_PROD: false,
      ENABLE_LOGS: true,
      APP_VERSION: '0.0.1-dev',
    },
    staging: {
      API_BASE_URL: `https://${hosts.stagingHost}/api`,
      WS_BASE_URL: `wss://${hosts.stagingHost}/ws`,
      MAP_ACCESS_TOKEN: '',
      MAP_CENTER,
      IS_DEV: true,
      IS_PROD: false,
      ENABLE_LOGS: true,
      APP_VERSION: '0.0.1-staging',
    },
    production: {
      // Release builds talk to the production host over HTTPS so passwords never travel in clear text.
      API_BASE_URL: `https://${hosts.productionHost}/api`,
      WS_BASE_URL: `wss://${hosts.productionHost}/ws`,
      MAP_ACCESS_TOKEN: '',
      MAP_CENTER,
      IS_DEV: false,
      IS_PROD: true,
      ENABLE_LOGS: false,
      APP_VERSION: '1.0.0',
    },
  };
}

export function chooseEnvironment(apiBaseUrlSetting: string, devServerHost: string): EnvironmentName {
  if (apiBaseUrlSetting.includes('localhost')) return 'development';
  if (apiBaseUrlSetting.includes('192.168')) return 'development';
  // An empty host must be skipped, because includes('') is true for every text and would make
  // every remaining address development.
  if (devServerHost !== '' && apiBaseUrlSetting.includes(devServerHost)) return 'development';
  if (apiBaseUrlSetting.includes('staging')) return 'staging';
  return 'production';
}

const environments = buildEnvironments({
  devServerHost: DEV_SERVER_HOST,
  stagingHost: STAGING_HOST,
  productionHost: PRODUCTION_HOST,
});

/**
 * The setting only picks the record; the address used for requests is the one built from that
 * record's host.
 */
export const env: EnvironmentRecord = environments[chooseEnvironment(API_BASE_URL_SETTING, DEV_SERVER_HOST)];

/**
 * Stays the development address whichever environment was chosen.
 */
export const DEVELOPMENT_API_BASE_URL = environments.development.API_BASE_URL;

export function joinUrl(base: string, path: string): string {
  const trimmedBase = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${trimmedBase}/${path.startsWith('/') ? path.slice(1) : path}`;
}

export function getApiUrl(path: string): string {
  return joinUrl(env.API_BASE_URL, path);
}

type LogValues = unknown[];

/**
 * The flag is read at each call, not once at creation, so a later change to the record takes
 * effect.
 */
export function createLog(record: Pick<EnvironmentRecord, 'ENABLE_LOGS'>) {
  return {
    info: (...values: LogValues) => {
      if (record.ENABLE_LOGS) console.log('[INFO]', ...values);
    },
    warn: (...values: LogValues) => {
      if (record.ENABLE_LOGS) console.warn('[WARN]', ...values);
    },
    error: (...values: LogValues) => {
      if (record.ENABLE_LOGS) console.error('[ERROR]', ...values);
    },
    // Accepts values like the others and drops them, whatever the flag says.
    debug: (..._values: LogValues) => {},
  };
}

export const log = createLog(env);

/**
 * True in staging as well as development, since both records set IS_DEV.
 */
export function isDebug(): boolean {
  return env.IS_DEV;
}
