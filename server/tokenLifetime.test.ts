/*
 * Runs a server whose access tokens live for one second and checks that expiry ends the access
 * token but not the refresh token issued with it.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, expectRefusal, signIn, statusFeed } from './testSupport';

const server = startDemoServerForSuite({ accessTokenTtlSeconds: 1 });

it('expires an access token after its lifetime while its refresh token still works', async () => {
  const session = await signIn(server);
  expect((await statusFeed(server, session.token)).status).toBe(200);
  // 1100 ms outlasts the 1000 ms lifetime by a small margin.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expectRefusal(await statusFeed(server, session.token), 401);
  const renewed = await api(server, '/Entrance/RefreshToken', {
    method: 'POST',
    body: { refreshToken: session.refreshToken },
  });
  expect(renewed.status).toBe(200);
});
