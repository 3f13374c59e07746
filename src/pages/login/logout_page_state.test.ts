import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { PointListResponse } from '../../entities/point/point_list_response';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/key_value_store';
import { listCaches, resetListCaches } from '../../services/list_caches';
import {
  captureLoginSession,
  currentAccount,
  isCurrentLogin,
  LOGIN_EDITION_KEY,
  resetLoginState,
  setCurrentAccount,
} from '../../services/login_state';
import { makeLoginJson } from '../../test/members';
import { Navigator, type NavHost } from '../../utils/navigator';
import { homePopupFlags } from '../tabs/home_popup_flags';
import { logoutPageDeps } from './login_wiring';
import { LogoutPageState } from './logout_page_state';

let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  resetListCaches();
});
afterEach(() => {
  setPlatform(undefined);
  resetLoginState();
});

describe('LogoutPageState', () => {
  it('forgets the login and the member caches and leaves "/" alone on the stack', async () => {
    const store: KeyValueStore = device.keyValue;
    await device.secrets.set('', 'tok-tr-demo');
    await device.secrets.set('TicketResponse', 'tic-tr-demo');
    await store.setString('cachedBonuses', '[]');
    await store.setString('cached_point_list', '{}');
    await store.setInt('timestamp_point_list', 1);
    await store.setString('cached_city_list', '{}');
    await store.setString(LOGIN_EDITION_KEY, 'kb');
    listCaches.pointListCache = PointListResponse.map({ status: 'OK', message: '', data: [] });
    Object.assign(homePopupFlags, {
      articlePopupShown: true,
      digitalConfirmationChecked: true,
      projectPopupShown: true,
    });
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: '5321234567' })));
    await device.push.subscribe('5321234567');
    await device.push.subscribe('tr');

    const navigator = new Navigator((s) => ({ element: createElement(Fragment), name: s.name }));
    const host: NavHost = {
      push: () => Promise.resolve(),
      pop: () => Promise.resolve(),
      removeIndex: () => Promise.resolve(),
    };
    navigator.attach(host);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/profile');
    void navigator.pushNamed('/logout');
    const login = captureLoginSession();

    await new LogoutPageState(logoutPageDeps(navigator))._redirect();

    // What was begun under the login ends without showing anything to the next one.
    expect(isCurrentLogin(login)).toBe(false);
    expect(await device.secrets.get('')).toBeNull();
    expect(await device.secrets.get('TicketResponse')).toBeNull();
    expect(await store.getBool('mobileAppUserRegister')).toBe(false);
    expect(homePopupFlags).toEqual({
      articlePopupShown: false,
      digitalConfirmationChecked: false,
      projectPopupShown: false,
    });
    expect(listCaches.pointListCache).toBeUndefined();
    expect(await store.keys()).toEqual(['cached_city_list', 'mobileAppUserRegister']);
    expect(device.push.subscribed).toEqual(['tr']);
    // The last member stays in memory until the next login.
    expect(currentAccount()?.ResponseData.FirstName).toBe('Ahmet');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('closes the overlays still open before it opens "/"', async () => {
    const order: string[] = [];
    const navigator = new Navigator((s) => ({ element: createElement(Fragment), name: s.name }));
    await new LogoutPageState({
      ...logoutPageDeps(navigator),
      dismissOverlays: () => {
        order.push('dismiss');
        return Promise.resolve();
      },
      openStartPageAlone: () => order.push('/'),
    })._redirect();
    expect(order).toEqual(['dismiss', '/']);
  });
});
