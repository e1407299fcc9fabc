/*
 * Turns a stored profile into flat form values, tells whether they were edited and whether the
 * contact fields are acceptable, and builds the full record to send back. A profile passes through
 * formFromProfile, which fills its gaps; formChanged compares the edited form with a fresh
 * conversion of the same profile, and updateBody joins the form with the profile fields that the
 * form does not hold. The functions keep no state between calls. updateBody does not run
 * validateForm, so a caller that wants the contact rules applied must check first. The option
 * lists are plain data that none of these functions consult.
 */
import type { Profile, ProfileUpdate } from '@/api/profileService';

import { isMobileNumber, isProfileEmail } from './contactRules';

/**
 * The editable part of a profile. No value is null or undefined, and all are strings or booleans,
 * which lets formChanged compare them with `!==`; a nested object here would look changed on each
 * call.
 */
export interface ProfileForm {
  customerName: string;
  contactName: string;
  mobile: string;
  email: string;
  countryRegion: string;
  timeZone: string;
  language: string;
  entrancePage: string;
  defaultMap: string;
  unitOfDistance: string;
  unitOfTemperatureMeasurement: string;
  uintOfLiquidMeasurement: string;
  googleMapAPIKey: string;
  allowSubAccountToUseMyGoogleMapAPIKey: boolean;
  showLogo: boolean;
  receiveSubAccountsAlerts: boolean;
}

/**
 * Serves three ends: a form before any profile is there, the fallback for empty choices in both
 * directions, and the list of field names for formChanged.
 */
export const INITIAL_FORM: ProfileForm = {
  customerName: '',
  contactName: '',
  mobile: '',
  email: '',
  countryRegion: '',
  timeZone: '',
  language: '',
  entrancePage: 'Monitor',
  defaultMap: 'OpenStreetMap',
  unitOfDistance: 'km_mh',
  unitOfTemperatureMeasurement: 'c',
  uintOfLiquidMeasurement: 'liter',
  googleMapAPIKey: '',
  allowSubAccountToUseMyGoogleMapAPIKey: false,
  showLogo: true,
  receiveSubAccountsAlerts: false,
};

/**
 * Object.keys is typed as string[], hence the cast. A required field added to ProfileForm must
 * also be added to INITIAL_FORM to compile, and so joins the comparison by itself.
 */
const FORM_FIELDS = Object.keys(INITIAL_FORM) as (keyof ProfileForm)[];

/** Every field from the profile; an empty or missing choice falls back to its default. */
export function formFromProfile(profile: Profile): ProfileForm {
  // `??` keeps an empty string, while `||` replaces it too. An entrancePage of '' therefore
  // becomes 'Monitor', but a timeZone of '' stays '' because it has no default to fall back to.
  return {
    customerName: profile.customerName ?? '',
    contactName: profile.contactName ?? '',
    mobile: profile.mobile ?? '',
    email: profile.email ?? '',
    countryRegion: profile.countryRegion ?? '',
    timeZone: profile.timeZone ?? '',
    language: profile.language ?? '',
    entrancePage: profile.entrancePage || INITIAL_FORM.entrancePage,
    defaultMap: profile.defaultMap || INITIAL_FORM.defaultMap,
    unitOfDistance: profile.unitOfDistance || INITIAL_FORM.unitOfDistance,
    unitOfTemperatureMeasurement:
      profile.unitOfTemperatureMeasurement || INITIAL_FORM.unitOfTemperatureMeasurement,
    uintOfLiquidMeasurement: profile.uintOfLiquidMeasurement || INITIAL_FORM.uintOfLiquidMeasurement,
    googleMapAPIKey: profile.googleMapAPIKey ?? '',
    allowSubAccountToUseMyGoogleMapAPIKey: profile.allowSubAccountToUseMyGoogleMapAPIKey ?? false,
    // A stored false stays false; only a profile that never chose shows the logo.
    showLogo: profile.showLogo ?? true,
    receiveSubAccountsAlerts: profile.receiveSubAccountsAlerts ?? false,
  };
}

export function formChanged(form: ProfileForm, profile: Profile | null): boolean {
  if (profile === null) return false;
  // Converting the profile first puts both sides in the same shape: a missing contactName becomes
  // '' and matches an untouched field, where the raw undefined would differ from it.
  const loaded = formFromProfile(profile);
  return FORM_FIELDS.some((field) => form[field] !== loaded[field]);
}

/**
 * A key is present just for a field that failed, so an empty object means the form passed.
 */
export type FieldErrors = Partial<Record<'mobile' | 'email', string>>;

/** Translation keys of the failing fields; an empty field always passes. */
export function validateForm(form: ProfileForm): FieldErrors {
  const errors: FieldErrors = {};
  // The text is tested as typed, without trimming: '0912 345 6789' fails on its spaces, and a lone
  // space is not '' and fails as well.
  if (form.mobile !== '' && !isMobileNumber(form.mobile)) errors.mobile = 'editProfile.invalidMobile';
  if (form.email !== '' && !isProfileEmail(form.email)) errors.email = 'editProfile.invalidEmail';
  return errors;
}

