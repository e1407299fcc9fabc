/*
 * Lets a signed-in account read and edit its own profile and change its password. An edit is read
 * in two steps: first the members that settle whose account it is and which operation is meant,
 * then those of that operation. All checks run before the account is written, so a refused body
 * changes nothing. Faulty requests are thrown as errors, while entries the user can correct mostly
 * come back as a failure envelope.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireAccount } from '../auth';
import '../context';
import { ApiError, failure, success } from '../envelope';
import { MAX_KEY_LENGTH, MAX_TEXT_LENGTH } from '../fieldLimits';
import { MESSAGES } from '../messages';
import { hashPassword, isAcceptablePassword, verifyPassword } from '../passwords';
import { profileSettingsOf, type ProfileSettings } from '../seed/profiles';
import type { Account } from '../store';
import { queryInteger, readBody, type ShapeType } from '../validation';

const ACCOUNT_MESSAGES = {
  profileSaved: 'اطلاعات حساب با موفقیت ذخیره شد',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد',
  currentPasswordWrong: 'رمز عبور فعلی اشتباه است',
  currentPasswordNeeded: 'برای تغییر رمز عبور، رمز عبور فعلی را وارد کنید',
  fieldInvalid: (field: string) => `مقدار فیلد ${field} معتبر نیست`,
} as const;

/**
 * Ten digits starting with 9, optionally after 0 or +98. Spaces and dashes are refused.
 */
const MOBILE_FORM = /^(0|\+98)?9[0-9]{9}$/;
/**
 * A loose check of form: one @, no white space and a dot inside the part after it.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Hours and minutes need two digits each: GMT+03:30 passes, GMT+3:30 does not.
 */
const TIME_ZONE_FORM = /^GMT[+-]\d{2}:\d{2}$/;
const COUNTRY_FORM = /^[A-Z]{2}$/;

/**
 * Each key has to be a required string member of PROFILE_SHAPE too, because checkProfileChoices
 * looks the body up by it. The comparison is exact, so "persian" is refused where "Persian"
 * passes.
 */
const CHOICES = {
  language: ['', 'Persian', 'English', 'Arabic'],
  entrancePage: ['Monitor', 'Dashboard'],
  defaultMap: ['OpenStreetMap', 'GoogleMaps', 'MapIr', 'HEREMap', 'BingMap'],
  unitOfDistance: ['km_mh', 'mi_mph', 'nm_knot'],
  unitOfTemperatureMeasurement: ['c', 'f'],
  uintOfLiquidMeasurement: ['liter', 'us_gallon'],
} as const;

/**
 * A question mark marks a member that may be left out. ProfileBody is derived from this object,
 * and "as const" keeps the literal type names it needs for that.
 */
const PROFILE_SHAPE = {
  customerName: 'string',
  contactName: 'string',
  mobile: 'string',
  email: 'string',
  countryRegion: 'string',
  timeZone: 'string',
  language: 'string',
  entrancePage: 'string',
  defaultMap: 'string',
  unitOfDistance: 'string',
  unitOfTemperatureMeasurement: 'string',
  uintOfLiquidMeasurement: 'string',
  googleMapAPIKey: 'string',
  allowSubAccountToUseMyGoogleMapAPIKey: 'boolean',
  showLogo: 'boolean',
  receiveSubAccountsAlerts: 'boolean',
  showMyInformationToSubAccount: 'boolean?',
  password: 'string?',
} as const;

type ProfileBody = ShapeType<typeof PROFILE_SHAPE>;

/**
 * Account members are named one by one rather than spread, which keeps passwordHash out of the
 * list sent to the client.
 */
function profileRecord(account: Account) {
  return {
    id: account.id,
    accountLogin: account.accountLogin,
    customerName: account.customerName,
    contactName: account.contactName,
    mobile: account.mobile,
    email: account.email,
    ...profileSettingsOf(account),
  };
}

/** Only the signed-in account's own profile may be read or written. */
function ownAccount(request: FastifyRequest, id: number, accountLogin?: string): Account {
  const account = requireAccount(request);
  // Reading passes the id alone. Editing passes the login as well, and then both have to belong to
  // the signed-in account.
  if (id !== account.id || (accountLogin !== undefined && accountLogin !== account.accountLogin)) {
    throw new ApiError(403, MESSAGES.forbidden);
  }
  return account;
}

function invalid(field: string): never {
  throw new ApiError(400, ACCOUNT_MESSAGES.fieldInvalid(field));
}

