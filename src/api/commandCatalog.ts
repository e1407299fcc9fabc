// The tracker command vocabulary the client knows. Data only: most of it waits for forms to come.

export const CommandType = {
  SOS: 'Sos Alarm Setting',
  CENTER: 'Center Number',
  OVERSPEED: 'Overspeed Alarm',
  VIBRATION: 'Vibration Alarm',
  VIBRATION_SENSITIVITY: 'Vibration Sensitivity',
  DISPLACEMENT: 'Displacement Alarm',
  POWER: 'Power Cut-Off Alarm',
  LOW_BATTERY: 'LowBattery Alarm',
  Remote: 'Remote Control',
  DMS: 'DMS Setting',
  User: 'User-Defined',
} as const;

/**
 * The union is made of the values, such as 'Center Number', not of the keys. DEFAULT_TITLES is a
 * full Record over it, so a kind added to CommandType does not compile until it has a title.
 */
export type CommandTypeId = (typeof CommandType)[keyof typeof CommandType];

/** Untranslated titles, shown when a menu label's translation comes back empty. */
export const DEFAULT_TITLES: Readonly<Record<CommandTypeId, string>> = {
  [CommandType.SOS]: 'SOS Alarm',
  [CommandType.CENTER]: 'Center Number',
  [CommandType.OVERSPEED]: 'Overspeed Alarm',
  [CommandType.VIBRATION]: 'Vibration Alarm',
  [CommandType.VIBRATION_SENSITIVITY]: 'Vibration Sensitivity',
  [CommandType.DISPLACEMENT]: 'Displacement Alarm',
  [CommandType.POWER]: 'Power Cut-Off Alarm',
  [CommandType.LOW_BATTERY]: 'Low Battery Alarm',
  [CommandType.Remote]: 'Remote Control',
  [CommandType.DMS]: 'DMS Setting',
  [CommandType.User]: 'User-Defined',
};

/**
 * The id is typed as a known kind, which guarantees an entry in DEFAULT_TITLES to fall back on
 * when translationKey yields nothing.
 */
export interface CommandMenuEntry {
  id: CommandTypeId;
  translationKey: string;
}

/**
 * Remote Control is the only kind listed; the others exist in CommandType without a menu entry.
 */
export const COMMAND_MENU: readonly CommandMenuEntry[] = [
  { id: CommandType.Remote, translationKey: 'commandMenu.remote' },
];

/** The relay codes of the `command` field: cut off, and restore, the vehicle's fuel/power connection. */
export const RELAY_OFF = 'RELAY_OFF';
export const RELAY_ON = 'RELAY_ON';
/**
 * Restricts what a send request may name as its command; CommandRequest accepts these two codes or
 * empty text.
 */
export type RelayCommand = typeof RELAY_OFF | typeof RELAY_ON;

export const itemsSpeed = { platform: 'platform', platformSms: 'platform + Sms' } as const;

export const vibrationAlarm = {
  platform: 'platform',
  platformSms: 'platform + Sms',
  platformCalling: 'platform + Calling',
  platformSmsCalling: 'platform + Sms + Calling',
} as const;

/**
 * The number of ones in a key gives the position in the list, from strongest (one) to weakest
 * (five).
 */
export const SencitivityItems = {
  Level_1: 'Level I(Strongest)',
  Level_11: 'Level II',
  Level_111: 'Level III',
  Level_1111: 'Level IIV',
  Level_11111: 'Level V(weakest)',
} as const;

/**
 * Keys follow the same pattern of ones, here for steps of 30 km/h starting at 0.
 */
export const ItemsDmsSettingItems = {
  Speed_1: '0 KM/H',
  Speed_11: '30 KM/H',
  Speed_111: '60 KM/H',
  Speed_1111: '90 KM/H',
} as const;

/**
 * The last value is deliberately part of the set as empty text, and a test pins it. Code that
 * lists the values gets six entries, the sixth blank.
 */
