import { DEVICE_SEEDS } from '../seed/devices';
import type { DeviceSeed, EditableFields } from './device';
import { Journey } from './journey';

export interface Device extends DeviceSeed {
  /** Built from the plan once; absent for devices with a fixed report. */
  journey?: Journey;
}

const journeys = new Map(
  DEVICE_SEEDS.map((seed) => [
    seed.deviceId,
    seed.motion.kind === 'plan' ? new Journey(seed.motion.plan) : undefined,
  ]),
);

/** The devices of every account, with the edits made since the last reset. */
export class Fleet {
  private devices: Device[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.devices = DEVICE_SEEDS.map((seed) => ({ ...seed, journey: journeys.get(seed.deviceId) }));
  }

  ofAccount(accountId: number): Device[] {
    return this.devices.filter((device) => device.ownerAccountId === accountId);
  }

  byId(deviceId: number): Device | undefined {
    return this.devices.find((device) => device.deviceId === deviceId);
  }

  edit(deviceId: number, fields: EditableFields): void {
    const index = this.devices.findIndex((device) => device.deviceId === deviceId);
    if (index >= 0) this.devices[index] = { ...this.devices[index], ...fields };
  }
}
