import { api } from '@/api/client';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { finish, report } from './support/report';

// How many renewals, and how long until every caller has its answer, when N requests are refused at once.
// However many are refused together, they share one refresh request, and each is repeated once.
const service = setUpDemoService();
const REFRESH = 'POST /api/Entrance/RefreshToken';
const STORM_SIZES = [1, 10, 100, 1000];

afterAll(finish);

async function storm(count: number) {
  const { user } = await signInAs();
  await service().control.expireAccessTokens();
  await service().control.resetStats();
  const started = performance.now();
  const answers = await Promise.allSettled(
    Array.from({ length: count }, () =>
      api.get(`/Device/GetAccountDeviceStatus?ownerAccountId=${user.id}&PageNumber=1&PageSize=1`),
    ),
  );
  const elapsed = performance.now() - started;
  const refreshes = (await service().control.stats())[REFRESH] ?? 0;
  const failed = answers.filter((answer) => answer.status === 'rejected').length;
  return { refreshes, failed, elapsed };
}

it('refresh storm', async () => {
  // The client logs every renewal; a thousand of them would bury the figures.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const storms = [];
  for (const count of STORM_SIZES) storms.push({ count, ...(await storm(count)) });
  jest.restoreAllMocks();

  console.log('\nRefresh storm (requests refused at once)');
  for (const { count, refreshes, failed, elapsed } of storms) {
    report(`${count} refused: refresh requests`, refreshes, '', { atMost: 1 });
    report(`${count} refused: requests that failed`, failed, '', { atMost: 0 });
    report(`${count} refused: time until all answered`, elapsed, ' ms');
  }
});
