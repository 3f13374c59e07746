/**
 * The two-level cache of the reference lists: a memory slot for the run, then the device store's
 * copy while its time stamp is younger than the configured lifetime, then the fetch.
 */
import { parseWhole } from '../entities/base';
import { platform } from '../platform/platform';
import { appConfigCache } from './app_config_cache';
import { readAnswer } from './base';

const HOUR_MS = 3_600_000;
/** The widest time a JavaScript date can hold. */
const MAX_TIME_MS = 8.64e15;
const DEFAULT_LIFETIME_HOURS = 24;

/**
 * Lifetime of the stored lists in whole hours: `cache_parameters_hours` of the configuration held
 * in memory when it is a whole number above 0, else 24. Read at every freshness test.
 */
export function cacheLifetimeHours(): number {
  const text = appConfigCache()?.cache_parameters_hours;
  const hours = text === undefined ? undefined : parseWhole(text);
  return hours !== undefined && hours > 0 ? hours : DEFAULT_LIFETIME_HOURS;
}

export interface CachedListSpec<T> {
  /** The memory slot. */
  get(): T | undefined;
  set(record: T): void;
  /** Device-store keys of the answer's JSON text and of its time stamp (milliseconds). */
  textKey: string;
  timeKey: string;
  /** The request; yields the decoded answer (undefined for an empty result). */
  fetch(): Promise<unknown>;
  /** Reads a stored or fetched answer; a read failure makes the answer unreadable. */
  read(answer: unknown): T;
  /** Throws for a fetched answer that fails the call; nothing is stored or kept then. */
  check?(answer: unknown): void;
  /** False for a refusal: it is kept for the run but not written to the device store. */
  storable?(record: T): boolean;
}

async function readStored<T>(spec: CachedListSpec<T>): Promise<T | undefined> {
  const store = platform().keyValue;
  const text = await store.getString(spec.textKey);
  const time = await store.getInt(spec.timeKey);
  if (text === null || time === null) return undefined;
  if (!Number.isSafeInteger(time) || Math.abs(time) > MAX_TIME_MS) {
    throw new RangeError('time stamp outside the clock');
  }
  // A stamp in the future counts as fresh: its elapsed hours are zero or negative.
  const elapsedHours = Math.trunc((Date.now() - time) / HOUR_MS);
  if (elapsedHours < cacheLifetimeHours()) return spec.read(JSON.parse(text));
  await store.remove(spec.textKey);
  await store.remove(spec.timeKey);
  return undefined;
}

export async function cachedRead<T>(spec: CachedListSpec<T>): Promise<T> {
  const held = spec.get();
  if (held !== undefined) return held;
  try {
    const stored = await readStored(spec);
    if (stored !== undefined) {
      spec.set(stored);
      return stored;
    }
  } catch {
    // A broken store or entry: the list is fetched; the next good answer overwrites the entry.
  }
  const answer = await spec.fetch();
  spec.check?.(answer);
  const record = readAnswer(answer, (value) => spec.read(value));
  if (spec.storable?.(record) ?? true) {
    try {
      const store = platform().keyValue;
      await store.setString(spec.textKey, JSON.stringify(answer));
      await store.setInt(spec.timeKey, Date.now());
    } catch {
      // The list is still kept in memory and returned.
    }
  }
  spec.set(record);
  return record;
}
