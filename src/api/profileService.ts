/*
 * Reads the account profile and writes back either the whole profile or a password change. Both
 * calls hand the raw answer to readAnswer, so callers get a checked envelope or an ApiError when a
 * success cannot be read. The update also logs its payload and its answer, each passed through a
 * filter that drops the secret keys from a copy.
 */
import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { profileEditAnswerSchema, profileSchema } from './schemas/profileSchemas';

/** The account profile as the service holds it; the wire names are the service's, spelling included. */
export interface Profile {
  id: AccountId;
  accountLogin: string;
  /**
   * From here on a field may be null or absent, whereas ProfileUpdate requires a value for each,
   * so a form has to fill the gaps before saving.
   */
  customerName?: string | null;
  contactName?: string | null;
  mobile?: string | null;
  email?: string | null;
  companyName?: string | null;
  countryRegion?: string | null;
  timeZone?: string | null;
  language?: string | null;
  entrancePage?: string | null;
  defaultMap?: string | null;
  unitOfDistance?: string | null;
  unitOfTemperatureMeasurement?: string | null;
  uintOfLiquidMeasurement?: string | null;
  googleMapAPIKey?: string | null;
  allowSubAccountToUseMyGoogleMapAPIKey?: boolean | null;
  showLogo?: boolean | null;
  receiveSubAccountsAlerts?: boolean | null;
  showMyInformationToSubAccount?: boolean | null;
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

/**
 * Keys are matched by exact name, so a new secret field in either update body must be added here
 * before updateProfile logs it.
 */
const SECRET_KEYS = new Set(['password', 'currentPassword', 'googleMapAPIKey']);

// Never written to the console: both passwords and the user's own map key.
function withoutSecrets(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  // Builds a new object, which leaves the body that is about to be sent intact. Only top-level
  // keys are compared, which is where both update bodies hold them.
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SECRET_KEYS.has(key)));
}

function answerWithoutSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  // In an answer the profile fields sit under data, so the filter is applied there and isSuccess
  // and messages stay visible in the log.
  return { ...body, data: withoutSecrets((body as { data?: unknown }).data) };
}

export const profileService = {
  async getProfile(id: AccountId): Promise<ApiEnvelope<Profile | null>> {
    // The id may be a number, hence String; encoding keeps it one parameter value, so "a&b" is
    // sent as "a%26b".
    const response = await api.get<unknown>(`/Account/GetProfile?id=${encodeURIComponent(String(id))}`);
    return readAnswer(response.data, profileSchema, 'the profile');
  },

  async updateProfile(body: ProfileUpdate | PasswordChange): Promise<ApiEnvelope<unknown>> {
    // Logged before the request, so the payload can be seen even when the call rejects.
    console.log('Updating profile with payload:', withoutSecrets(body));
    const response = await api.put<unknown>('/Account/EditProfile', body, {
      'Content-Type': 'application/json',
    });
    // Comes before readAnswer, which throws on an unreadable success; the later order would lose
    // the log line exactly then.
    console.log('Update profile response:', answerWithoutSecrets(response.data));
    return readAnswer(response.data, profileEditAnswerSchema, 'the profile edit');
  },
};