/** What the user typed and can mend: refused with the reason as isSuccess false. */
function profileProblem(body: ProfileBody): string | undefined {
  for (const field of ['customerName', 'contactName', 'mobile', 'email'] as const) {
    // Lengths are tested before the patterns, so an overlong mobile number is reported as too long
    // rather than malformed. Only the first problem found is returned.
    if (body[field].length > MAX_TEXT_LENGTH) return MESSAGES.textTooLong(field, MAX_TEXT_LENGTH);
  }
  if (body.googleMapAPIKey.length > MAX_KEY_LENGTH) {
    return MESSAGES.textTooLong('googleMapAPIKey', MAX_KEY_LENGTH);
  }
  if (body.mobile !== '' && !MOBILE_FORM.test(body.mobile)) return MESSAGES.mobileInvalid;
  if (body.email !== '' && !EMAIL_FORM.test(body.email)) return MESSAGES.emailInvalid;
  return undefined;
}

/** Values the client picks from fixed lists: a wrong one is a faulty request. */
function checkProfileChoices(body: ProfileBody): void {
  if (body.timeZone !== '' && !TIME_ZONE_FORM.test(body.timeZone)) invalid('timeZone');
  if (body.countryRegion !== '' && !COUNTRY_FORM.test(body.countryRegion)) invalid('countryRegion');
  for (const [field, allowed] of Object.entries(CHOICES) as [keyof typeof CHOICES, readonly string[]][]) {
    if (!allowed.includes(body[field])) invalid(field);
  }
  // A new password goes only through the change with the current one.
  if (body.password !== undefined && body.password !== '') {
    throw new ApiError(400, ACCOUNT_MESSAGES.currentPasswordNeeded);
  }
}

function applyProfile(account: Account, body: ProfileBody): void {
  account.customerName = body.customerName;
  account.contactName = body.contactName;
  account.mobile = body.mobile;
  account.email = body.email;
  // Nothing here stores the settings back, so the assignments below rely on profileSettingsOf
  // handing out the account's own object, not a copy.
  const settings: ProfileSettings = profileSettingsOf(account);
  settings.countryRegion = body.countryRegion;
  settings.timeZone = body.timeZone;
  settings.language = body.language;
  settings.entrancePage = body.entrancePage;
  settings.defaultMap = body.defaultMap;
  settings.unitOfDistance = body.unitOfDistance;
  settings.unitOfTemperatureMeasurement = body.unitOfTemperatureMeasurement;
  settings.uintOfLiquidMeasurement = body.uintOfLiquidMeasurement;
  settings.googleMapAPIKey = body.googleMapAPIKey;
  settings.allowSubAccountToUseMyGoogleMapAPIKey = body.allowSubAccountToUseMyGoogleMapAPIKey;
  settings.showLogo = body.showLogo;
  settings.receiveSubAccountsAlerts = body.receiveSubAccountsAlerts;
  // Leaving the member out keeps the stored value. The test is for undefined, not truthiness, so
  // that an explicit false is still written.
  if (body.showMyInformationToSubAccount !== undefined) {
    settings.showMyInformationToSubAccount = body.showMyInformationToSubAccount;
  }
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Account/GetProfile', async (request) => {
    // The upper bound keeps the id within the integers that a JavaScript number holds exactly.
    const id = queryInteger(request.query, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    return success(profileRecord(ownAccount(request, id)));
  });

  // One endpoint for both: a body with "currentPassword" is a password change and touches nothing else.
  app.put('/Account/EditProfile', async (request, reply) => {
    const target = readBody(request.body, {
      id: 'integer',
      accountLogin: 'string',
      currentPassword: 'string?',
    });
    const account = ownAccount(request, target.id, target.accountLogin);

    // The presence of the member decides, not its content: even an empty current password leads
    // here and is then verified like any other.
    if (target.currentPassword !== undefined) {
      const { password } = readBody(request.body, { password: 'string' });
      // Checked before the current password, so an unacceptable new one is refused without the
      // cost of a scrypt run.
      if (!isAcceptablePassword(password)) {
        return reply.code(400).send(failure(MESSAGES.passwordTooShort));
      }
      if (!(await verifyPassword(target.currentPassword, account.passwordHash))) {
        return failure(ACCOUNT_MESSAGES.currentPasswordWrong);
      }
      // A new salt is drawn each time, so the stored text changes even when the same password is
      // set again.
      account.passwordHash = hashPassword(password);
      return success(null, ACCOUNT_MESSAGES.passwordChanged);
    }

    const body = readBody(request.body, PROFILE_SHAPE);
    // This check throws, so a body with both a wrong choice and a mistyped email gets the 400 and
    // the email is not mentioned.
    checkProfileChoices(body);
    const problem = profileProblem(body);
    if (problem !== undefined) return failure(problem);
    applyProfile(account, body);
    return success(profileRecord(account), ACCOUNT_MESSAGES.profileSaved);
  });
};
