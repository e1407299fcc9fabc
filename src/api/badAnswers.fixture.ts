import type { FaultRule } from '@/testing/demoServer';

import { apiClient } from './client';

export type Fault = Omit<FaultRule, 'match'>;

const HTML_PAGE = '<!doctype html><html><body><h1>Service Unavailable</h1></body></html>';
// Long enough for every other request of a busy shared machine.
const SHORT_TIMEOUT_MS = 1500;

/** Answers that carry nothing a screen can use: each must end as a failed request. */
export const FAILED_REQUESTS: [string, Fault][] = [
  ['an HTML error page with 503', { status: 503, text: HTML_PAGE }],
  ['an HTML page with 200', { text: HTML_PAGE }],
  ['an empty body', { text: '' }],
  ['a JSON null body', { text: 'null', contentType: 'application/json' }],
  ['a cut-off JSON body', { malformed: true }],
  ['a body that is not an envelope', { body: { items: [] } }],
  ['a 500', { status: 500 }],
  ['a 403', { status: 403 }],
  ['a dropped connection', { drop: true }],
  ['a time-out', { delayMs: SHORT_TIMEOUT_MS * 3 }],
];

/** How long a holder may take to settle: its request may run to the shortened time-out. */
export const SETTLE = { timeout: SHORT_TIMEOUT_MS * 4 };

/** The client's time-out, shortened for the time-out case of a file's tables. */
export function shortenTimeout(): void {
  const normal = apiClient.defaults.timeout;
  beforeAll(() => {
    apiClient.defaults.timeout = SHORT_TIMEOUT_MS;
  });
  afterAll(() => {
    apiClient.defaults.timeout = normal;
  });
}

/** A success envelope around a payload. */
export const answer = (data: unknown) => ({ status: 200, body: { isSuccess: true, data, messages: [] } });
