import type { Account } from '../store';

/** The profile settings the service keeps beside the account record (names, mobile and e-mail live there). */
export interface ProfileSettings {
  companyName: string;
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
  /** Absent on accounts that never chose. */
  showLogo?: boolean;
  receiveSubAccountsAlerts: boolean;
  showMyInformationToSubAccount: boolean;
}

const NEW_ACCOUNT: ProfileSettings = {
  companyName: '',
  countryRegion: 'IR',
  timeZone: 'GMT+03:30',
  language: 'Persian',
  entrancePage: 'Monitor',
  defaultMap: 'OpenStreetMap',
  unitOfDistance: 'km_mh',
  unitOfTemperatureMeasurement: 'c',
  uintOfLiquidMeasurement: 'liter',
  googleMapAPIKey: '',
  allowSubAccountToUseMyGoogleMapAPIKey: false,
  receiveSubAccountsAlerts: false,
  showMyInformationToSubAccount: true,
};

const PROFILE_SEEDS: Readonly<Record<number, ProfileSettings>> = {
  1001: {
    ...NEW_ACCOUNT,
    companyName: 'کوروانتا',
    showLogo: true,
    receiveSubAccountsAlerts: true,
  },
  // A time zone outside the client's list, and no logo choice yet.
  1002: {
    ...NEW_ACCOUNT,
    companyName: 'پخش آرمان',
    timeZone: 'GMT+04:00',
    language: 'English',
    defaultMap: 'MapIr',
    unitOfTemperatureMeasurement: 'f',
  },
};

// Keyed by the account record itself: a reset of the store makes fresh records, so edits made
// before it are dropped together with the accounts they belong to.
const settingsByAccount = new WeakMap<Account, ProfileSettings>();

export function profileSettingsOf(account: Account): ProfileSettings {
  let settings = settingsByAccount.get(account);
  if (settings === undefined) {
    settings = { ...(PROFILE_SEEDS[account.id] ?? NEW_ACCOUNT) };
    settingsByAccount.set(account, settings);
  }
  return settings;
}
