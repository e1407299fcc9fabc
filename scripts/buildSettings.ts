// The EXPO_PUBLIC_* values a build is made with. The bundler inlines them and its cache does not notice when
// only they change, so a build records them, and a build with other values starts from a clean cache.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PREFIX = 'EXPO_PUBLIC_';
const RECORD = 'build-settings.json';

export type BuildSettings = Record<string, string>;

export function currentBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const names = Object.keys(env)
    .filter((name) => name.startsWith(PREFIX))
    .sort();
  return Object.fromEntries(names.map((name) => [name, env[name] ?? '']));
}

function recordedBuildSettings(dir: string): BuildSettings | null {
  const file = join(dir, RECORD);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as BuildSettings;
  } catch {
    return null;
  }
}

/** True when the build in `dir` was made with other settings, or records none. */
export function settingsChanged(dir: string, settings: BuildSettings = currentBuildSettings()): boolean {
  const recorded = recordedBuildSettings(dir);
  return recorded === null || JSON.stringify(recorded) !== JSON.stringify(settings);
}

export function recordBuildSettings(dir: string, settings: BuildSettings): void {
  writeFileSync(join(dir, RECORD), `${JSON.stringify(settings, null, 2)}\n`);
}

/** `expo` arguments that drop the bundler's cache when the settings changed since the build in `dir`. */
export function clearCacheIfChanged(dir: string, settings: BuildSettings): string[] {
  return settingsChanged(dir, settings) ? ['--clear'] : [];
}
