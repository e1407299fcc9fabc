import * as v from 'valibot';

import { flag, identifier, text } from './answer';

// Written back whole on every edit, so a profile without its id and login cannot be used.
export const profileSchema = v.object({
  id: identifier,
  accountLogin: v.string(),
  customerName: text,
  contactName: text,
  mobile: text,
  email: text,
  companyName: text,
  countryRegion: text,
  timeZone: text,
  language: text,
  entrancePage: text,
  defaultMap: text,
  unitOfDistance: text,
  unitOfTemperatureMeasurement: text,
  uintOfLiquidMeasurement: text,
  googleMapAPIKey: text,
  allowSubAccountToUseMyGoogleMapAPIKey: flag,
  showLogo: flag,
  receiveSubAccountsAlerts: flag,
  showMyInformationToSubAccount: flag,
});

/** The edit answer's payload is not read. */
export const profileEditAnswerSchema = v.unknown();
