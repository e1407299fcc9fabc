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

export const secureStore: SecureStore = {
  async getItem(key) {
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
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await requestResult((await objectStore(VALUE_STORE, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await requestResult((await objectStore(VALUE_STORE, 'readwrite')).delete(key));
  },
};
