import * as v from 'valibot';

import { identifier } from './answer';

const token = v.pipe(v.string(), v.nonEmpty());
const name = v.fallback(v.string(), '');

/**
 * The session a sign-in, a registration or a renewal hands over: both tokens as non-empty texts and
 * the account's id. Further members stay, for the user record stored at sign-in.
 */
export const sessionDataSchema = v.looseObject({
  token,
  refreshToken: token,
  id: identifier,
  contactName: name,
  customerName: name,
  accountLogin: name,
});

export type SessionData = v.InferOutput<typeof sessionDataSchema>;

// A sign-in or a renewal that hands over no usable session is a refused one.
export const sessionAnswerSchema = v.fallback(v.nullable(sessionDataSchema), null);

const hasTokenMember = (data: unknown) =>
  typeof data === 'object' && data !== null && ('token' in data || 'refreshToken' in data);

/**
 * A registration may sign the new account in or leave that to the sign-in screen; an answer that
 * tries to sign in without a usable session is a refused one.
 */
export const registerAnswerSchema = v.fallback(
  v.nullable(
    v.union([
      sessionDataSchema,
      v.pipe(
        v.unknown(),
        v.check((data) => !hasTokenMember(data)),
      ),
    ]),
  ),
  null,
);

export const recoveryOptionsSchema = v.object({
  recoverByMobile: v.fallback(v.boolean(), false),
  maskedMobile: name,
  recoverByEmail: v.fallback(v.boolean(), false),
  maskedEmail: name,
});

/** The reset answer's payload is not read. */
export const resetAnswerSchema = v.unknown();
