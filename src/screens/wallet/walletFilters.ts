/** Each filter is a value or the empty text, which means no filter. */
export interface WalletFilters {
  startDate: string;
  endDate: string;
  type: string;
  transactionReason: string;
}

export const NO_FILTERS: WalletFilters = { startDate: '', endDate: '', type: '', transactionReason: '' };

const GREGORIAN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local midnight of a "YYYY-MM-DD" filter day; null for the empty text or anything else. */
export function dayToDate(day: string): Date | null {
  const parts = GREGORIAN_DAY.exec(day);
  if (parts === null) return null;
  const [year, month, date] = parts.slice(1).map(Number);
  return new Date(year, month - 1, date);
}

/** The local calendar day of a date-time as "YYYY-MM-DD"; the empty text for none. */
export function dateToDay(date: Date | null): string {
  if (date === null) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
