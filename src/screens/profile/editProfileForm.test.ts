/*
 * Checks the pure functions behind the profile form without rendering a screen. One stored
 * profile, with several fields left out, feeds the tests for loading, for spotting changes and for
 * writing back. The validation rows start from INITIAL_FORM instead and replace just the two
 * contact fields, so a failing row points at the mobile or e-mail rule alone.
 */
import type { Profile } from '@/api/profileService';

import { formChanged, formFromProfile, INITIAL_FORM, updateBody, validateForm } from './editProfileForm';

/**
 * The gaps are deliberate inputs: entrancePage is empty and not missing, which exercises the `||`
 * fallback, and GMT+04:00 is not among TIME_ZONE_OPTIONS.
 */
const stored: Profile = {
  id: 1001,
  accountLogin: 'demo',
  customerName: 'Korvanta',
  companyName: 'KV Co',
  timeZone: 'GMT+04:00',
  entrancePage: '',
  showLogo: false,
};

describe('the form from a profile', () => {
  it('takes the values, with defaults for empty choices', () => {
    expect(formFromProfile(stored)).toEqual({
      ...INITIAL_FORM,
      customerName: 'Korvanta',
      timeZone: 'GMT+04:00',
      showLogo: false,
    });
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('shows the logo switch for a stored value %s', (_case, showLogo, shown) => {
    expect(formFromProfile({ ...stored, showLogo }).showLogo).toBe(shown);
  });

  it('is changed when a field differs from the loaded value, and not when it is typed back', () => {
    const loaded = formFromProfile(stored);
    expect(formChanged(loaded, stored)).toBe(false);
    expect(formChanged({ ...loaded, contactName: 'x' }, stored)).toBe(true);
    expect(formChanged({ ...loaded, showLogo: true }, stored)).toBe(true);
    // contactName is missing from the stored profile and loads as '', so a cleared field equals
    // the loaded one.
    expect(formChanged({ ...loaded, contactName: '' }, stored)).toBe(false);
    // With no profile there is nothing to compare with, so even typed text counts as unchanged.
    expect(formChanged({ ...loaded, contactName: 'x' }, null)).toBe(false);
  });
});

describe('validation', () => {
  // Persian digits fail because the pattern takes ASCII digits alone; 'a@b' has no dot after the
  // "@", and 'a@.b' has nothing between the two.
  it.each([
    ['09123456789', 'a@b.co', {}],
    ['+989123456789', '', {}],
    ['9123456789', 'first.last@mail.example.com', {}],
    ['', '', {}],
    ['۰۹۱۲۳۴۵۶۷۸۹', 'a@b', { mobile: 'editProfile.invalidMobile', email: 'editProfile.invalidEmail' }],
    ['0912 345 6789', 'a@.b', { mobile: 'editProfile.invalidMobile', email: 'editProfile.invalidEmail' }],
    ['09123456789', 'a@b.', { email: 'editProfile.invalidEmail' }],
    ['09123456789', 'a@@b.c', { email: 'editProfile.invalidEmail' }],
  ])('mobile %p and e-mail %p', (mobile, email, errors) => {
    expect(validateForm({ ...INITIAL_FORM, mobile, email })).toEqual(errors);
  });
});

it('writes the whole record back in order, with an empty password and the unknown time zone kept', () => {
  const body = updateBody({ ...formFromProfile(stored), contactName: ' typed ' }, stored);
  // Object.keys follows insertion order, so this pins the order in which updateBody writes its
  // properties; an object comparison would not notice a swap.
  expect(Object.keys(body)).toEqual([
    'id',
    'accountLogin',
    'customerName',
    'contactName',
    'mobile',
    'email',
    'companyName',
    'countryRegion',
    'language',
    'timeZone',
    'unitOfDistance',
    'unitOfTemperatureMeasurement',
    'uintOfLiquidMeasurement',
    'googleMapAPIKey',
    'allowSubAccountToUseMyGoogleMapAPIKey',
    'defaultMap',
    'entrancePage',
    'showLogo',
    'receiveSubAccountsAlerts',
    'showMyInformationToSubAccount',
    'password',
  ]);
  expect(body).toMatchObject({
    contactName: ' typed ',
    companyName: 'KV Co',
    timeZone: 'GMT+04:00',
    entrancePage: 'Monitor',
    showLogo: false,
    showMyInformationToSubAccount: true,
    password: '',
  });
});
