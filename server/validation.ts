import { ApiError } from './envelope';
import { MESSAGES } from './messages';

type BaseKind = 'string' | 'number' | 'boolean' | 'integer' | 'unknown';
export type FieldKind = BaseKind | `${BaseKind}?`;

type BaseType<K extends BaseKind> = K extends 'string'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'boolean'
      ? boolean
      : unknown;

type KindType<K extends FieldKind> = K extends `${infer B extends BaseKind}?`
  ? BaseType<B> | undefined
  : K extends BaseKind
    ? BaseType<K>
    : never;

export type Shape = Record<string, FieldKind>;
export type ShapeType<S extends Shape> = { [K in keyof S]: KindType<S[K]> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function matchesKind(value: unknown, kind: BaseKind): boolean {
  switch (kind) {
    case 'string':
    case 'boolean':
      return typeof value === kind;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'unknown':
      return true;
  }
}

/**
 * Checks a JSON body against a shape of member kinds ("string", "number?", ...) and gives it back typed.
 * A missing required member or a member of the wrong type is a 400 with a message naming the member;
 * members outside the shape are ignored.
 */
export function readBody<S extends Shape>(body: unknown, shape: S): ShapeType<S> {
  if (!isRecord(body)) throw new ApiError(400, MESSAGES.bodyNotObject);
  const result: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const optional = kind.endsWith('?');
    const base = (optional ? kind.slice(0, -1) : kind) as BaseKind;
    const value = body[field];
    if (value === undefined || value === null) {
      if (!optional) throw new ApiError(400, MESSAGES.fieldMissing(field));
      continue;
    }
    if (!matchesKind(value, base)) throw new ApiError(400, MESSAGES.fieldWrongType(field));
    result[field] = value;
  }
  return result as ShapeType<S>;
}

/** A whole number from the query string; absent gives the fallback, anything else not whole is a 400. */
export function queryInteger(
  query: unknown,
  name: string,
  range: { min: number; max: number; fallback?: number },
): number {
  const raw = isRecord(query) ? query[name] : undefined;
  if (raw === undefined || raw === '') {
    if (range.fallback === undefined) throw new ApiError(400, MESSAGES.fieldMissing(name));
    return range.fallback;
  }
  const value = typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < range.min || value > range.max) {
    throw new ApiError(400, MESSAGES.fieldWrongType(name));
  }
  return value;
}

export function queryText(query: unknown, name: string): string | undefined {
  const raw = isRecord(query) ? query[name] : undefined;
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw new ApiError(400, MESSAGES.fieldWrongType(name));
  return raw;
}
