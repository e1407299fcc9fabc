/*
 * Keeps the remembered login name and password as one JSON text under a single key in the secure
 * store. Loading falls back to the plain store, and forgetting clears both, so a plain entry
 * cannot return on the next load. A failed load is logged and gives null, while failures to save
 * or forget reach the caller.
 */
import { REMEMBER_ME_KEY } from '@/app/storage';
import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';

export interface SavedCredentials {
  accountLogin: string;
  password: string;
}

/** Reads the remembered sign-in, moving an entry left in the plain store into the secure store. */
export async function loadSavedCredentials(): Promise<SavedCredentials | null> {
  try {
    let text = await secureStore.getItem(REMEMBER_ME_KEY);
    if (text === null) {
      text = await plainStore.getItem(REMEMBER_ME_KEY);
      if (text !== null) {
        // Written before the plain copy is removed: if this throws, the entry is still there for
        // the next load.
        await secureStore.setItem(REMEMBER_ME_KEY, text);
        await plainStore.removeItem(REMEMBER_ME_KEY);
      }
    }
    if (text === null) return null;
    const parsed = JSON.parse(text) as Partial<Record<keyof SavedCredentials, unknown>> | null;
    // Valid JSON can have any shape: 'null' gives two empty strings, and
    // {"accountLogin":"demo","password":5} gives 'demo' and ''.
    return {
      accountLogin: typeof parsed?.accountLogin === 'string' ? parsed.accountLogin : '',
      password: typeof parsed?.password === 'string' ? parsed.password : '',
    };
  } catch (error) {
    // The parser's message quotes the text, which holds the password.
    const shown =
      error instanceof SyntaxError ? new SyntaxError('saved credentials are not valid JSON') : error;
    console.error('Error reading saved credentials:', shown);
    return null;
  }
}

/**
 * Copies the two members by name, so extra ones on the object passed in are not stored.
 */
export function saveCredentials(credentials: SavedCredentials): Promise<void> {
  return secureStore.setItem(
    REMEMBER_ME_KEY,
    JSON.stringify({ accountLogin: credentials.accountLogin, password: credentials.password }),
  );
}

export async function forgetCredentials(): Promise<void> {
  await Promise.all([secureStore.deleteItem(REMEMBER_ME_KEY), plainStore.removeItem(REMEMBER_ME_KEY)]);
}
