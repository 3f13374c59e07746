// What the logout forgets of one member.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PointListResponse } from '../entities/point/point_list_response';
import type { KeyValueStore } from '../platform/key_value_store';
import { fakePlatform, setPlatform } from '../platform/platform';
import { resetServiceCaches } from '../test/service_fixtures';
import { EducationVideoListResponse } from '../entities/education_video/education_video_list';
import { educationVideoListCache, setEducationVideoListCache } from './education_video_cache';
import { pendingBonusesRequest, setPendingBonusesRequest } from './bonuses_cache';
import { listCaches } from './list_caches';
import { CACHED_BONUSES_KEY, clearMemberCaches, registerMemberCache } from './member_caches';

let store: KeyValueStore;

// Each test gets its own fake device, and `store` is that device's key-value store, so entries a
// test writes here are the ones `clearMemberCaches` reaches through `platform()`.
beforeEach(() => {
  resetServiceCaches();
  const device = fakePlatform();
  store = device.keyValue;
  setPlatform(device);
});
afterEach(() => setPlatform(undefined));

describe('clearMemberCaches', () => {
  it('forgets the point list, the year totals and every registered cache, and keeps the rest', async () => {
    listCaches.pointListCache = PointListResponse.map({ status: 'OK', data: [] });
    await store.setString('cached_point_list', '{}');
    await store.setInt('timestamp_point_list', 1);
    await store.setString(CACHED_BONUSES_KEY, '{"data":[]}');
    await store.setString('cached_city_list', '{}');
    let videos: string[] | undefined = ['video 1'];
    // Clearers run in the order they were registered, because a Set iterates in insertion order.
    // The throwing one therefore runs before the one that empties `videos`, which proves the loop
    // goes on after a failure.
    registerMemberCache(() => {
      throw new Error('broken cache');
    });
    registerMemberCache(() => {
      videos = undefined;
    });

    await expect(clearMemberCaches()).resolves.toBeUndefined();

    expect(listCaches.pointListCache).toBeUndefined();
    expect(videos).toBeUndefined();
    expect(await store.keys()).toEqual(['cached_city_list']);
  });

  it('drops the totals request still in flight, so the next member sends their own', async () => {
    // A promise that never settles stays in flight for the whole test, so only the clearing can
    // remove it.
    setPendingBonusesRequest(new Promise(() => {}));
    await clearMemberCaches();
    expect(pendingBonusesRequest()).toBeUndefined();
  });

  it('forgets the training-video list', async () => {
    // `clearMemberCaches` has no call of its own for this list; it is reached through the clearer
    // that education_video_cache.ts registers when the import above loads it.
    setEducationVideoListCache(EducationVideoListResponse.fromJson({ status: 'OK', data: [] }));
    await clearMemberCaches();
    expect(educationVideoListCache()).toBeUndefined();
  });

  it('never fails, even when the device store cannot be opened', async () => {
    // Both device-store steps call `platform()` inside their own try, so an error thrown there is
    // swallowed and the registered clearers still run.
    setPlatform(undefined);
    await expect(clearMemberCaches()).resolves.toBeUndefined();
  });
});
