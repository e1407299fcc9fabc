import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Jalali (Solar Hijri) calendar; months and days count from 1. */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export const DAY_MS = 86_400_000;

/** The Jalali date of the local calendar day of `date`. */
export function toJalali(date: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** The local date-time at `hour`:`minute` of a Jalali day, seconds and milliseconds 0. */
export function fromJalali(date: JalaliDate, hour: number, minute: number): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  return new Date(gy, gm - 1, gd, hour, minute, 0, 0);
}

/** 29, 30 or 31: the length of a Jalali month, leap years included. */
export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

export function monthAfter(year: number, month: number): { year: number; month: number } {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function range(first: number, last: number): number[] {
  const values: number[] = [];
  for (let value = first; value <= last; value += 1) values.push(value);
  return values;
}

export const twoDigits = (value: number) => String(value).padStart(2, '0');
