/*
 * Turns a device and the current time into one record of the status feed. Time is first rounded
 * down to the report period, and the journey, if the device has one, is asked for that moment; a
 * device with a fixed report supplies its own position and online flag instead. Optional fields
 * that are undefined are left out of the record rather than sent empty.
 */
import type { Expiration } from './device';
import type { Device } from './fleet';
import type { Moment } from './journey';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Trackers report every ten seconds, so answers are stable within that window. */
export const REPORT_PERIOD_MS = 10_000;
const NEVER_REPORTED = '0001-01-01T00:00:00';

function expirationText(expiration: Expiration, nowMs: number): string | undefined {
  if (expiration === 'absent') return undefined;
  if ('fixed' in expiration) return expiration.fixed;
  // Counts from midnight UTC, so the text stays the same all day: at 15:00 on 10 March, inDays 2
  // gives 12 March 00:00. Negative values give a past date.
  const startOfDay = Math.floor(nowMs / DAY_MS) * DAY_MS;
  return new Date(startOfDay + expiration.inDays * DAY_MS).toISOString();
}

function batteryVoltage(device: Device, moment: Pick<Moment, 'speedKmh' | 'online'>): number {
  if (device.power === 'cell') return moment.online ? 3.98 : 3.71;
  if (moment.speedKmh > 0) return 13.9;
  return moment.online ? 12.6 : 12.2;
}

const round = (value: number, places: number) => Number(value.toFixed(places));

/** One device of the status feed, as it stands at a moment. */
export function statusRecord(device: Device, nowMs: number) {
  // For example, 12:00:07 becomes 12:00:00, so requests within the same ten seconds see the same
  // position.
  const reportMs = Math.floor(nowMs / REPORT_PERIOD_MS) * REPORT_PERIOD_MS;
  const { motion } = device;
  const moment = device.journey?.momentAt(reportMs);
  const position =
    motion.kind === 'fixed'
      ? { latitude: motion.latitude, longitude: motion.longitude }
      : { latitude: round(moment?.position[1] ?? 0, 6), longitude: round(moment?.position[0] ?? 0, 6) };
  const online = moment?.online ?? (motion.kind === 'fixed' && motion.online);
  const speed = moment?.speedKmh ?? 0;
  const neverReported = device.expiration === 'absent';
  const expirationDate = expirationText(device.expiration, nowMs);
  return {
    id: device.linkId,
    deviceId: device.deviceId,
    imei: device.imei,
    ...(device.deviceName === undefined ? {} : { deviceName: device.deviceName }),
    ...(device.deviceType === undefined ? {} : { deviceType: device.deviceType }),
    deviceModel: device.deviceModel,
    sim: device.sim,
    groupID: device.groupID,
    ...position,
    speed,
    isOnline: online,
    ...(expirationDate === undefined ? {} : { expirationDate }),
    lastSeen: neverReported ? NEVER_REPORTED : new Date(moment?.lastReportMs ?? reportMs).toISOString(),
    batteryVoltage: batteryVoltage(device, { speedKmh: speed, online }),
  };
}
