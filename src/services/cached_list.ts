/**
 * The two-level cache of the reference lists: a memory slot for the run, then the device store's
 * copy while its time stamp is younger than the configured lifetime, then the fetch.
 */
import { parseWhole } from '../entities/base';
import { platform } from '../platform/platform';
import { appConfigCache } from './app_config_cache';
import { editionInForce, type EditionCode } from './backend_settings';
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
  /** The memory slot; `edition` is the one the list was loaded under, when it is bound to one. */
  get(): T | undefined;
  set(record: T, edition: EditionCode | undefined): void;
  /** Device-store keys of the answer's JSON text and of its time stamp (milliseconds). */
  textKey: string;
  timeKey: string;
  /** Device-store key of the edition the stored answer was fetched under, for an edition's list. */
  editionKey?: string;
  /** The request; yields the decoded answer (undefined for an empty result). */
  fetch(): Promise<unknown>;
  /** Reads a stored or fetched answer; a read failure makes the answer unreadable. */
  read(answer: unknown): T;
  /** Throws for a fetched answer that fails the call; nothing is stored or kept then. */
  check?(answer: unknown): void;
  /** False for a refusal: it is kept for the run but not written to the device store. */
  storable?(record: T): boolean;
}

/** "tr" or "kb" as stored; anything else is no known edition. */
export function storedEdition(text: string | null): EditionCode | undefined {
  return text === 'tr' || text === 'kb' ? text : undefined;
}

async function readStored<T>(
  spec: CachedListSpec<T>,
): Promise<{ record: T; edition: EditionCode | undefined } | undefined> {
  const store = platform().keyValue;
  const text = await store.getString(spec.textKey);
  const time = await store.getInt(spec.timeKey);
  if (text === null || time === null) return undefined;
  if (!Number.isSafeInteger(time) || Math.abs(time) > MAX_TIME_MS) {
    throw new RangeError('time stamp outside the clock');
  }
  // A stamp in the future counts as fresh: its elapsed hours are zero or negative.
  const elapsedHours = Math.trunc((Date.now() - time) / HOUR_MS);
  if (elapsedHours < cacheLifetimeHours()) {
    if (spec.editionKey === undefined)
      return { record: spec.read(JSON.parse(text)), edition: undefined };
    const edition = storedEdition(await store.getString(spec.editionKey));
    // Another edition's list is not served: the fetch replaces it.
    if (edition !== editionInForce()) return undefined;
    return { record: spec.read(JSON.parse(text)), edition };
  }
  await store.remove(spec.textKey);
  await store.remove(spec.timeKey);
  if (spec.editionKey !== undefined) await store.remove(spec.editionKey);
  return undefined;
}

export async function cachedRead<T>(spec: CachedListSpec<T>): Promise<T> {
  const held = spec.get();
  if (held !== undefined) return held;
  try {
    const stored = await readStored(spec);
    if (stored !== undefined) {
      spec.set(stored.record, stored.edition);
      return stored.record;
    }
  } catch {
    // A broken store or entry: the list is fetched; the next good answer overwrites the entry.
  }
  // The request's address and credentials are those of the edition in force now.
  const edition = spec.editionKey === undefined ? undefined : editionInForce();
  const answer = await spec.fetch();
  spec.check?.(answer);
  const record = readAnswer(answer, (value) => spec.read(value));
  if (spec.storable?.(record) ?? true) {
    try {
      const store = platform().keyValue;
      await store.setString(spec.textKey, JSON.stringify(answer));
      await store.setInt(spec.timeKey, Date.now());
      if (spec.editionKey !== undefined && edition !== undefined) {
        await store.setString(spec.editionKey, edition);
      }
    } catch {
      // The list is still kept in memory and returned.
    }
  }
  spec.set(record, edition);
  return record;
}
