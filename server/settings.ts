/*
 * Reads the server's settings from environment variables and fills in a default for each one that
 * is unset. Numbers are checked here, so a bad value stops loading with an error that names the
 * variable.
 */
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  testMode: boolean;
  webDir: string;
  mapKey: string;
  demoPassword: string;
}

/**
 * The directory above the one that holds this module; relative web directories are resolved
 * against it, not against the working directory.
 */
export const REPO_ROOT = path.resolve(__dirname, '..');

const THIRTY_DAYS_SECONDS = 30 * 24 * 60 * 60;

function readNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Zero is allowed. "15m" becomes NaN and is refused, as is "Infinity".
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  }
  return value;
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  // Unlike readNumber this doesn't trim, so a value of spaces is kept as given.
  return raw === undefined || raw === '' ? fallback : raw;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: readNumber(env, 'PORT', 3030),
    host: readText(env, 'HOST', '0.0.0.0'),
    accessTokenTtlSeconds: readNumber(env, 'KORVANTA_ACCESS_TOKEN_TTL', 900),
    refreshTokenTtlSeconds: readNumber(env, 'KORVANTA_REFRESH_TOKEN_TTL', THIRTY_DAYS_SECONDS),
    testMode: env.KORVANTA_TEST_MODE === '1',
    webDir: path.resolve(REPO_ROOT, readText(env, 'KORVANTA_WEB_DIR', 'dist')),
    mapKey: readText(env, 'KORVANTA_MAP_KEY', 'korvanta-demo-map-key'),
    demoPassword: readText(env, 'KORVANTA_DEMO_PASSWORD', 'demo1234'),
  };
}
