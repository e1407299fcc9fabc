export interface Envelope<T = unknown> {
  isSuccess: boolean;
  data: T | null;
  messages: { message: string }[];
}

export function success<T>(data: T, message?: string): Envelope<T> {
  return { isSuccess: true, data, messages: message === undefined ? [] : [{ message }] };
}

export function failure(message: string): Envelope<null> {
  return { isSuccess: false, data: null, messages: [{ message }] };
}

/** Thrown by handlers and hooks; the app's error handler turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