/** The whole profile written back, texts as typed; the password stays empty. */
export function updateBody(form: ProfileForm, profile: Profile): ProfileUpdate {
  // id, accountLogin, companyName and showMyInformationToSubAccount come from the profile because
  // the form does not carry them; the rest comes from the form, apart from the password. The `||`
  // fallbacks are repeated here since a form value may have become '' after loading.
  return {
    id: profile.id,
    accountLogin: profile.accountLogin,
    customerName: form.customerName,
    contactName: form.contactName,
    mobile: form.mobile,
    email: form.email,
    companyName: profile.companyName ?? '',
    countryRegion: form.countryRegion,
    language: form.language,
    timeZone: form.timeZone,
    unitOfDistance: form.unitOfDistance || INITIAL_FORM.unitOfDistance,
    unitOfTemperatureMeasurement:
      form.unitOfTemperatureMeasurement || INITIAL_FORM.unitOfTemperatureMeasurement,
    uintOfLiquidMeasurement: form.uintOfLiquidMeasurement || INITIAL_FORM.uintOfLiquidMeasurement,
    googleMapAPIKey: form.googleMapAPIKey,
    allowSubAccountToUseMyGoogleMapAPIKey: form.allowSubAccountToUseMyGoogleMapAPIKey,
    defaultMap: form.defaultMap || INITIAL_FORM.defaultMap,
    entrancePage: form.entrancePage || INITIAL_FORM.entrancePage,
    showLogo: form.showLogo,
    receiveSubAccountsAlerts: form.receiveSubAccountsAlerts,
    showMyInformationToSubAccount: profile.showMyInformationToSubAccount ?? true,
    password: '',
  };
}

/**
 * `value` has the form in which a choice is stored in the profile, while `labelKey` names the text
 * to show for it, so changing a value changes what is written back.
 */
export interface OptionEntry {
  value: string;
  labelKey: string;
}

/**
 * Keeps the order of the pairs, so the lists below are in the order they are written.
 */
const entries = (pairs: [value: string, labelKey: string][]): OptionEntry[] =>
  pairs.map(([value, labelKey]) => ({ value, labelKey }));

/**
 * Country, time zone and language start as '' in INITIAL_FORM, which matches no entry in their
 * three lists.
 */
export const COUNTRY_OPTIONS = entries([
  ['IR', 'editProfile.iran'],
  ['US', 'editProfile.usa'],
  ['GB', 'editProfile.uk'],
  ['DE', 'editProfile.germany'],
  ['FR', 'editProfile.france'],
  ['TR', 'editProfile.turkey'],
  ['AE', 'editProfile.uae'],
]);
/**
 * A stored zone outside this list, such as GMT+04:00, still survives loading and saving, as
 * neither step looks it up here.
 */
export const TIME_ZONE_OPTIONS = entries([
  ['GMT+03:30', 'editProfile.tehran'],
  ['GMT+00:00', 'editProfile.london'],
  ['GMT-05:00', 'editProfile.newYork'],
  ['GMT+01:00', 'editProfile.paris'],
  ['GMT+08:00', 'editProfile.beijing'],
]);
export const LANGUAGE_OPTIONS = entries([
  ['Persian', 'editProfile.persian'],
  ['English', 'editProfile.english'],
  ['Arabic', 'editProfile.arabic'],
]);
/**
 * This list and the four after it each contain their INITIAL_FORM default: Monitor, OpenStreetMap,
 * km_mh, c and liter. The form fields are plain strings, so the compiler will not notice if a
 * value is renamed in one place and not in the other.
 */
export const HOME_PAGE_OPTIONS = entries([
  ['Monitor', 'editProfile.monitorPage'],
  ['Dashboard', 'editProfile.dashboard'],
]);
export const MAP_OPTIONS = entries([
  ['OpenStreetMap', 'editProfile.openStreetMap'],
  ['GoogleMaps', 'editProfile.googleMaps'],
  ['MapIr', 'editProfile.mapIr'],
  ['HEREMap', 'editProfile.hereMap'],
  ['BingMap', 'editProfile.bingMap'],
]);
export const DISTANCE_OPTIONS = entries([
  ['km_mh', 'editProfile.kilometerPerHour'],
  ['mi_mph', 'editProfile.milePerHour'],
  ['nm_knot', 'editProfile.nauticalMileKnot'],
]);
export const TEMPERATURE_OPTIONS = entries([
  ['c', 'editProfile.celsius'],
  ['f', 'editProfile.fahrenheit'],
]);
export const LIQUID_OPTIONS = entries([
  ['liter', 'editProfile.liter'],
  ['us_gallon', 'editProfile.usGallon'],
]);
