/*
 * Tests the control side of the demo server: planting faults in front of the API routes, counting
 * requests, and the absence of both when test mode is off. One server is shared by the suite and
 * reset before each test. A typical test plants a fault through server.control, calls a real
 * route, mostly the login, and checks what comes back; the last one starts a server of its own.
 */
import { httpRequest, startDemoServer } from '@/testing/demoServer';
import { START_HOOK_TIMEOUT_MS, startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, signIn, statusFeed } from './testSupport';

const server = startDemoServerForSuite();

// Some tests plant faults without a count, which would otherwise go on answering in the tests that
// follow.
beforeEach(() => server.control.reset());

/**
 * Uses a seeded account and the default demo password, so without a fault it must answer 200.
 */
const login = () =>
  api(server, '/Entrance/Login', { method: 'POST', body: { accountLogin: 'demo', password: 'demo1234' } });

describe('faults', () => {
  it('answers a chosen status and body for as many times as asked, then the real route again', async () => {
    const body = { isSuccess: false, data: null, messages: [] };
    // With times 2 the first two logins get the fault, and the third must reach the real route.
    await server.control.addFault({ match: '/Entrance/Login', status: 503, body, times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await login();
      expect(answer.status).toBe(503);
      expect(answer.json()).toEqual(body);
    }
    expect((await login()).status).toBe(200);
  });

  it('gives a failure envelope when only a status is set, and a 200 with the body when only a body is set', async () => {
    // Both rules match the same path and each is good for one request, so they have to be used up
    // in the order they were added: first the bare status, then the bare body.
    await server.control.addFault({ match: '/Entrance/RefreshToken', status: 500, times: 1 });
    await server.control.addFault({
      match: '/Entrance/RefreshToken',
      body: { isSuccess: true, data: {} },
      times: 1,
    });
    const first = await api(server, '/Entrance/RefreshToken', {
      method: 'POST',
      body: { refreshToken: 'x' },
    });
    expect(first.status).toBe(500);
    expect(envelopeOf(first).isSuccess).toBe(false);
    const second = await api(server, '/Entrance/RefreshToken', {
      method: 'POST',
      body: { refreshToken: 'x' },
    });
    // The body comes back exactly as given, with no messages field added to complete the envelope.
    expect([second.status, second.json()]).toEqual([200, { isSuccess: true, data: {} }]);
  });

  it('applies only to its method and path', async () => {
    // The method is given in lower case and the path only in part. Neither the sign-in nor the
    // status read is a PUT under /Device/, so both must go through.
    await server.control.addFault({ match: '/Device/', method: 'put', status: 418 });
    const { token } = await signIn(server);
    expect((await statusFeed(server, token)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await server.control.addFault({ match: '/Entrance/Login', drop: true, times: 1 });
    // Node may report a connection closed without an answer in either wording, so both are
    // accepted. The login after it shows that the server itself is still up.
    await expect(login()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await login()).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON', async () => {
    await server.control.addFault({ match: '/Entrance/Login', malformed: true });
    const answer = await login();
    expect(answer.status).toBe(200);
    // The failure must come from parsing the body, since the status alone looks like success.
    expect(() => answer.json()).toThrow(SyntaxError);
  });

  // The rows cover the defaults and their overrides: status 200 and an HTML content type unless
  // the rule says otherwise. The empty text checks that '' counts as a body to send and is not
  // taken for a missing one.
  it.each([
    [{ status: 503, text: '<html><body>Service Unavailable</body></html>' }, 503, 'text/html'],
    [{ text: '' }, 200, 'text/html'],
    [{ text: 'null', contentType: 'application/json' }, 200, 'application/json'],
  ])('answers a raw body as it is: %j', async (rule, status, type) => {
    await server.control.addFault({ match: '/Entrance/Login', ...rule });
    const answer = await login();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    // Compared as raw text, since two of the three bodies are not JSON.
    expect(answer.text).toBe(rule.text);
  });

  it('delays the real answer', async () => {
    await server.control.addFault({ match: '/Entrance/Login', delayMs: 400 });
    const started = Date.now();
    const answer = await login();
    // Allows 20 ms less than the delay asked for, as timers and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    // A delay alone must not replace the answer, so the real login result is expected.
    expect(envelopeOf(answer).isSuccess).toBe(true);
  });

  it('are all gone after clearing', async () => {
    await server.control.addFault({ match: '/Entrance/Login', status: 500 });
    // The rule has no count, so only clearing can end it.
    await server.control.clearFaults();
    expect((await login()).status).toBe(200);
  });

  it('refuses a rule without a match text', async () => {
    // Sent straight to the control address, so that the raw status of the refusal can be checked.
    const answer = await httpRequest(`${server.origin}/__test/faults`, {
      method: 'POST',
      body: { status: 500 },
    });
    expect(answer.status).toBe(400);
  });
});

describe('stats', () => {
  it('counts API requests by method and path, faulted ones included, and starts over when reset', async () => {
    await server.control.addFault({ match: '/Entrance/Login', status: 500, times: 1 });
    // The first login uses up the fault and the second reaches the real route; together they make
    // the count of 2 below.
    await login();
    await login();
    // Sent without a token, yet it still counts. The key leaves out the query string, so requests
    // for different pages would share one count.
    await api(server, '/Device/GetAccountDeviceStatus?ownerAccountId=1001&PageNumber=2');
    expect(await server.control.stats()).toEqual({
      'POST /api/Entrance/Login': 2,
      'GET /api/Device/GetAccountDeviceStatus': 1,
    });
    await server.control.resetStats();
    // An empty result also shows that calls to the control routes are not counted themselves.
    expect(await server.control.stats()).toEqual({});
  });
});

describe('without test mode', () => {
  it(
    'has no control routes',
    async () => {
      // The shared server has its control routes on, so this needs a second one. Starting it
      // happens inside the test, which is why the test gets the longer start-up timeout.
      const plain = await startDemoServer({ env: { KORVANTA_TEST_MODE: '0' } });
      try {
        expect((await httpRequest(`${plain.origin}/__test/stats`)).status).toBe(404);
      } finally {
        // Runs even when the expectation fails, so the extra server doesn't outlive the test.
        await plain.stop();
      }
    },
    START_HOOK_TIMEOUT_MS,
  );
});
