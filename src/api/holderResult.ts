import { isAxiosError } from 'axios';

import { firstMessage } from '@/api/envelope';

/** What the form state holders give back; they never throw. */
export type HolderResult<T = undefined> = { success: true; data: T } | { success: false; error: string };

/** The first message of the answer a failed request carries (only the client's pass-through failures do). */
export function carriedServerMessage(failure: unknown): string | undefined {
  return isAxiosError(failure) ? firstMessage(failure.response?.data) : undefined;
}
