// The reference-list caches with a controlled clock: memory slot, device store, fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigInfo } from '../entities/portal/app_config';
import type { KeyValueStore } from '../platform/key_value_store';
import { setPlatform } from '../platform/platform';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { resetServiceCaches } from '../test/service_fixtures';
import { setAppConfigCache } from './app_config_cache';
import { listCaches } from './list_caches';
import { ParametersService } from './parameters_service';

const HOUR = 3_600_000;
/**
 * The clock is frozen here, so ages are exact and a freshly written time stamp equals NOW to the
 * millisecond.
 */
const NOW = Date.UTC(2025, 5, 15, 9, 30, 0);
/**
 * Its province name differs from the backend's answer, which has İstanbul at index 33, so each
 * test can tell a stored list from a fetched one.
 */
const STORED = JSON.stringify({
  ResponseData: [{ Id: 99, Name: 'Saklanan İl' }],
  ResponseCode: '00',
  ErrorMessages: [],
});

let f: BackendFixture;
let store: KeyValueStore;

beforeAll(async () => {
  f = await startDevBackend();
});
beforeEach(async () => {
  await f.reset();
  resetServiceCaches();
  store = f.device.keyValue;
  // Only Date is faked. Real timers keep running, so requests to the development backend can still
  // complete while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => f.close());

/**
 * A new service for each call: whatever survives between two calls is held in listCaches or the
 * device store, not in the instance.
 */
const cities = () => new ParametersService().getCityList();
const cityCalls = () => f.backend.requests.filter((r) => r.loyaltyPath === 'parameters/City');

/**
 * Undefined installs a configuration without the lifetime key, which is a different case from
 * having no configuration at all; both lead to 24 hours.
 */
function configure(hours: unknown): void {
  setAppConfigCache(
    AppConfigInfo.map(hours === undefined ? {} : { cache_parameters_hours: hours }),
  );
}

/** A stored city list, fetched under the Turkey edition (the one in force) unless told. */
async function storeEntry(
  text: string | undefined,
  time: number | undefined,
  edition: string | null = 'tr',
): Promise<void> {
  if (text !== undefined) await store.setString('cached_city_list', text);
  if (time !== undefined) await store.setInt('timestamp_city_list', time);
  // Null leaves the edition unwritten. Passing undefined would not do that, because the default
  // parameter would turn it into 'tr'.
  if (edition !== null) await store.setString('edition_city_list', edition);
}

async function entries() {
  return {
    text: await store.getString('cached_city_list'),
    time: await store.getInt('timestamp_city_list'),
  };
}

describe('freshness of the stored list', () => {
  // The second column is the entry's age, and a negative age puts the stamp in the future. Elapsed
  // time is cut to whole hours: 47 h 59 min counts as 47, below 48 and fresh, while 48 h counts as
  // 48 and is expired.
  it.each<[string, number, unknown, 'stored' | 'fetched']>([
    ['fresh just under the 24 h lifetime', 24 * HOUR - 60_000, undefined, 'stored'],
    ['expired exactly at the 24 h lifetime', 24 * HOUR, undefined, 'fetched'],
    ['a time stamp in the future counts as fresh', -5 * HOUR, undefined, 'stored'],
    ['48 from the configuration: fresh at 47 h', 47 * HOUR + 59 * 60_000, '48', 'stored'],
    ['48 from the configuration: expired at 48 h', 48 * HOUR, '48', 'fetched'],
    ['0 from the configuration means 24 h', 24 * HOUR, '0', 'fetched'],
    ['-5 from the configuration means 24 h', 23 * HOUR, '-5', 'stored'],
  ])('%s', async (_, age, hours, outcome) => {
    if (hours !== undefined) configure(hours);
    await storeEntry(STORED, NOW - age);
    const list = await cities();
    if (outcome === 'stored') {
      expect(list.ResponseData.map((c) => c.Name)).toEqual(['Saklanan İl']);
      expect(cityCalls()).toHaveLength(0);
    } else {
      expect(list.ResponseData[33].Name).toBe('İstanbul');
      expect(cityCalls()).toHaveLength(1);
      // The fetch wrote a new stamp, so the lifetime starts again from the moment of storing and
      // not from the old entry's time.
      expect((await entries()).time).toBe(NOW);
    }
    // Either way the returned record is the very object now held in memory, so later calls in the
    // run share it.
    expect(listCaches.cityListCache).toBe(list);
  });

  it.each([
    ['the Cyprus edition', 'kb'],
    ['no known edition', null],
  ])('a fresh list stored under %s is fetched anew under the Turkey edition', async (_, edition) => {
    // One hour old, so age cannot be the reason for rejection. The stored edition reads as 'kb' or
    // as unknown, neither equals 'tr', and the fetch then overwrites the entry, edition included.
    await storeEntry(STORED, NOW - HOUR, edition);
    const list = await cities();
    expect(list.ResponseData[33].Name).toBe('İstanbul');
    expect(cityCalls()).toHaveLength(1);
    expect(await store.getString('edition_city_list')).toBe('tr');
    expect((await entries()).text).toContain('İstanbul');
  });

  it.each<[string, unknown, number]>([
    ['48', '48', 48],
    ['a JSON number 48', 48, 48],
    ['0', '0', 24],
    ['-5', '-5', 24],
    ['abc', 'abc', 24],
    ['absent', undefined, 24],
  ])('takes the lifetime %s from the configuration as %i hours', (_, hours, expected) => {
    // Checked before configure runs: with no configuration in memory the lifetime is already 24,
    // so the rows expecting 24 show a fallback and not a leftover setting.
    expect(ParametersService._getCacheParametersHours()).toBe(24);
    configure(hours);
    expect(ParametersService._getCacheParametersHours()).toBe(expected);
  });

  it('removes both expired entries before it fetches, so a failed fetch leaves none', async () => {
    // Exactly 24 hours old gives 24 elapsed hours, which is not below the lifetime, so the entry
    // is removed before the request goes out.
    await storeEntry(STORED, NOW - 24 * HOUR);
    f.backend.failNext({
      path: 'parameters/City',
      status: 503,
      json: { ErrorMessages: ['Bakım'] },
    });
    // The expired list is no fallback for a failed request: the error reaches the caller, and the
    // memory slot is never set because that happens only after a readable answer.
    await expect(cities()).rejects.toThrow('Bakım');
    expect(await entries()).toEqual({ text: null, time: null });
    expect(listCaches.cityListCache).toBeUndefined();
  });

  // A missing half makes the store read return nothing; broken JSON and the bad stamp make it
  // throw, which cachedRead catches. None of these paths reaches the removal step. 9e15 is still a
  // safe integer but exceeds 8.64e15, the largest time a Date can hold.
  it.each<[string, string | undefined, number | undefined]>([
    ['a text entry without its time stamp', STORED, undefined],
    ['a time stamp without its text entry', undefined, NOW - HOUR],
    ['a text that is not JSON', '{kırık', NOW - HOUR],
    ['a time stamp outside the clock', STORED, 9e15],
  ])('leaves %s alone and fetches', async (_, text, time) => {
    await storeEntry(text, time);
    f.backend.failNext({
      path: 'parameters/City',
      status: 503,
      json: { ErrorMessages: ['Bakım'] },
    });
    await expect(cities()).rejects.toThrow('Bakım');
    // Compared after the failed fetch and before a good one, since a successful answer would
    // overwrite both entries and hide whether they had been touched.
    expect(await entries()).toEqual({ text: text ?? null, time: time ?? null });
    // The next good answer writes both entries anew.
    await expect(cities()).resolves.toBeDefined();
    const rewritten = await entries();
    expect(rewritten.text).toContain('İstanbul');
    expect(rewritten.time).toBe(NOW);
  });
});

describe('what is kept', () => {
  it('answers from memory once a list is held, without the store or the network', async () => {
    const first = await cities();
    // With the stored text gone, a second read could only come from memory or a new request; the
    // same object and a single request show that it was memory.
    await store.remove('cached_city_list');
    await expect(cities()).resolves.toBe(first);
    expect(cityCalls()).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('accepts and stores an answer whose ErrorMessages is %s', async (_, errors) => {
    const json = {
      ResponseData: [{ Id: 1, Name: 'Adana' }],
      ResponseCode: '00',
      ErrorMessages: errors,
    };
    f.backend.failNext({ path: 'parameters/City', json });
    await expect(cities()).resolves.toMatchObject({ ResponseCode: '00' });
    // The stored text is the raw answer, not the record read from it. The expected value makes the
    // same JSON round trip because stringify drops an undefined ErrorMessages, as in the "absent"
    // row.
    expect(JSON.parse((await entries()).text ?? 'null')).toEqual(JSON.parse(JSON.stringify(json)));
  });

  it('fails with the first loyalty error and keeps nothing', async () => {
    f.backend.failNext({
      path: 'parameters/City',
      json: { ResponseCode: '99', ErrorMessages: ['Liste alınamadı', 'ikinci'], ResponseData: [] },
    });
    // Only the first of the two messages becomes the error. It is thrown before either the device
    // store or the memory slot is written, so the next call would fetch again.
    await expect(cities()).rejects.toThrow('Liste alınamadı');
    expect(await entries()).toEqual({ text: null, time: null });
    expect(listCaches.cityListCache).toBeUndefined();
  });

  it('keeps a refusal code for the run but does not store it on the device', async () => {
    f.backend.failNext({
      path: 'parameters/City',
      json: { ResponseCode: '05', ErrorMessages: [], ResponseData: [] },
    });
    await expect(cities()).resolves.toMatchObject({ ResponseCode: '05', ResponseData: [] });
    // A record that is not storable skips only the device write; the memory slot is still set.
    // That is why the second call below adds no request, and why the refusal ends with the run.
    expect(await entries()).toEqual({ text: null, time: null });
    await cities();
    expect(cityCalls()).toHaveLength(1);
  });

  it('keeps a point list refused with status "ERROR" for the run, but not on the device', async () => {
    f.backend.failNext({
      path: /point\/mobile_list/,
      json: { status: 'ERROR', message: 'Bakımda' },
    });
    const params = new ParametersService();
    await expect(params.postPointList()).resolves.toMatchObject({ status: 'ERROR', data: [] });
    expect(await store.getString('cached_point_list')).toBeNull();
    // The argument of toBe is read before the second call settles, so it is the record held since
    // the first call. A new fetch would yield a different object and fail here.
    await expect(params.postPointList()).resolves.toBe(listCaches.pointListCache);
  });

  it('stores nothing when the point list request yields no answer at all', async () => {
    f.backend.failNext({ path: /point\/mobile_list/, status: 400, json: { errorMessage: 'x' } });
    await expect(new ParametersService().postPointList()).rejects.toThrow();
    // The whole key list is checked, not just the point list's text, so a stray time stamp would
    // fail the test as well.
    expect(await store.keys()).toEqual([]);
    expect(listCaches.pointListCache).toBeUndefined();
  });

  it('stores an accepted point list and serves it from the device store while fresh', async () => {
    await new ParametersService().postPointList();
    expect(await store.getInt('timestamp_point_list')).toBe(NOW);
    // Emptying the memory slots imitates a new run: the second call has to go to the device store,
    // where 23 elapsed hours are still below the lifetime of 24.
    resetServiceCaches();
    vi.setSystemTime(NOW + 23 * HOUR);
    const list = await new ParametersService().postPointList();
    expect(list.data).toHaveLength(1);
    expect(f.backend.requests.filter((r) => r.path.startsWith('/api/point/'))).toHaveLength(1);
  });

  it('swallows a failing device store: the list is fetched, kept and returned', async () => {
    // Every operation rejects, so both the read before the fetch and the write after it fail.
    // cachedRead catches each separately, and the slot is set after the failed write.
    const broken: KeyValueStore = {
      getString: () => Promise.reject(new Error('store closed')),
      setString: () => Promise.reject(new Error('store closed')),
      getInt: () => Promise.reject(new Error('store closed')),
      setInt: () => Promise.reject(new Error('store closed')),
      getBool: () => Promise.reject(new Error('store closed')),
      setBool: () => Promise.reject(new Error('store closed')),
      remove: () => Promise.reject(new Error('store closed')),
      keys: () => Promise.reject(new Error('store closed')),
    };
    setPlatform({ ...f.device, keyValue: broken });
    const list = await new ParametersService().getGenderList();
    expect(list.ResponseData.map((g) => g.Name)).toEqual(['Erkek', 'Kadın']);
    expect(listCaches.genderListCache).toBe(list);
  });

  it('fetches the districts at every call, also for the same province', async () => {
    const params = new ParametersService();
    const first = await params.getCountyList(34);
    // The same province twice still gives two requests and no stored key: districts pass through
    // neither cache level, so callers must expect a request each time.
    await params.getCountyList(34);
    expect(first.ResponseData[0]).toMatchObject({ City_Id: 34, Name: 'Kadıköy' });
    expect(f.backend.requests.map((r) => r.loyaltyPath)).toEqual([
      'parameters/County/34',
      'parameters/County/34',
    ]);
    expect(await store.keys()).toEqual([]);
  });

  it('two reads of an empty cache both fetch; the later answer stays', async () => {
    // Both calls find the slot empty before either answer arrives, and requests in flight are not
    // shared. Each sets the slot when it finishes, in no fixed order, so the check below accepts
    // either list.
    const [a, b] = await Promise.all([cities(), cities()]);
    expect(cityCalls()).toHaveLength(2);
    expect(listCaches.cityListCache === a || listCaches.cityListCache === b).toBe(true);
  });
});

describe('clearPointListCache', () => {
  it('drops the point list from memory and the device store', async () => {
    await new ParametersService().postPointList();
    await ParametersService.clearPointListCache();
    expect(listCaches.pointListCache).toBeUndefined();
    // No key at all may remain: a time stamp left without its text would be half an entry.
    expect(await store.keys()).toEqual([]);
  });

  it('completes when the store cannot be opened, leaving the memory slot as it was', async () => {
    const list = await new ParametersService().postPointList();
    // Without a platform the device store cannot be reached. Clearing must still resolve, so a
    // caller need not handle an error, but the list in memory stays and keeps being served.
    setPlatform(undefined);
    await expect(ParametersService.clearPointListCache()).resolves.toBeUndefined();
    expect(listCaches.pointListCache).toBe(list);
  });
});
