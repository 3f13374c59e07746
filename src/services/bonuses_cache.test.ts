// The year totals kept in the device store: when they stand, when they are removed.
import { describe, expect, it } from 'vitest';
import { BonusesData } from '../entities/transaction/bonuses';
import { memoryKeyValueStore } from '../platform/key_value_store';
import { CACHED_BONUSES_KEY, cacheBonuses, loadCachedBonuses } from './bonuses_cache';

/**
 * Noon in mid-June, built from local parts because the year check compares local calendar years.
 * Offsets of a few hours either way stay inside 2026, so those rows test age alone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const HOUR = 3_600_000;
const ENTRY = { TransactionCount: 2, CustomerBonus: 150, TxType: 'Satış' };
const stored = (timestamp: unknown, data: unknown = [ENTRY]) => JSON.stringify({ data, timestamp });

describe('loadCachedBonuses', () => {
  const NEW_YEAR = new Date(2026, 0, 1, 0, 30);
  // Age is cut to whole hours: 11 h 59 min gives 11, below 12, so the value is used, while 12 h 0
  // min gives 12 and is removed. Five hours ahead gives -5, which is below 12 too.
  it.each<[string, string, Date, 'used' | 'removed' | 'kept']>([
    ['11 h 59 min old', stored(NOW.getTime() - 11 * HOUR - 59 * 60_000), NOW, 'used'],
    ['12 h 0 min old', stored(NOW.getTime() - 12 * HOUR), NOW, 'removed'],
    ['written in the future', stored(NOW.getTime() + 5 * HOUR), NOW, 'used'],
    ['a JSON array', JSON.stringify([ENTRY]), NOW, 'removed'],
    ['an object without a time stamp', JSON.stringify({ data: [ENTRY] }), NOW, 'kept'],
    ['not JSON', '{"data": [', NOW, 'removed'],
    ['an unreadable data list', stored(NOW.getTime(), [{ TxType: 'Satış' }]), NOW, 'removed'],
    ['data that is not a list', stored(NOW.getTime(), { a: 1 }), NOW, 'removed'],
    ['a time stamp that is not a number', stored('yesterday'), NOW, 'removed'],
    // 90 minutes old, but from last year: last year's totals never stand under this year's.
    ['written last year', stored(new Date(2025, 11, 31, 23, 0).getTime()), NEW_YEAR, 'removed'],
  ])('a value %s is %s', async (_, value, now, outcome) => {
    const store = memoryKeyValueStore();
    await store.setString(CACHED_BONUSES_KEY, value);
    const entries = await loadCachedBonuses(store, now);
    // Both "removed" and "kept" load as undefined, so this line cannot tell them apart; the store
    // check below does.
    expect(entries).toEqual(outcome === 'used' ? [ENTRY] : undefined);
    // A kept or used value must still be the identical text, so loading never rewrites the entry.
    expect(await store.getString(CACHED_BONUSES_KEY)).toBe(outcome === 'removed' ? null : value);
  });

  it('finds nothing when nothing is stored', async () => {
    expect(await loadCachedBonuses(memoryKeyValueStore(), NOW)).toBeUndefined();
  });

  it('reads back what cacheBonuses wrote, with the moment of storing', async () => {
    const store = memoryKeyValueStore();
    // The entries pass through the entity and its toMap, so the equality below also shows that
    // mapping ENTRY and writing it back loses no field.
    await cacheBonuses(store, [BonusesData.map(ENTRY)], NOW);
    expect(JSON.parse((await store.getString(CACHED_BONUSES_KEY)) ?? '')).toEqual({
      data: [ENTRY],
      timestamp: NOW.getTime(),
    });
    expect(await loadCachedBonuses(store, NOW)).toEqual([ENTRY]);
  });
});
