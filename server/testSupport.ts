// Helpers for the service's own Jest tests.
import {
  httpRequest,
  type DemoServer,
  type HttpAnswer,
  type HttpRequestOptions,
} from '../src/testing/demoServer';

export interface EnvelopeShape {
  isSuccess: boolean;
  data: unknown;
  messages: { message: string }[];
}

export interface Session {
  token: string;
  refreshToken: string;
  id: number;
}

/**
 * One character from this Unicode range is enough, so a test can tell a localized message from an
 * English one without fixing its wording.
 */
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

export function api(server: DemoServer, path: string, options?: HttpRequestOptions): Promise<HttpAnswer> {
  return httpRequest(`${server.apiUrl}${path}`, options);
}

/**
 * The cast checks nothing at run time; a body of another shape only shows in the assertions that
 * follow.
 */
export function envelopeOf(answer: HttpAnswer): EnvelopeShape {
  return answer.json() as EnvelopeShape;
}

/** A failure envelope with a Persian first message, as every refused request gets. */
export function expectRefusal(answer: HttpAnswer, status: number): void {
  expect(answer.status).toBe(status);
  const envelope = envelopeOf(answer);
  expect(envelope.isSuccess).toBe(false);
  expect(envelope.messages[0]?.message).toMatch(PERSIAN_LETTER);
}

/**
 * Checks the status before reading the session, so a refused login fails here and not later as an
 * undefined token.
 */
export async function signIn(
  server: DemoServer,
  accountLogin = 'demo',
  password = 'demo1234',
): Promise<Session> {
  const answer = await api(server, '/Entrance/Login', {
    method: 'POST',
    body: { accountLogin, password, rememberMe: false },
  });
  expect(answer.status).toBe(200);
  return envelopeOf(answer).data as Session;
}

/**
 * The token goes into the header bare, with no "Bearer" prefix. A given `query` replaces the whole
 * default, owner id and paging included.
 */
export function statusFeed(
  server: DemoServer,
  token: string,
  query = 'ownerAccountId=1001&PageNumber=1&PageSize=100',
) {
  return api(server, `/Device/GetAccountDeviceStatus?${query}`, { headers: { Authorization: token } });
}
