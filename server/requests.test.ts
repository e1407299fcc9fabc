/*
 * Checks over HTTP how the service answers requests it cannot serve, such as malformed bodies, bad
 * query values and unknown routes, and how it answers CORS preflights. The refusals are expected
 * in the common envelope, whichever stage of the handling turned the request down.
 */
import { httpRequest } from '@/testing/demoServer';
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, expectRefusal, signIn, statusFeed } from './testSupport';

const server = startDemoServerForSuite();

describe('malformed input', () => {
  // The array and the text are valid JSON but not objects, so they get past the parser and still
  // have to end in 400. The form body differs: its content type itself is refused, hence 415.
  it.each([
    ['broken JSON', '{"accountLogin": "demo",', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON array', '["demo", "demo1234"]', 'application/json', 400],
    ['a JSON text', '"demo"', 'application/json', 400],
    ['a password of the wrong type', '{"accountLogin": "demo", "password": 1234}', 'application/json', 400],
    ['a missing password', '{"accountLogin": "demo"}', 'application/json', 400],
    ['a form body', 'accountLogin=demo&password=demo1234', 'application/x-www-form-urlencoded', 415],
  ])('gets a 4xx envelope for %s', async (_case, body, contentType, status) => {
    const answer = await api(server, '/Entrance/Login', {
      method: 'POST',
      body,
      headers: { 'content-type': contentType },
    });
    expectRefusal(answer, status);
  });

  it('names the offending member', async () => {
    const answer = await api(server, '/Entrance/RefreshToken', { method: 'POST', body: { refreshToken: 7 } });
    expect(envelopeOf(answer).messages[0].message).toContain('refreshToken');
  });

  // One value for each way to fail: too small, not a number, not whole and too large.
  it.each([['PageSize=0'], ['PageSize=abc'], ['PageNumber=1.5'], ['PageSize=100000']])(
    'refuses the status feed query %s',
    async (query) => {
      const { token } = await signIn(server);
      expectRefusal(await statusFeed(server, token, `ownerAccountId=1001&${query}`), 400);
    },
  );
});

describe('routing', () => {
  it('answers unknown API routes with a 404 envelope', async () => {
    expectRefusal(await api(server, '/Nothing/Here'), 404);
    // This path takes POST in the tests above; asked for without naming a method, it is expected
    // to be a 404, not a 405.
    expectRefusal(await api(server, '/Entrance/Login'), 404);
  });

  it('answers CORS preflights on the API and the map paths', async () => {
    for (const path of ['/api/Entrance/Login', '/vector/styles/main/mapir-Dove-style.json']) {
      const answer = await httpRequest(`${server.origin}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      // A browser sends the preflight without key or token, so it has to succeed without them.
      // Unless x-api-key is among the allowed headers, a page from another origin could not
      // request the map.
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['access-control-allow-headers']).toMatch(/x-api-key/i);
    }
  });
});
