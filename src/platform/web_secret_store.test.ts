/*
 * Tests the encrypted store against an in-memory Storage and a fake IndexedDB. A reload is played
 * by building a second store over the same two objects, since only the cached key promise lives in
 * the instance. A fresh IDBFactory beside the old storage plays a lost key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecretStore } from './web_secret_store';

/**
 * Returns null for a missing key or index, as the Storage contract asks and as the store's `get`
 * tests for; `dump` adds one text of all names and values to search in.
 */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  dump() {
    return [...this.map.entries()].join('\n');
  }
}

/**
 * Has no upgrade handler, so it works only after a store has created the database; otherwise the
 * `keys` object store is missing and the transaction throws.
 */
async function idbDump(idb: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('dt-secrets', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('open failed'));
  });
  const values = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('keys').objectStore('keys').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return values;
}

describe('WebSecretStore', () => {
  const token = 'tok-8f2c41d0-secret';
  const ticket = 'TICKET-5e1b-secret';

  it('keeps the token and ticket over a reload', async () => {
    const storage = new MemoryStorage();
    const idb = new IDBFactory();
    const before = new WebSecretStore(storage, idb);
    await before.set('', token);
    await before.set('TicketResponse', ticket);

    const afterReload = new WebSecretStore(storage, idb);
    await expect(afterReload.get('')).resolves.toBe(token);
    await expect(afterReload.get('TicketResponse')).resolves.toBe(ticket);
    await afterReload.remove('');
    await expect(new WebSecretStore(storage, idb).get('')).resolves.toBeNull();
  });

  it('stores nothing readable in clear, and its key cannot be exported', async () => {
    const storage = new MemoryStorage();
    const idb = new IDBFactory();
    const store = new WebSecretStore(storage, idb);
    await store.set('', token);
    await store.set('TicketResponse', ticket);

    const everything = storage.dump();
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(ticket);
    // Catches a token that was merely encoded: 12 base64 characters cover its first 9 bytes,
    // `tok-8f2c4`, and stop before any padding.
    expect(everything).not.toContain(btoa(token).slice(0, 12));
    const [key] = (await idbDump(idb)) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes its key once when readied ahead, however often it is readied', async () => {
    const storage = new MemoryStorage();
    const idb = new IDBFactory();
    const store = new WebSecretStore(storage, idb);
    await Promise.all([store.prepare(), store.prepare()]);
    await store.set('', token);
    await new WebSecretStore(storage, idb).prepare();
    // The key sits under a fixed id, so a replacement would also count as one; the read below
    // would give null had the key changed after the write.
    expect(await idbDump(idb)).toHaveLength(1);
    await expect(new WebSecretStore(storage, idb).get('')).resolves.toBe(token);
  });

  it('reads an entry written under a lost key as absent', async () => {
    const storage = new MemoryStorage();
    await new WebSecretStore(storage, new IDBFactory()).set('', token);
    await expect(new WebSecretStore(storage, new IDBFactory()).get('')).resolves.toBeNull();
  });
});
