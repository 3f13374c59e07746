/**
 * The home tab's year point totals kept in the device store for 12 hours ("cachedBonuses"), and
 * the one totals request the whole app may have in flight.
 */
import { isJsonObject, type JsonObject } from '../entities/base';
import { BonusesData, type BonusesResponse } from '../entities/transaction/bonuses';
import type { KeyValueStore } from '../platform/key_value_store';

export const CACHED_BONUSES_KEY = 'cachedBonuses';

/** How long stored totals stand, in whole hours. */
export const BONUSES_CACHE_HOURS = 12;

const HOUR_MS = 3_600_000;

/** A stored value that cannot stand: removed, so the totals are fetched again. */
async function drop(store: KeyValueStore): Promise<undefined> {
  await store.remove(CACHED_BONUSES_KEY);
  return undefined;
}

/** The entries' maps when every one reads as a total; undefined otherwise. */
function readEntries(data: unknown): JsonObject[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const entries: JsonObject[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) return undefined;
    try {
      BonusesData.map(element);
    } catch {
      return undefined;
    }
    entries.push({ ...element });
  }
  return entries;
}

/**
 * The stored entries while younger than 12 whole hours and written this calendar year (a moment
 * in the future counts as fresh); undefined otherwise. An expired, unreadable or last year's
 * value is removed; an object without a time stamp is left as it is.
 */
export async function loadCachedBonuses(
  store: KeyValueStore,
  now: Date = new Date(),
): Promise<JsonObject[] | undefined> {
  const text = await store.getString(CACHED_BONUSES_KEY);
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return drop(store);
  }
  if (!isJsonObject(value)) return drop(store);
  if (!Object.hasOwn(value, 'timestamp')) return undefined;
  const stamp = value.timestamp;
  if (typeof stamp !== 'number' || !Number.isInteger(stamp)) return drop(store);
  // Last year's totals must never stand under this year's heading.
  if (new Date(stamp).getFullYear() < now.getFullYear()) return drop(store);
  if (Math.trunc((now.getTime() - stamp) / HOUR_MS) >= BONUSES_CACHE_HOURS) return drop(store);
  return readEntries(value.data) ?? drop(store);
}

/** Writes the entries with the moment of storing, replacing any earlier value. */
export async function cacheBonuses(
  store: KeyValueStore,
  entries: readonly BonusesData[],
  now: Date = new Date(),
): Promise<void> {
  const value = { data: entries.map((e) => e.toMap()), timestamp: now.getTime() };
  await store.setString(CACHED_BONUSES_KEY, JSON.stringify(value));
}

let pending: Promise<BonusesResponse> | undefined;
let login = 0;

/**
 * Which login the totals belong to: it changes whenever they are forgotten (a logout, a new
 * login), so an answer asked for before is not stored for whoever comes next.
 */
export function bonusesLogin(): number {
  return login;
}

/** Forgets the stored totals and the request in flight: both belong to the member who asked. */
export async function clearCachedBonuses(store: KeyValueStore): Promise<void> {
  login += 1;
  pending = undefined;
  await store.remove(CACHED_BONUSES_KEY);
}

/** The totals request in flight in this run, shared by every home page. */
export function pendingBonusesRequest(): Promise<BonusesResponse> | undefined {
  return pending;
}

export function setPendingBonusesRequest(request: Promise<BonusesResponse> | undefined): void {
  pending = request;
}
