import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { ApiEnvelope } from './envelope';

/** The account profile as the service holds it; the wire names are the service's, spelling included. */
export interface Profile {
  id: AccountId;
  accountLogin: string;
  customerName?: string;
  contactName?: string;
  mobile?: string;
  email?: string;
  companyName?: string;
  countryRegion?: string;
  timeZone?: string;
  language?: string;
  entrancePage?: string;
  defaultMap?: string;
  unitOfDistance?: string;
  unitOfTemperatureMeasurement?: string;
  uintOfLiquidMeasurement?: string;
  googleMapAPIKey?: string;
  allowSubAccountToUseMyGoogleMapAPIKey?: boolean;
  showLogo?: boolean | null;
  receiveSubAccountsAlerts?: boolean;
  showMyInformationToSubAccount?: boolean;
}

/** The whole profile written back; the password stays empty when only the profile changes. */
export interface ProfileUpdate {
  id: AccountId;
  accountLogin: string;
  customerName: string;
  contactName: string;
  mobile: string;
  email: string;
  companyName: string;
  countryRegion: string;
  language: string;
  timeZone: string;
  unitOfDistance: string;
  unitOfTemperatureMeasurement: string;
  uintOfLiquidMeasurement: string;
  googleMapAPIKey: string;
  allowSubAccountToUseMyGoogleMapAPIKey: boolean;
  defaultMap: string;
  entrancePage: string;
  showLogo: boolean;
  receiveSubAccountsAlerts: boolean;
  showMyInformationToSubAccount: boolean;
  password: string;
}

/** A password change goes through the same update with the current password beside the new one. */
export interface PasswordChange {
  id: AccountId;
  accountLogin: string;
  currentPassword: string;
  password: string;
}

const SECRET_KEYS = new Set(['password', 'currentPassword', 'googleMapAPIKey']);

// Never written to the console: both passwords and the user's own map key.
function withoutSecrets(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SECRET_KEYS.has(key)));
}

function answerWithoutSecrets(envelope: ApiEnvelope<unknown>): unknown {
  if (typeof envelope !== 'object' || envelope === null) return envelope;
  return { ...envelope, data: withoutSecrets(envelope.data) };
}

export const profileService = {
  async getProfile(id: AccountId): Promise<ApiEnvelope<Profile | null>> {
    const response = await api.get<ApiEnvelope<Profile | null>>(
      `/Account/GetProfile?id=${encodeURIComponent(String(id))}`,
    );
    return response.data;
  },

  async updateProfile(body: ProfileUpdate | PasswordChange): Promise<ApiEnvelope<unknown>> {
    console.log('Updating profile with payload:', withoutSecrets(body));
    const response = await api.put<ApiEnvelope<unknown>>('/Account/EditProfile', body, {
      'Content-Type': 'application/json',
    });
    console.log('Update profile response:', answerWithoutSecrets(response.data));
    return response.data;
  },
};
