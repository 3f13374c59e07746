/** The device's key-value store for texts, integers and truth values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null means either that the key is missing or that the stored text is not a whole number.
   */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** What a platform store must offer; the typed reads are built once on top of it. */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Everything is kept as text in the raw store, with no record of its type. A value written by one
 * setter can therefore be read by another getter: setInt of 5 gives "5" through getString and null
 * through getBool.
 */
export class TypedKeyValueStore implements KeyValueStore {
  constructor(private readonly backing: RawStore) {}

  getString(key: string): Promise<string | null> {
    return this.backing.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.backing.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.backing.get(key);
    // The whole text must be digits with an optional minus sign: "-12" gives -12, while "3.5" and
    // "12px" give null instead of a partly read number.
    return value !== null && /^-?\d+$/.test(value) ? Number(value) : null;
  }

  setInt(key: string, value: number): Promise<void> {
    // The fraction is cut towards zero, so 3.9 is stored as "3" and -3.9 as "-3"; a decimal point
    // would make getInt return null.
    return this.backing.set(key, String(Math.trunc(value)));
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.backing.get(key);
    // Only the two exact texts written by setBool count; "TRUE" or "1" reads as null.
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backing.set(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.backing.remove(key);
  }

  keys(): Promise<string[]> {
    return this.backing.keys();
  }
}

export class MemoryRawStore implements RawStore {
  readonly data = new Map<string, string>();

  get(key: string): Promise<string | null> {
    // `??` replaces just the undefined of a missing key, so a stored empty text comes back as it
    // is.
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
}

/**
 * Entries are found by this prefix alone; changing it would leave the values already stored in
 * browsers unreachable.
 */
const WEB_PREFIX = 'dt.';

/** localStorage, under a prefix so that other keys of the origin are left alone. */
export class LocalStorageRawStore implements RawStore {
  constructor(private readonly storage: Storage = localStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(WEB_PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // The prefix is cut off again so that the result can be passed straight to get or remove:
      // "dt.lang" is listed as "lang".
      if (key?.startsWith(WEB_PREFIX)) keys.push(key.slice(WEB_PREFIX.length));
    }
    return Promise.resolve(keys);
  }
}

export function memoryKeyValueStore(): TypedKeyValueStore & { raw: MemoryRawStore } {
  const raw = new MemoryRawStore();
  // `raw` is the same object the typed store writes to, so a caller can inspect or fill `raw.data`
  // directly.
  return Object.assign(new TypedKeyValueStore(raw), { raw });
}
