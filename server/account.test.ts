/*
 * Tests the profile and password endpoints on one demo server shared by the suite: each test signs
 * in, then reads or edits with the session's token. The reset before each test drops the edits of
 * the one before. A refusal takes one of two forms, an HTTP error status or status 200 with
 * isSuccess false, and the tests pin down which one each case gets.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { MAX_KEY_LENGTH, MAX_TEXT_LENGTH } from './fieldLimits';
import { api, envelopeOf, expectRefusal, signIn, type Session } from './testSupport';

const server = startDemoServerForSuite();

beforeEach(() => server.control.reset());

/**
 * The id is separate from the token so that a test can ask for another account's record, and may
 * be a string so that it can send one that is not a number.
 */
const getProfile = (session: Session, id: number | string = session.id) =>
  api(server, `/Account/GetProfile?id=${id}`, { headers: { Authorization: session.token } });

const editProfile = (session: Session, body: Record<string, unknown>) =>
  api(server, '/Account/EditProfile', { method: 'PUT', headers: { Authorization: session.token }, body });

type Profile = Record<string, unknown>;

async function loadedProfile(session: Session): Promise<Profile> {
  return envelopeOf(await getProfile(session)).data as Profile;
}

/** The update body the edit profile screen sends: the whole record with an empty password. */
async function updateBody(session: Session, changes: Profile = {}): Promise<Profile> {
  return { ...(await loadedProfile(session)), ...changes, password: '' };
}

/**
 * Sends only these four fields, not the whole record from updateBody: a password change is
 * accepted without the profile fields. The login is fixed, so this fits only sessions of demo.
 */
const passwordChange = (session: Session, currentPassword: string, password: string) =>
  editProfile(session, { id: session.id, accountLogin: 'demo', currentPassword, password });

describe('reading the profile', () => {
  it("gives the account's record with the wire names and no secret", async () => {
    const answer = await getProfile(await signIn(server));
    expect(answer.status).toBe(200);
    const profile = envelopeOf(answer).data as Profile;
    expect(profile).toMatchObject({
      id: 1001,
      accountLogin: 'demo',
      countryRegion: 'IR',
      timeZone: 'GMT+03:30',
      uintOfLiquidMeasurement: 'liter',
      showLogo: true,
      showMyInformationToSubAccount: true,
    });
    // Looks at the field names, not the values: they are joined into one string, and none may
    // contain "password" or "hash" in any letter case.
    expect(Object.keys(profile).join()).not.toMatch(/password|hash/i);
  });

  it('leaves showLogo out for an account that never chose', async () => {
    expect(await loadedProfile(await signIn(server, 'demo2'))).not.toHaveProperty('showLogo');
  });

  it.each([
    ["another account's id", 1002, 403],
    ['an id that is not a number', 'abc', 400],
  ])('refuses %s', async (_case, id, status) => {
    expectRefusal(await getProfile(await signIn(server), id), status);
  });

  it('refuses a request without a token', async () => {
    expectRefusal(await api(server, '/Account/GetProfile?id=1001'), 401);
  });
});

