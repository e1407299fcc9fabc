import { DEVICE_SEEDS } from './devices';

export interface CommandSettings {
  /** The device password of every demo tracker (KORVANTA_DEVICE_PASSWORD). */
  devicePassword: string;
  /** How long a command stays in each of its first two statuses (KORVANTA_COMMAND_STEP_MS). */
  stepMs: number;
}

export function loadCommandSettings(env: NodeJS.ProcessEnv = process.env): CommandSettings {
  const step = env.KORVANTA_COMMAND_STEP_MS;
  const stepMs = step === undefined || step.trim() === '' ? 2000 : Number(step);
  if (!Number.isFinite(stepMs) || stepMs < 0) {
    throw new Error(`KORVANTA_COMMAND_STEP_MS must be a non-negative number, got "${step}"`);
  }
  const password = env.KORVANTA_DEVICE_PASSWORD;
  return { devicePassword: password === undefined || password === '' ? '1234' : password, stepMs };
}

/** The password each tracker checks before it obeys a command; every demo tracker uses the setting. */
export function devicePasswords(settings: CommandSettings): ReadonlyMap<number, string> {
  return new Map(DEVICE_SEEDS.map((seed) => [seed.deviceId, settings.devicePassword]));
}
