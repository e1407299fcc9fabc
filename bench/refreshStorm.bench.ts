import { api } from '@/api/client';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

// How many renewals, and how long until every caller has its answer, when N requests are refused at once.
const service = setUpDemoService();
const REFRESH = 'POST /api/Entrance/RefreshToken';

it('refresh storm', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const rows: string[] = [];
  for (const count of [1, 10, 100, 1000]) {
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
    rows.push(
      `${String(count).padStart(5)} refused | ${String(refreshes).padStart(3)} refresh | ${elapsed.toFixed(0).padStart(6)} ms | ${failed} failed`,
    );
  }
  jest.restoreAllMocks();
  process.stdout.write(
    `\nRefresh storm (requests refused at once → refresh requests, time until all answered)\n${rows.join('\n')}\n`,
  );
});
