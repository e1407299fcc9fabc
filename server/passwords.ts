import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;

/**
 * Six characters at least, and not only spaces: the sign-in form refuses a blank password, so an account
 * given one could never sign in again.
 */
export function isAcceptablePassword(password: string): boolean {
  return password.trim() !== '' && password.length >= 6;
}

/** "salt:hash", both base64url. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('base64url')}:${scryptSync(password, salt, KEY_LENGTH).toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltText, hashText] = stored.split(':');
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), KEY_LENGTH);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
