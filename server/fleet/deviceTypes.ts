/** The device types the client has icons for, in the order its type selector shows them. */
export const DEVICE_TYPES = [
  'car',
  'bus',
  'truck',
  'motorcycle',
  'user',
  'crosshairs',
  'taxi',
  'tractor',
  'ship',
  'plane',
  'bicycle',
  'ambulance',
  'train',
  'rocket',
  'truckMoving',
  'truckPickup',
  'truckMonster',
] as const;

export const isDeviceType = (value: string) => (DEVICE_TYPES as readonly string[]).includes(value);