describe('editing the profile', () => {
  it('stores the edits, keeps them in the sign-in answer, and drops them at reset', async () => {
    const session = await signIn(server);
    const answer = await editProfile(
      session,
      await updateBody(session, { contactName: 'Sara', timeZone: 'GMT+04:00', showLogo: false }),
    );
    // The status would not be enough here, since a refused edit can answer 200 as well.
    expect(envelopeOf(answer).isSuccess).toBe(true);
    expect(await loadedProfile(session)).toMatchObject({
      contactName: 'Sara',
      timeZone: 'GMT+04:00',
      showLogo: false,
    });
    expect(await signIn(server)).toMatchObject({ contactName: 'Sara' });

    // This reset is part of what is tested. A new sign-in follows it, so the check does not depend
    // on the earlier token still working.
    await server.control.reset();
    expect(await loadedProfile(await signIn(server))).toMatchObject({
      showLogo: true,
      timeZone: 'GMT+03:30',
    });
  });

  // Each row breaks one field of a body that is otherwise accepted, so the refusal comes from that
  // field. The long values are one character over the limit; the next test takes a name of exactly
  // the limit.
  it.each([
    ['a mobile in Persian digits', { mobile: '۰۹۱۲۳۴۵۶۷۸۹' }],
    ['an e-mail without a dot after "@"', { email: 'a@b' }],
    ['a name over the length limit', { customerName: 'n'.repeat(MAX_TEXT_LENGTH + 1) }],
    ['a contact over the length limit', { contactName: 'n'.repeat(MAX_TEXT_LENGTH + 1) }],
    ['a map key over its limit', { googleMapAPIKey: 'k'.repeat(MAX_KEY_LENGTH + 1) }],
  ])('refuses %s with isSuccess false and the reason, changing nothing', async (_case, changes) => {
    const session = await signIn(server);
    const before = await loadedProfile(session);
    expectRefusal(await editProfile(session, { ...(await updateBody(session)), ...changes }), 200);
    expect(await loadedProfile(session)).toEqual(before);
  });

  it('takes a name of exactly the length limit', async () => {
    const session = await signIn(server);
    const customerName = 'n'.repeat(MAX_TEXT_LENGTH);
    expect(
      envelopeOf(await editProfile(session, await updateBody(session, { customerName }))).isSuccess,
    ).toBe(true);
    expect(await loadedProfile(session)).toMatchObject({ customerName });
  });

  // These are answered with 400, unlike the rows above, which get 200 with isSuccess false.
  it.each([
    ['an unknown distance unit', { unitOfDistance: 'furlong' }],
    ['a switch sent as text', { showLogo: 'yes' }],
    ['a missing name', { customerName: undefined }],
    ['a new password without the current one', { password: 'secret99' }],
  ])('refuses %s with 400', async (_case, changes) => {
    const session = await signIn(server);
    // The changes are spread last so that the password row replaces the empty password. Given to
    // updateBody as its changes, that password would be blanked again and the case would test
    // nothing.
    const body = { ...(await updateBody(session)), ...changes };
    expectRefusal(await editProfile(session, body), 400);
    expect(await loadedProfile(session)).toMatchObject({ mobile: '09121234567', showLogo: true });
  });

  it("refuses to write another account's profile", async () => {
    const session = await signIn(server);
    // Both the id and the login name the other account, while the token still belongs to demo.
    const body = { ...(await updateBody(session)), id: 1002, accountLogin: 'demo2' };
    expectRefusal(await editProfile(session, body), 403);
  });
});

describe('changing the password', () => {
  it('takes the new password when the current one matches', async () => {
    const session = await signIn(server);
    // The new password has spaces inside and at both ends, and the same text must sign in
    // afterwards.
    const answer = await passwordChange(session, 'demo1234', '  new pass  ');
    expect(envelopeOf(answer).isSuccess).toBe(true);
    await signIn(server, 'demo', '  new pass  ');
    // The old password must stop working, so the login is sent directly here to examine its
    // refusal.
    expectRefusal(
      await api(server, '/Entrance/Login', {
        method: 'POST',
        body: { accountLogin: 'demo', password: 'demo1234', rememberMe: false },
      }),
      400,
    );
  });

  it('answers a wrong current password with isSuccess false and a Persian message, changing nothing', async () => {
    const session = await signIn(server);
    const answer = await passwordChange(session, 'wrong-one', 'newpass1');
    expectRefusal(answer, 200);
    await signIn(server, 'demo', 'demo1234');
  });

  // '12345' is one character short of six. The spaces are more than six characters, so the length
  // rule alone would let them through. Both get 400, while a wrong current password gets 200 with
  // isSuccess false.
  it.each([
    ['under six characters', '12345'],
    ['of spaces only, which no one could sign in with', '       '],
  ])('refuses a new password %s, keeping the old one', async (_case, password) => {
    expectRefusal(await passwordChange(await signIn(server), 'demo1234', password), 400);
    await signIn(server, 'demo', 'demo1234');
  });
});
