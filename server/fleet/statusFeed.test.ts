/*
 * Exercises the status feed through the demo server the way a client would use it. One sign-in
 * before the tests supplies the token, and page adds the account, insists on a 200 and unwraps the
 * envelope. Paging and search are compared with the full list fetched in one large page, while
 * statusOf turns raw records into the statuses that the last test looks for.
 */
import { DEVICE_TYPE_ICONS } from '@/api/deviceStatus';
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { envelopeOf, expectRefusal, signIn, statusFeed } from '../testSupport';

interface StatusRecord {
  id: number;
  deviceId: number;
  imei: string;
  deviceName?: string;
  deviceType?: string;
  /**
   * Text is allowed because the demo fleet includes a position that is not a number, which the
   * last test looks for.
   */
  latitude: number | string;
  longitude: number | string;
  speed: number;
  isOnline: boolean;
  expirationDate?: string;
  lastSeen: string;
}
interface StatusPage {
  items: StatusRecord[];
  currentPage: number;
  totalPages: number;
}

const server = startDemoServerForSuite();
let token: string;

beforeAll(async () => {
  token = (await signIn(server)).token;
});

async function page(query: string): Promise<StatusPage> {
  const answer = await statusFeed(server, token, `ownerAccountId=1001&${query}`);
  expect(answer.status).toBe(200);
  return envelopeOf(answer).data as StatusPage;
}

// The client's classification, applied to what the service sends.
function statusOf(record: StatusRecord, now: number): string {
  const expiry = record.expirationDate ? new Date(record.expirationDate) : undefined;
  // The checks run from strongest to weakest, and the first match wins: an expired device doing
  // 130 km/h counts as expired, not overspeed. A date before 2000 is treated like a missing one.
  if (expiry === undefined || expiry.getFullYear() < 2000) return 'not_initialized';
  if (expiry.getTime() < now) return 'expired';
  if (!record.isOnline) return 'offline';
  // Both limits are exclusive: exactly 120 is still moving, and exactly 5 is online.
  if (record.speed > 120) return 'overspeed';
  if (record.speed > 5) return 'moving';
  return 'online';
}

describe('paging', () => {
  it('splits the fleet into pages of the asked size, in a stable order', async () => {
    const first = await page('PageNumber=1&PageSize=20');
    const second = await page('PageNumber=2&PageSize=20');
    expect([first.currentPage, first.totalPages, first.items.length]).toEqual([1, 2, 20]);
    expect([second.currentPage, second.totalPages]).toEqual([2, 2]);
    const all = (await page('PageNumber=1&PageSize=100')).items.map((record) => record.imei);
    // Equality with the single large page shows that the two pages neither overlap nor skip a
    // device.
    expect([...first.items, ...second.items].map((record) => record.imei)).toEqual(all);
    expect(new Set(all).size).toBe(all.length);
  });

  it('gives an empty page past the end', async () => {
    const past = await page('PageNumber=9&PageSize=20');
    expect([past.items, past.currentPage, past.totalPages]).toEqual([[], 9, 2]);
  });
});

describe('search', () => {
  it.each([
    ['part of an IMEI', '35920109', (record: StatusRecord) => record.imei.includes('35920109')],
    ['a name in other letter case', 'AB', (record: StatusRecord) => /ab/i.test(record.deviceName ?? '')],
    ['a Persian name', 'کامیون', (record: StatusRecord) => (record.deviceName ?? '').includes('کامیون')],
  ])('matches %s', async (_case, search, expected) => {
    // The expected matches are filtered from the live list, so the test survives changes to the
    // fleet; the check for at least one match keeps two empty lists from passing.
    const all = (await page('PageSize=100')).items;
    const found = (await page(`PageSize=100&search=${encodeURIComponent(search)}`)).items;
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((record) => record.imei)).toEqual(all.filter(expected).map((record) => record.imei));
  });

  it('pages the matches, not the fleet', async () => {
    const found = await page(`PageSize=1&search=${encodeURIComponent('کامیون')}`);
    // With one record per page, two pages mean exactly two matches.
    expect([found.items.length, found.totalPages]).toEqual([1, 2]);
  });
});

describe('access', () => {
  it('refuses another account with 403, and each account sees only its own devices', async () => {
    expectRefusal(await statusFeed(server, token, 'ownerAccountId=1002&PageNumber=1&PageSize=100'), 403);
    const other = await signIn(server, 'demo2');
    const answer = await statusFeed(server, other.token, 'ownerAccountId=1002&PageNumber=1&PageSize=100');
    const items = (envelopeOf(answer).data as StatusPage).items;
    expect(items.map((record) => record.deviceId)).toEqual([6001, 6002, 6003]);
  });

  it('needs ownerAccountId', async () => {
    expectRefusal(await statusFeed(server, token, 'PageNumber=1&PageSize=100'), 400);
  });
});

describe('the demo fleet', () => {
  it('shows every status, every device type and the awkward records at any moment', async () => {
    const items = (await page('PageSize=100')).items;
    // Uses the real clock, so the fleet must contain each status whatever the time of the run, not
    // just during some phase of a plan.
    expect(new Set(items.map((record) => statusOf(record, Date.now())))).toEqual(
      new Set(['not_initialized', 'expired', 'offline', 'overspeed', 'moving', 'online']),
    );
    // The sets must match exactly: every type with an icon, one type without an icon, and at least
    // one record with no type.
    expect(new Set(items.map((record) => record.deviceType))).toEqual(
      new Set([...Object.keys(DEVICE_TYPE_ICONS), 'van', undefined]),
    );
    // Outside the valid latitude range, which ends at 90.
    expect(items.some((record) => record.latitude === 95)).toBe(true);
    expect(items.some((record) => Number.isNaN(Number(record.latitude)))).toBe(true);
    expect(items.some((record) => record.deviceName !== record.deviceName?.trim())).toBe(true);
    expect(items.some((record) => record.deviceName === '')).toBe(true);
  });
});
