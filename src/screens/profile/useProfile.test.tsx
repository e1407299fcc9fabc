/*
 * Runs the useProfile hook inside AuthProvider against the demo service and checks its state, its
 * results and the number of requests it makes. The hook reads as soon as it is mounted, so a test
 * signs in first, waits for that read to end, and then adds a fault so that it hits a later
 * request. Operations go through `call`, which runs them inside act, and `result.current` is read
 * again afterwards because each render replaces it.
 */
import { waitFor } from '@testing-library/react-native';

import type { ProfileUpdate } from '@/api/profileService';
import { AuthProvider } from '@/app/session/AuthProvider';
import { useAuthStore } from '@/app/session/useAuthStore';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { updateBody, formFromProfile } from './editProfileForm';
import { renderHolder } from './holderTesting';
import { useProfile } from './useProfile';

const service = setUpDemoService();
/**
 * The name under which the service's stats count profile reads.
 */
const GET = 'GET /api/Account/GetProfile';

// Silences the hook's failure lines and records the console calls, which the update test inspects.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `loading` starts as true and turns false when the first read ends, whether it succeeded or
 * failed, so this wait alone does not prove that a profile is there.
 */
async function renderLoaded() {
  const holder = renderHolder(useProfile, AuthProvider);
  await waitFor(() => expect(holder.result.current.loading).toBe(false));
  return holder;
}

/**
 * Status 200 with isSuccess false: the call resolves, and the hook takes its envelope branch
 * instead of its catch.
 */
const refusal = { status: 200, body: { isSuccess: false, data: null, messages: [{ message: 'پیام' }] } };

describe('reading', () => {
  it("reads the signed-in account's profile once", async () => {
    await signInAs('demo');
    const { result } = await renderLoaded();
    expect(result.current.profile).toMatchObject({
      id: 1001,
      accountLogin: 'demo',
      uintOfLiquidMeasurement: 'liter',
    });
    expect(result.current.error).toBeNull();
    // One read shows that the effect watching saved edits stayed idle on mount, since the hook
    // starts with the current count already marked as seen.
    expect((await service().control.stats())[GET]).toBe(1);
  });

  it.each([
    ['a refusal, whose message is not shown', refusal, 'profile.errors.fetchFailed'],
    [
      'success without data',
      { status: 200, body: { isSuccess: true, messages: [] } },
      'profile.errors.fetchFailed',
    ],
    ['a failed request', { drop: true }, 'profile.errors.serverConnection'],
  ])('names %s with its key and keeps the last profile on a later failure', async (_case, fault, key) => {
    await signInAs('demo');
    const { result, call } = await renderLoaded();
    // Added after the first load, so there is a profile to keep when the second read fails.
    await service().control.addFault({ match: '/Account/GetProfile', ...fault });
    await call((holder) => holder.fetchProfile());
    expect(result.current.error).toBe(key);
    expect(result.current.profile).toMatchObject({ id: 1001 });
  });

  it('asks for nothing and keeps loading when the session user has no id', async () => {
    // `as never` gets a user without an id past the type check. fetchProfile then returns before
    // touching any state, which leaves `loading` at its initial true.
    useAuthStore.setState({
      user: { contactName: 'c', customerName: 'n', accountLogin: 'x' } as never,
      isAuthenticated: true,
    });
    const { result, call } = renderHolder(useProfile, AuthProvider);
    await call((holder) => holder.fetchProfile());
    expect(result.current.loading).toBe(true);
    expect(await service().control.stats()).toEqual({});
  });
});

describe('updating', () => {
  // Builds a complete update from the loaded profile, as the form would, and lays the changes over
  // it. The throw narrows the type and stops a test whose first read failed.
  async function loadedBody(changes: Partial<ProfileUpdate> = {}) {
    await signInAs('demo');
    const holder = await renderLoaded();
    const profile = holder.result.current.profile;
    if (profile === null) throw new Error('no profile');
    return { ...holder, body: { ...updateBody(formFromProfile(profile), profile), ...changes } };
  }

  it('writes, then reads the profile again', async () => {
    const { result, call, body } = await loadedBody({ contactName: 'Sara', googleMapAPIKey: 'my-own-key' });
    expect(await call((holder) => holder.updateProfile(body))).toEqual({ success: true });
    expect(result.current.profile).toMatchObject({ contactName: 'Sara' });
    expect(result.current.saving).toBe(false);
    // One read on mount and one after the save. updateProfile marks its own edit as seen, so the
    // effect that reloads after edits elsewhere does not add a third.
    expect((await service().control.stats())[GET]).toBe(2);
    // The diagnostic lines leave out the user's key and the password.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/my-own-key|"password"/);
  });

  // The 400 row expects the connection key: that answer makes the service call reject, so it ends
  // in the hook's catch like a dropped request, unlike a refusal sent with status 200.
  it.each([
    ['a refusal', refusal, 'profile.errors.updateFailed'],
    [
      'a 400 answer',
      { status: 400, body: { isSuccess: false, messages: [{ message: 'نامعتبر' }] } },
      'profile.errors.serverConnection',
    ],
    ['a dropped request', { drop: true }, 'profile.errors.serverConnection'],
  ])('reports %s with its key', async (_case, fault, key) => {
    const { result, call, body } = await loadedBody();
    await service().control.addFault({ match: '/Account/EditProfile', ...fault });
    expect(await call((holder) => holder.updateProfile(body))).toEqual({ success: false, error: key });
    expect(result.current.error).toBe(key);
    expect(result.current.saving).toBe(false);
  });
});