export const ItemsDmsSettingVoice = {
  voice1: 'OFF',
  voice2: '5s',
  voice3: '10s',
  voice4: '30s',
  voice5: '60s',
  voice6: '',
} as const;

/**
 * Ends in an empty entry like the voice set, but its steps are minutes rather than seconds.
 */
export const ItemsDmsSettingAlert = {
  alert1: 'OFF',
  alert2: '2min',
  alert3: '3min',
  alert4: '10min',
  alert5: '30min',
  alert6: '',
} as const;

export const ItemsDmsSettingSensitivity = {
  input1: 'Close eyes',
  input2: 'Yawn',
  input3: 'Distraction',
  input4: 'Smoking',
  input5: 'Phone using',
  input6: 'No face',
} as const;

export const ItemsDmsSettingVirtual = { input1: 'Virtual Speed' } as const;

export const ItemsUserDefined = { input1: 'User defined command' } as const;

/** Hint lines under parameter fields, giving each parameter's range. */
export const text_underline = {
  input1: 'param operation:1-10s',
  input2: 'param operation:0-120s, unit is km/h',
  input3: 'param operation: user defined command',
} as const;

/** A sent command's lifecycle, as the service writes it in `commandStatus` (compared exactly). */
export const COMMAND_STATUS = {
  PENDING: 'Pending',
  PROCESSING: 'Processing',
  COMPLETED: 'Completed',
  FAILED: 'Failed',
  CANCELLED: 'Cancelled',
} as const;

/**
 * Widened to string[] so that includes accepts whatever text the service sends; with the literal
 * types kept, a plain string would not compile.
 */
const FINISHED_STATUSES: readonly string[] = [
  COMMAND_STATUS.COMPLETED,
  COMMAND_STATUS.FAILED,
  COMMAND_STATUS.CANCELLED,
];

/**
 * An unknown status counts as unfinished, so followCommandStatus goes on polling it until its time
 * limit.
 */
export const isCommandFinished = (status: string): boolean => FINISHED_STATUSES.includes(status);

/**
 * Finished does not imply successful: 'Failed' and 'Cancelled' pass isCommandFinished but not this
 * check.
 */
export const isCommandSuccessful = (status: string): boolean => status === COMMAND_STATUS.COMPLETED;

/**
 * A vocabulary separate from CommandType despite the similar name; these values are not assignable
 * to CommandTypeId.
 */
export const COMMAND_TYPES = {
  START: 'START',
  STOP: 'STOP',
  PAUSE: 'PAUSE',
  RESUME: 'RESUME',
  RESTART: 'RESTART',
  UPDATE: 'UPDATE',
  CONFIG: 'CONFIG',
} as const;

export const ERROR_CODES = {
  SUCCESS: 0,
  DEVICE_NOT_FOUND: 1001,
  DEVICE_OFFLINE: 1002,
  INVALID_COMMAND: 1003,
  INVALID_PASSWORD: 1004,
  COMMAND_TIMEOUT: 1005,
  UNAUTHORIZED: 1006,
} as const;

/**
 * Partial makes the compiler treat a lookup as possibly undefined. Code 1002 finds a text, while 0
 * (success) or an unlisted code finds none, so callers need a fallback.
 */
export const ERROR_MESSAGES: Readonly<Partial<Record<number, string>>> = {
  [ERROR_CODES.DEVICE_NOT_FOUND]: 'دستگاه پیدا نشد',
  [ERROR_CODES.DEVICE_OFFLINE]: 'دستگاه آفلاین است',
  [ERROR_CODES.INVALID_COMMAND]: 'فرمان نامعتبر است',
  [ERROR_CODES.INVALID_PASSWORD]: 'رمز عبور اشتباه است',
  [ERROR_CODES.COMMAND_TIMEOUT]: 'زمان ارسال فرمان به پایان رسید',
  [ERROR_CODES.UNAUTHORIZED]: 'شما مجاز به ارسال فرمان نیستید',
};
