/*
 * Fastify plugin for the entrance to the service: signing in, renewing tokens, registering and
 * recovering a password. Login, renewal and registration all end the same way, by issuing tokens
 * for the account and wrapping them in session data. The two recovery routes look the account up
 * by its trimmed login name and show its mobile or e-mail only in masked form. Bad credentials, a
 * bad refresh token and an unknown reset method change the HTTP status, while other refusals
 * decided here are sent as a failure envelope without one.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionData } from '../auth';
import '../context';
import { failure, success } from '../envelope';
import { MAX_TEXT_LENGTH } from '../fieldLimits';
import { MESSAGES } from '../messages';
import { hashPassword, isAcceptablePassword, verifyPassword } from '../passwords';
import type { Account, DemoStore } from '../store';
import { readBody } from '../validation';

/**
 * Needs exactly one @, no whitespace, and a domain of at least two non-empty parts: "b.co" passes,
 * "b" and "b..co" do not.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Ten digits starting with 9, optionally preceded by 0 or +98. Spaces, dashes and a leading 0098
 * are refused.
 */
const MOBILE_FORM = /^(0|\+98)?9[0-9]{9}$/;

function maskMobile(mobile: string): string {
  // Under eight characters the first four and the last four would overlap and give the number
  // away, so nothing of it is shown. An eleven-digit number loses its middle three digits.
  return mobile.length < 8 ? '***' : `${mobile.slice(0, 4)}***${mobile.slice(-4)}`;
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // Keeps the first character and everything from the @ on, so the domain stays readable.
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

// Recovery forms send the login name untrimmed in one request and trimmed in the other.
function accountForRecovery(store: DemoStore, accountLogin: string): Account | undefined {
  return store.accountByLogin(accountLogin.trim());
}

/**
 * Returns the message for the first rule broken, or undefined when the fields are acceptable, so
 * the order of the checks decides what the user reads.
 */
function validateRegistration(fields: {
  accountLogin: string;
  password: string;
  email: string;
  mobile: string;
}) {
  for (const field of ['accountLogin', 'email', 'mobile'] as const) {
    if (fields[field].length > MAX_TEXT_LENGTH) return MESSAGES.textTooLong(field, MAX_TEXT_LENGTH);
  }
  // Measured on the trimmed name, so a single letter padded with spaces is reported as too short
  // and not as having spaces.
  if (fields.accountLogin.trim().length < 3) return MESSAGES.loginTooShort;
  // Login looks names up exactly as typed, but recovery trims them first; a name stored with outer
  // spaces could never be recovered.
  if (fields.accountLogin.trim() !== fields.accountLogin) return MESSAGES.loginSpaces;
  if (!isAcceptablePassword(fields.password)) return MESSAGES.passwordTooShort;
  if (!EMAIL_FORM.test(fields.email)) return MESSAGES.emailInvalid;
  if (!MOBILE_FORM.test(fields.mobile)) return MESSAGES.mobileInvalid;
  return undefined;
}

export const entranceRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app;

  app.post('/Entrance/Login', async (request, reply) => {
    const body = readBody(request.body, {
      accountLogin: 'string',
      password: 'string',
      rememberMe: 'boolean?',
    });
    const account = store.accountByLogin(body.accountLogin);
    // An unknown login and a wrong password get the same answer, so it doesn't tell which of them
    // was wrong.
    if (account === undefined || !(await verifyPassword(body.password, account.passwordHash))) {
      return reply.code(400).send(failure(MESSAGES.badCredentials));
    }
    return success(sessionData(account, store.tokens.issue(account.id)), MESSAGES.loginOk);
  });

  app.post('/Entrance/RefreshToken', async (request, reply) => {
    const { refreshToken } = readBody(request.body, { refreshToken: 'string' });
    const accountId = store.tokens.redeemRefreshToken(refreshToken);
    // A token can name an account that the store no longer holds, for example one registered
    // before a reset; that ends in the same 401 as an unusable token.
    const account = accountId === undefined ? undefined : store.accountById(accountId);
    if (account === undefined) return reply.code(401).send(failure(MESSAGES.refreshInvalid));
    return success(sessionData(account, store.tokens.issue(account.id)));
  });

  app.post('/Entrance/Register', async (request) => {
    const body = readBody(request.body, {
      accountLogin: 'string',
      password: 'string',
      email: 'string',
      mobile: 'string',
    });
    // A refusal the user can act on comes as isSuccess false, so the form shows the reason.
    const problem = validateRegistration(body);
    if (problem !== undefined) return failure(problem);
    const accountLogin = body.accountLogin;
    // addAccount doesn't look for duplicates, so this check has to come first. Nothing is awaited
    // between the two, so two simultaneous registrations of one name cannot both pass.
    if (store.accountByLogin(accountLogin) !== undefined) return failure(MESSAGES.loginTaken);
    const account = store.addAccount({
      accountLogin,
      passwordHash: hashPassword(body.password),
      contactName: accountLogin,
      customerName: accountLogin,
      email: body.email,
      mobile: body.mobile,
    });
    return success(sessionData(account, store.tokens.issue(account.id)), MESSAGES.registered);
  });

  app.post('/Entrance/ResetPasswordOptions', async (request) => {
    const { accountLogin } = readBody(request.body, { accountLogin: 'string' });
    const account = accountForRecovery(store, accountLogin);
    if (account === undefined) return failure(MESSAGES.accountNotFound);
    // An empty stored address means that way of recovery is not offered; its masked text is then
    // empty too.
    return success({
      recoverByMobile: account.mobile !== '',
      maskedMobile: account.mobile === '' ? '' : maskMobile(account.mobile),
      recoverByEmail: account.email !== '',
      maskedEmail: account.email === '' ? '' : maskEmail(account.email),
    });
  });

  app.post('/Entrance/ResetPassword', async (request, reply) => {
    const body = readBody(request.body, { accountLogin: 'string', resetPasswordMethod: 'string' });
    const method = body.resetPasswordMethod;
    if (method !== 'mobile' && method !== 'email') {
      return reply.code(400).send(failure(MESSAGES.resetMethodInvalid));
    }
    const account = accountForRecovery(store, body.accountLogin);
    if (account === undefined) return failure(MESSAGES.accountNotFound);
    const address = method === 'mobile' ? account.mobile : account.email;
    // Repeats the rule of the options route, since a client may ask for a method it was not
    // offered. The seeded account 1002 has no e-mail and ends here for 'email'.
    if (address === '') return failure(MESSAGES.resetMethodUnavailable);
    const sentTo = method === 'mobile' ? maskMobile(address) : maskEmail(address);
    return success(
      { resetPasswordMethod: method, sentTo },
      method === 'mobile' ? MESSAGES.resetSentMobile : MESSAGES.resetSentEmail,
    );
  });
};
