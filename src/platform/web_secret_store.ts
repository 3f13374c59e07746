/*
 * Encrypts values under one AES key and writes them to Storage as text, with the key held apart in
 * IndexedDB. `get`, `set` and `prepare` go through `loadKey`, which finds or creates the key and
 * shares one promise per instance. An entry that cannot be decrypted reads as null, the same as
 * one never written.
 */
import type { SecretStore } from './secret_store';

const DB_NAME = 'dt-secrets';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const ITEM_PREFIX = 'dt.secret.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  // Runs when the database is first created, before the success event that `request` waits for, so
  // the object store exists by then.
  req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
  return request(req);
}

function toBase64(bytes: Uint8Array): string {
  // One character per byte, at most 0xFF, because btoa throws on anything higher.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM over localStorage. The key is a non-extractable WebCrypto key kept in IndexedDB, so
 * neither store holds a secret in clear and the key itself cannot be read out by script.
 */
export class WebSecretStore implements SecretStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private loadKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openDb(this.idb);
      try {
        const found = await request<unknown>(
          db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
        );
        if (
          found instanceof CryptoKey ||
          (found && typeof found === 'object' && 'algorithm' in found)
        ) {
          return found as CryptoKey;
        }
        // Generating the key outlasts the read transaction, which ends once it is idle, so the
        // write below opens its own.
        const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(
          db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(created, KEY_ID),
        );
        return created;
      } finally {
        db.close();
      }
    })();
    // A failed load is forgotten so that the next call tries again; callers already waiting still
    // get the error.
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(ITEM_PREFIX + name);
    if (stored === null) return null;
    const [ivText, dataText] = stored.split('.');
    // Both halves are non-empty in a written entry, even for an empty value, since AES-GCM appends
    // a 16-byte tag.
    if (!ivText || !dataText) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await this.loadKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A key lost with the browser's site data leaves an unreadable entry: treat it as absent.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // Each write takes a fresh IV, as AES-GCM must not reuse one under the same key. A 5-byte
    // value is stored as 16 characters of IV, a dot, and 28 characters for the 21 bytes of data
    // and tag.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.loadKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(ITEM_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  remove(name: string): Promise<void> {
    this.storage.removeItem(ITEM_PREFIX + name);
    return Promise.resolve();
  }

  /** Opens the key database and makes the key, which a first `set` would otherwise wait for. */
  async prepare(): Promise<void> {
    await this.loadKey();
  }
}
