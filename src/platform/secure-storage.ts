/*
 * Storage engine for redux-persist that keeps every record encrypted at rest.
 *
 * The records lie in localStorage, sealed with AES-GCM. The key is a non-extractable Web Crypto key
 * kept in IndexedDB: page script can use it but never read its bytes, which is as near as a browser
 * comes to a phone's protected credential store. A record that cannot be opened (tampered, written
 * under a key that is gone, or not ours at all) reads as absent, so the app starts signed out rather
 * than failing.
 */

export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorageOptions {
  storage?: Storage;
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  /** Name of the IndexedDB database that holds the key. */
  keyDatabase?: string;
}

const recordVersion = 'v1';
const keyStoreName = 'keys';
const keyId = 'records';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((byte) => {
    text += String.fromCharCode(byte);
  });
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const open = factory.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(keyStoreName);
  return request(open);
}

/**
 * The stored key, or `fresh` stored in its place. Reading and writing share one transaction, so two
 * tabs starting together settle on one key instead of each overwriting the other's.
 */
async function keepKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction(keyStoreName, 'readwrite');
  const store = tx.objectStore(keyStoreName);
  const stored = (await request(store.get(keyId))) as CryptoKey | undefined;
  if (stored) return stored;
  store.put(fresh, keyId);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  return fresh;
}

export function createSecureStorage(options: SecureStorageOptions = {}): PersistStorage {
  // Where the user blocks site data, merely reading window.localStorage throws: ask for it on each use,
  // so the app still starts (signed out, keeping nothing) instead of failing before its first screen.
  const records = (): Storage => options.storage ?? window.localStorage;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const keyDatabase = options.keyDatabase ?? 'erp-phone-secure-storage';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let cryptoKey: Promise<CryptoKey> | null = null;
  // Seals take their own time, so a later write of a record can be sealed before an earlier one: each
  // write is numbered and only the latest of its record reaches the device.
  const latestWrite = new Map<string, number>();
  let writes = 0;

  async function loadKey(): Promise<CryptoKey> {
    if (!subtle) throw new Error('Web Crypto is not available here');
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      const db = await openKeyDatabase(factory, keyDatabase);
      try {
        return await keepKey(db, fresh);
      } finally {
        db.close();
      }
    } catch {
      // Without IndexedDB (some private modes) the key lives for this run only: records written now
      // cannot be read after a restart, and the user signs in again then.
      return fresh;
    }
  }

  function key(): Promise<CryptoKey> {
    cryptoKey ??= loadKey();
    return cryptoKey;
  }

  // The storage key is bound into each seal, so a record copied under another key does not open.
  async function seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
    const sealed = await subtle.encrypt(params, await key(), encoder.encode(value));
    return `${recordVersion}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async function open(name: string, record: string): Promise<string | null> {
    const [version, iv, data, ...rest] = record.split('.');
    if (version !== recordVersion || !iv || !data || rest.length > 0) return null;
    try {
      const params = { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) };
      const plain = await subtle.decrypt(params, await key(), fromBase64(data));
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  return {
    async getItem(name) {
      let record: string | null;
      try {
        record = records().getItem(name);
      } catch {
        return null;
      }
      return record === null ? null : open(name, record);
    },
    async setItem(name, value) {
      const write = ++writes;
      latestWrite.set(name, write);
      const sealed = await seal(name, value);
      if (latestWrite.get(name) === write) records().setItem(name, sealed);
    },
    async removeItem(name) {
      latestWrite.set(name, ++writes);
      records().removeItem(name);
    },
  };
}
