/*
 * Checks that start-up neither stalls on the push service nor works with another edition's data or
 * credentials. The first group runs `initPushWithin` alone, with an initialiser that rejects,
 * hangs or succeeds. The second seeds a device store, runs `prepareRun` and looks at what is left
 * in the caches or what reached the dev-backend. Platform, list caches and root navigator are
 * shared by the whole module graph, so those tests restore what they set in `finally`.
 */
import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from './commons/settings';
import { CityResponse } from './entities/parameters/reference_lists';
import { fakePlatform, setPlatform } from './platform/platform';
import { keepList, listCaches, resetListCaches } from './services/list_caches';
import { LOGIN_EDITION_KEY } from './services/login_state';
import { startDevBackend } from './test/dev_backend';
import { Navigator, setRootNavigator } from './utils/navigator';
import { setupFirebaseMessaging } from './widgets/firebase_messaging_service';
import { initPushWithin, prepareRun } from './startup';

describe('start-up push initialisation', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new Error('FIS_AUTH_ERROR')),
      'Push initialisation failed: FIS_AUTH_ERROR',
    ],
    [
      'hangs',
      () => new Promise<void>(() => {}),
      'Push initialisation failed: no answer within 5000 ms',
    ],
  ])('goes on with one console line when the service %s', async (_, init, line) => {
    // Must come before `initPushWithin`, which starts its timer at once; a real timer would make
    // the hanging case wait five seconds.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Not awaited yet: in the hanging case the promise settles only when the clock is moved on.
    const done = initPushWithin(5000, init);
    // Reaches the limit exactly. When hanging, the timer fires at 5000 and rejects the race; when
    // failing, the timer is already cleared, so the extra time must not add a second line.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([[line]]);
  });

  it('says nothing when the service is ready', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await initPushWithin(5000, () => Promise.resolve());
    expect(error).not.toHaveBeenCalled();
  });
});

describe('start-up order', () => {
  it("drops the lists another edition's run left, in memory and in the device store", async () => {
    const device = fakePlatform();
    setPlatform(device);
    resetListCaches();
    try {
      // The stored login says 'kb' while both the saved point list and the city list in memory are
      // marked 'tr'. That mismatch is what makes `prepareRun` drop them.
      await device.keyValue.setString(LOGIN_EDITION_KEY, 'kb');
      for (const [key, value] of [
        ['cached_point_list', '{"ResponseData":[]}'],
        ['timestamp_point_list', '1'],
        ['edition_point_list', 'tr'],
      ])
        await device.keyValue.setString(key, value);
      keepList('cityListCache', CityResponse.map({ ResponseData: [] }), 'tr');

      await prepareRun(device);

      expect(listCaches.cityListCache).toBeUndefined();
      await expect(device.keyValue.getString('cached_point_list')).resolves.toBeNull();
      await expect(device.keyValue.getString('edition_point_list')).resolves.toBeNull();
    } finally {
      setPlatform(undefined);
      resetListCaches();
    }
  });

  it('a push tap that starts the app checks a Cyprus login with the Cyprus credentials', async () => {
    // This already installs `f.device` as the platform with an empty store, so the login is seeded
    // after it.
    const f = await startDevBackend();
    resetListCaches();
    try {
      const device = f.device;
      await device.keyValue.setString(LOGIN_EDITION_KEY, 'kb');
      await device.secrets.set('', 'tok-kb-demo');
      device.push.initialMessage = { title: 'Kampanya', body: 'Yeni', data: {} };
      // Records route names as the navigator builds them; the empty fragment stands in for each
      // page, so no real screen is needed.
      const opened: (string | undefined)[] = [];
      const navigator = new Navigator((s) => {
        opened.push(s.name);
        return { element: createElement(Fragment), name: s.name };
      });
      setRootNavigator(navigator);

      // Applies the stored 'kb' edition before the launch message is handled. With the two calls
      // swapped, the login check could go out with the initial edition's credentials.
      await prepareRun(device);
      // The root component's push set-up handles the launch message.
      await setupFirebaseMessaging();
      await vi.waitFor(() => expect(opened).toContain('/notifications'));

      // `find` may yield nothing; the optional chaining then turns a check that was never sent
      // into a failed comparison with 'kb'.
      const check = f.backend.requests.find((r) => r.loyaltyPath === 'account/get');
      expect(check?.edition).toBe('kb');
      expect(check?.headers['xxx-clientkey']).toBe(settings().editions.kb.clientKey);
      expect(check?.headers['xxx-token']).toBe('tok-kb-demo');
    } finally {
      setRootNavigator(undefined);
      // Also clears the platform and the settings override, so only the navigator needs its own
      // reset.
      await f.close();
    }
  });
});
