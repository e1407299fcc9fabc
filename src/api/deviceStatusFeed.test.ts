/*
 * Runs the map's and the vehicle list's device calls as a signed-in demo account, covering paging,
 * search and a refused request. Each test signs in for itself, and the first two query the account
 * id that sign-in returned.
 */
import { setUpDemoService, signInAs } from '@/testing/serviceUnderTest';

import { mapService } from './mapService';
import { vehicleService } from './vehicleService';

setUpDemoService();

describe('device status feed', () => {
  it('gives the map one page of every device of the account', async () => {
    const { user } = await signInAs('demo');
    const envelope = await mapService.getDevicesOnMap({
      ownerAccountId: user.id,
      PageNumber: 1,
      PageSize: 100,
    });
    expect(envelope.isSuccess).toBe(true);
    // Only a lower bound, so the demo account may gain devices without failing this test.
    expect(envelope.data?.items?.length).toBeGreaterThanOrEqual(20);
    expect(envelope.data?.currentPage).toBe(1);
  });

  it('pages and searches the vehicle list, with an empty search meaning none', async () => {
    const { user } = await signInAs('demo');
    const all = await vehicleService.getAccountDevices({
      ownerAccountId: user.id,
      PageNumber: 1,
      PageSize: 20,
      search: '',
    });
    expect(all.data?.items).toHaveLength(20);
    expect(all.data?.totalPages).toBeGreaterThan(1);
    const found = await vehicleService.getAccountDevices({
      ownerAccountId: user.id,
      PageNumber: 1,
      PageSize: 20,
      search: 'AB-23',
    });
    // The upper-case search finds a lower-case name by a part of it, and comparing the whole list
    // also shows that no other device matched.
    expect(found.data?.items?.map((item) => item.deviceName)).toEqual(['Delivery van ab-23']);
  });

  it('passes a refusal through to the caller', async () => {
    await signInAs('demo');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refused request rejects instead of resolving with isSuccess false, so callers must handle
    // both forms of failure.
    await expect(
      mapService.getDevicesOnMap({ ownerAccountId: 1002, PageNumber: 1, PageSize: 100 }),
    ).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('⚠️ Forbidden - Access denied');
    warn.mockRestore();
  });
});
