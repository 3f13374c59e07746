// The app configuration of the run, and what the panel calls make of their answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import {
  DEMO_PHONE,
  makeDeviceCheck,
  makeMobileAppUser,
  resetServiceCaches,
} from '../test/service_fixtures';
import { appConfigCache } from './app_config_cache';
import { applyEdition } from './backend_settings';
import { NO_CONNECTION_MESSAGE } from './dio_network';
import { PortalService } from './portal_service';

let f: BackendFixture;

beforeAll(async () => {
  f = await startDevBackend();
});
beforeEach(async () => {
  await f.reset();
  // The configuration is kept in module state, so without this a test would be served the object
  // fetched by an earlier one and the request counts would be wrong.
  resetServiceCaches();
});
afterAll(() => f.close());

/**
 * Filters the recorded requests at the moment of the call, so it can be asked again after further
 * use and other panel calls do not count.
 */
const configCalls = () => f.backend.requests.filter((r) => r.path.startsWith('/api/app_config/'));

describe('getAppConfig', () => {
  it('fetches once per run and answers every later use from memory', async () => {
    const first = await PortalService.getAppConfig();
    const second = await PortalService.getAppConfig();
    // Identity and not equality: the second use must return the very object that is held, not a
    // fresh reading with the same content.
    expect(second).toBe(first);
    expect(appConfigCache()).toBe(first);
    expect(configCalls()).toHaveLength(1);
    expect(first?.isOn('point_show')).toBe(true);
    // The lifetime is delivered as text, so a reader has to turn it into a number.
    expect(first?.cache_parameters_hours).toBe('24');
  });

  // The rule type is taken from the parameter of `failNext`, so the rows follow its signature.
  // They cover a lost connection, a failure status, and answers that arrive but give no usable
  // configuration.
  it.each<[string, Parameters<BackendFixture['backend']['failNext']>[0]]>([
    ['a dropped connection', { path: /app_config/, drop: true }],
    [
      'a server failure',
      { path: /app_config/, status: 500, json: { status: 'ERROR', message: 'x' } },
    ],
    ['an "OK" answer without data', { path: /app_config/, json: { status: 'OK', data: null } }],
    [
      'an "ERROR" answer delivered as a success',
      { path: /app_config/, json: { status: 'ERROR', data: {} } },
    ],
    [
      'an answer whose data is not an object',
      { path: /app_config/, json: { status: 'OK', data: [] } },
    ],
  ])('yields nothing after %s, and fetches again at the next use', async (_, rule) => {
    f.backend.failNext(rule);
    await expect(PortalService.getAppConfig()).resolves.toBeUndefined();
    expect(appConfigCache()).toBeUndefined();
    const config = await PortalService.getAppConfig();
    expect(config?.isOn('education_video_show')).toBe(true);
    // The staged rule covers one request only. The failed fetch counts as the first and the repeat
    // as the second, which shows that a failure is not remembered.
    expect(configCalls()).toHaveLength(2);
  });

  it('asks for the Cyprus configuration in the Cyprus edition and keeps it after a change of edition', async () => {
    applyEdition('kb');
    const config = await PortalService.getAppConfig();
    expect(config?.isOn('krv_renkli_yarisma_show')).toBe(false);
    // Changing the edition does not empty the cache, so the next use is answered from memory and
    // the only recorded path is still the one ending in "kb".
    applyEdition('tr');
    await PortalService.getAppConfig();
    expect(configCalls().map((r) => r.path)).toEqual(['/api/app_config/mobile_list/kb']);
  });

  // This is the call beneath `getAppConfig`, which turns the same failure into undefined; called
  // directly, it rejects.
  it('postAppConfigList passes a transport failure on and keeps nothing', async () => {
    f.backend.failNext({ path: /app_config/, drop: true });
    await expect(new PortalService().postAppConfigList()).rejects.toThrow(NO_CONNECTION_MESSAGE);
    expect(appConfigCache()).toBeUndefined();
  });
});

describe('panel answers', () => {
  it('is one instance for the whole run', () => {
    expect(new PortalService()).toBe(new PortalService());
  });

  // The three steps depend on each other: the first check finds no device, the second call records
  // it, and only then does the same check report it as known.
  it('lets a first device go on (exists false, isFirst true) and a known device again', async () => {
    const portal = new PortalService();
    await expect(portal.postCheck(makeDeviceCheck())).resolves.toMatchObject({
      exists: false,
      isFirst: true,
      message: undefined,
    });
    await expect(portal.postMobileAppUser(makeMobileAppUser())).resolves.toMatchObject({
      status: 'OK',
    });
    await expect(portal.postCheck(makeDeviceCheck())).resolves.toMatchObject({
      exists: true,
      isFirst: false,
      region: 'tr',
      firstname: 'Ahmet',
    });
  });

  // The number 1 is not taken for true; the record is refused, so a malformed answer cannot pass
  // as a known device.
  it('fails the device check when the panel sends `exists` as a number', async () => {
    f.backend.failNext({ path: '/api/mobileAppUsers/check', json: { exists: 1, isFirst: false } });
    await expect(new PortalService().postCheck(makeDeviceCheck())).rejects.toThrow();
  });

  it('returns an "ERROR" answer delivered as a success as a record for the caller', async () => {
    f.backend.failNext({
      path: /notification\/mobile\/list/,
      json: { status: 'ERROR', message: 'Liste alınamadı' },
    });
    // The staged answer has no `data`, yet the record holds an empty list, so callers can loop
    // over it without a check.
    await expect(new PortalService().postNotificationList(DEMO_PHONE)).resolves.toMatchObject({
      status: 'ERROR',
      message: 'Liste alınamadı',
      data: [],
    });
  });

  it('hands the read and delete marks and the account deletion on as the decoded objects', async () => {
    const portal = new PortalService();
    await expect(portal.readNotification(1)).resolves.toEqual({
      status: 'OK',
      message: 'Bildirim okundu olarak işaretlendi.',
    });
    await expect(portal.deleteNotification(1)).resolves.toMatchObject({ status: 'OK' });
    const list = await portal.postNotificationList(DEMO_PHONE);
    // Proves the deletion through a new list and not only by its "OK". The account is deleted
    // last, after the list for the same phone has been read.
    expect(list.data.map((n) => n.notification_id)).not.toContain(1);
    await expect(portal.deleteAccount(DEMO_PHONE)).resolves.toMatchObject({ status: 'OK' });
  });

  // These marks have no record class of their own; `asObject` is the one check on their shape, and
  // it must turn away both a list and a bare number.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a number', 7],
  ])('fails a read mark answered with %s', async (_, json) => {
    f.backend.failNext({ path: /notification\/mobile\/read/, json });
    await expect(new PortalService().readNotification(1)).rejects.toThrow();
  });

  it('counts the unread notifications and reads the version answer', async () => {
    const portal = new PortalService();
    await expect(portal.getUnreadNotificationCount(DEMO_PHONE)).resolves.toMatchObject({
      status: 'OK',
      count: 2,
    });
    // `force` is the number 0 and not false, so it has to be compared as a number.
    await expect(portal.getAppCurrentVersion()).resolves.toMatchObject({
      status: 'OK',
      force: 0,
      androidAppId: 'com.dorvitesvera.app',
    });
  });
});
