import { toJalaali } from 'jalaali-js';

import { twoDigits } from '@/components/jalali';

// Stop times are shown in Iran Standard Time whatever the phone's own zone.
const IRAN_OFFSET_MS = 3.5 * 3_600_000;
export const UNKNOWN_TEXT = 'نامشخص';

/** A UTC stop time as Jalali date and time at +3:30; the "Z" may be missing and is then implied. */
export function formatTime(text: string | null | undefined): string {
  if (!text) return UNKNOWN_TEXT;
  const instant = Date.parse(text.endsWith('Z') ? text : `${text}Z`);
  if (Number.isNaN(instant)) return UNKNOWN_TEXT;
  // Read through the UTC fields, the shifted instant gives the wall clock in Tehran.
  const shifted = new Date(instant + IRAN_OFFSET_MS);
  const { jy, jm, jd } = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  return (
    `${jy}/${twoDigits(jm)}/${twoDigits(jd)} - ` +
    `${twoDigits(shifted.getUTCHours())}:${twoDigits(shifted.getUTCMinutes())}`
  );
}

/** To the nearest multiple of 5, halves going up. */
export const roundMinutes = (minutes: number) => Math.floor(minutes / 5 + 0.5) * 5;

export function durationText(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || Number.isNaN(minutes)) return UNKNOWN_TEXT;
  const rounded = roundMinutes(minutes);
  if (rounded === 0) return 'کمتر از 5 دقیقه';
  if (rounded < 60) return `${rounded} دقیقه`;
  const hours = Math.floor(rounded / 60);
  const rest = rounded % 60;
  return rest > 0 ? `${hours} ساعت و ${rest} دقیقه` : `${hours} ساعت`;
}

const coordinate = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(4) : 'N/A';

export const coordinatesText = (latitude: number | null | undefined, longitude: number | null | undefined) =>
  `🌐 ${coordinate(latitude)}, ${coordinate(longitude)}`;
