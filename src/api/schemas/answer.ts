import * as v from 'valibot';

import { ApiError, UNKNOWN_SERVER_ERROR } from '../apiError';
import type { ApiEnvelope } from '../envelope';

/** A field of the wrong type reads as a missing one. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.fallback(v.nullish(schema), undefined);

export const finiteNumber = v.pipe(v.number(), v.finite());
export const identifier = v.union([v.string(), finiteNumber]);
export const text = maybe(v.string());
export const number = maybe(finiteNumber);
export const flag = maybe(v.boolean());

/**
 * A list whose elements must all be readable; a missing list, or one of the wrong type, reads as empty.
 * An element that cannot be read makes the whole answer unreadable.
 */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.optional(v.unknown(), []),
    v.transform((value) => (Array.isArray(value) ? (value as unknown[]) : [])),
    v.array(item),
  );

const message = v.fallback(v.object({ message: v.fallback(v.string(), '') }), { message: '' });

const frame = v.object({
  isSuccess: v.boolean(),
  data: v.optional(v.unknown()),
  messages: v.fallback(v.array(message), []),
});

// Only where the answer broke, never its values: a body may hold tokens or personal data.
function outline(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.map((issue) => `${v.getDotPath(issue) ?? '(body)'}: expected ${issue.expected ?? '?'}`);
}

function unreadable(what: string, issues: readonly v.BaseIssue<unknown>[]): ApiError {
  console.warn(`⚠️ Unreadable answer to ${what}:`, outline(issues));
  return new ApiError(UNKNOWN_SERVER_ERROR);
}

/**
 * Checks an answer body where it enters: a body that is not an envelope, or a success whose payload
 * cannot be read, fails like a request without an answer; a wrong-typed field inside the payload is
 * left to its schema, which reads it as missing. A refusal keeps its messages and a readable payload.
 */
export function readAnswer<S extends v.GenericSchema>(
  body: unknown,
  payload: S,
  what: string,
): ApiEnvelope<v.InferOutput<S> | null> {
  const envelope = v.safeParse(frame, body);
  if (!envelope.success) throw unreadable(what, envelope.issues);
  const { isSuccess, messages, data } = envelope.output;
  if (data === null || data === undefined) return { isSuccess, messages, data: null };
  const checked = v.safeParse(payload, data);
  if (checked.success) return { isSuccess, messages, data: checked.output };
  if (!isSuccess) return { isSuccess, messages, data: null };
  throw unreadable(what, checked.issues);
}
