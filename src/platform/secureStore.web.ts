import type { SecureStore } from './secureStore.types';

// The browser has no keychain: each value is sealed with AES-GCM under a key that cannot be exported
// and lives only in IndexedDB; the stored record holds just the IV and the ciphertext.
const DB_NAME = 'korvanta-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(VALUE_STORE);
    };
    dbPromise = requestResult(request).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await requestResult<CryptoKey | undefined>(
    (await objectStore(KEY_STORE, 'readonly')).get(MASTER_KEY_ID),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // "add" refuses to overwrite, so two tabs racing here keep whichever key landed first.
  try {
    await requestResult((await objectStore(KEY_STORE, 'readwrite')).add(created, MASTER_KEY_ID));
    return created;
  } catch {
    const winner = await requestResult<CryptoKey | undefined>(
      (await objectStore(KEY_STORE, 'readonly')).get(MASTER_KEY_ID),
    );
    if (!winner) throw new Error('Secure store key unavailable');
    return winner;
  }
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

/** Reads the sealed value under a key and opens it; null when none is stored. */
async function readSealed(key: string): Promise<string | null> {
  const sealed = await requestResult<SealedValue | undefined>(
    (await objectStore(VALUE_STORE, 'readonly')).get(key),
  );
  if (!sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv },
    await masterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

// Values this tab has read or written, so a request does not open its token again: a read costs an
// IndexedDB transaction and a decryption. A write or removal in another tab of the app says which key
// it changed (never the value), and this tab then reads that key from the store again.
const opened = new Map<string, string | null>();
// Bumped at every change of a key: a read that a change overtook leaves nothing behind.
const changes = new Map<string, number>();
const CHANGES_CHANNEL = 'korvanta-secure-changes';
const otherTabs = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANGES_CHANNEL);

function forget(key: string): number {
  opened.delete(key);
  const change = (changes.get(key) ?? 0) + 1;
  changes.set(key, change);
  return change;
}

if (otherTabs)
  otherTabs.onmessage = ({ data }: MessageEvent<unknown>) => typeof data === 'string' && forget(data);

async function change(key: string, value: string | null, write: () => Promise<void>): Promise<void> {
  const mine = forget(key);
  try {
    await write();
  } finally {
    otherTabs?.postMessage(key);
  }
  // A read begun during the write may have found the old value: it is forgotten with this one.
  if (changes.get(key) !== mine) return;
  forget(key);
  opened.set(key, value);
}

export const secureStore: SecureStore = {
  async getItem(key) {
    if (opened.has(key)) return opened.get(key) ?? null;
    const before = changes.get(key);
    const value = await readSealed(key);
    if (changes.get(key) === before) opened.set(key, value);
    return value;
  },
  setItem: (key, value) =>
    change(key, value, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await requestResult((await objectStore(VALUE_STORE, 'readwrite')).put(sealed, key));
    }),
  deleteItem: (key) =>
    change(key, null, async () => {
      await requestResult((await objectStore(VALUE_STORE, 'readwrite')).delete(key));
    }),
};
