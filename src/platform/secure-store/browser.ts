import type { SecureStore } from './index';

// Values are sealed with AES-GCM under a key that the browser keeps non-extractable in IndexedDB, so
// the identity never sits in readable form in site storage. Without IndexedDB or WebCrypto (an
// insecure context) values live in memory only for the page's lifetime: better lost than exposed.
const DB_NAME = 'kivaro-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';
// The names of the values held (never a value), in site storage: opening IndexedDB can take a few
// hundred milliseconds at start-up, and a signed-out start reads only names that are not there.
const NAMES_KEY = 'kivaro-secure-store:names';

/**
 * The names the store holds, read and written synchronously. `null` means unknown (no site storage, or
 * an index that cannot be read): every read then asks IndexedDB, as without an index.
 */
function nameIndex() {
  const read = (): Set<string> | null => {
    try {
      const text = localStorage.getItem(NAMES_KEY);
      if (text === null) return new Set();
      const names: unknown = JSON.parse(text);
      return Array.isArray(names) && names.every((name) => typeof name === 'string') ? new Set(names) : null;
    } catch {
      return null;
    }
  };
  const write = (names: Set<string>) => {
    try {
      localStorage.setItem(NAMES_KEY, JSON.stringify([...names]));
    } catch {
      // Unwritable: the next read finds it unchanged, or unknown.
    }
  };
  return {
    /** Whether the name may be held: false only when the index says it is not. */
    mayHold(name: string): boolean {
      return read()?.has(name) ?? true;
    },
    /** Before a value is written: a name listed ahead of its value only costs a read of IndexedDB. */
    add(name: string) {
      const names = read();
      if (names && !names.has(name)) write(names.add(name));
    },
    /** After a value is deleted. */
    remove(name: string) {
      const names = read();
      if (names?.delete(name)) write(names);
    },
  };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure store request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
  return key;
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Sealed).iv instanceof Uint8Array &&
    (value as Sealed).data instanceof ArrayBuffer
  );
}

function createEncryptedStore(): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= openDb().then(async (db) => ({ db, key: await loadKey(db) }));
    return ready;
  };
  const index = nameIndex();
  return {
    async getItem(name) {
      if (!index.mayHold(name)) return null;
      const { db, key } = await open();
      const sealed: unknown = await request(db.transaction(VALUES).objectStore(VALUES).get(name));
      if (!isSealed(sealed)) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      index.add(name);
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
    },
    async removeItem(name) {
      if (!index.mayHold(name)) return;
      const { db } = await open();
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
      index.remove(name);
    },
  };
}

function createVolatileStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}

export function createBrowserSecureStore(): SecureStore {
  const capable =
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined &&
    isSecureContext;
  return capable ? createEncryptedStore() : createVolatileStore();
}
