import type { DrivePlan } from './journey';

export type Expiration = { inDays: number } | { fixed: string } | 'absent';

/** Where a device is: driving a plan, or a fixed report (also used for trackers that report nonsense). */
export type Motion =
  | { kind: 'plan'; plan: DrivePlan }
  | { kind: 'fixed'; latitude: number | string; longitude: number | string; online: boolean };

export interface EditableFields {
  sim: string;
  deviceName?: string;
  deviceModel: string;
  deviceType?: string;
  groupID: number | string | null;
  bindingToAPP: boolean;
}

export interface DeviceSeed extends EditableFields {
  deviceId: number;
  /** The account–device link: the status record's `id`. */
  linkId: number;
  ownerAccountId: number;
  imei: string;
  expiration: Expiration;
  motion: Motion;
  /** Vehicle batteries sit around 12–14 V, personal trackers run on a 4 V cell. */
  power: 'vehicle' | 'cell';
  litresPer100Km: number;
}
