/*
 * Runs the start page's decision against a development backend and a fixture device, using the
 * real wiring except for the alert, which is collected instead of shown. Most cases go through
 * decide, which fills the store, runs _doRedirect once and returns the page, the alerts, the
 * backend calls in order and the token left behind. Failures have to be prepared before decide is
 * called, because the whole run happens inside it. The backend is shared by all tests, so it is
 * reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/key_value_store';
import { resetListCaches } from '../../services/list_caches';
import { currentAccount, LOGIN_EDITION_KEY } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { startDevBackend, type BackendFixture } from '../../test/dev_backend';
import { makeLoginJson } from '../../test/members';
import { redirectPageDeps } from './start_wiring';
import { RedirectPageState } from './redirect_page_state';

let f: BackendFixture;
beforeAll(async () => {
  f = await startDevBackend();
});
beforeEach(async () => {
  await f.reset();
  // The list caches also live in memory outside the fixture. A list left there by an earlier test
  // would count as cached, and its call would be missing from the expected sequence.
  resetListCaches();
});
afterAll(() => f.close());

/**
 * In the order of the loaders: loadReferenceLists awaits one list before it asks for the next, so
 * the tests can compare the exact sequence.
 */
const LISTS = [
  'parameters/City',
  'parameters/BodyType',
  'parameters/Gender',
  'parameters/CardType',
];

/**
 * A value left out of the argument is not written, so a test can prepare the store itself and then
 * call this without arguments.
 */
async function decide(stored: { token?: string; edition?: string } = {}) {
  if (stored.token !== undefined) await f.device.secrets.set('', stored.token);
  const store: KeyValueStore = f.device.keyValue;
  if (stored.edition !== undefined) await store.setString(LOGIN_EDITION_KEY, stored.edition);
  const alerts: string[] = [];
  const state = new RedirectPageState({
    ...redirectPageDeps(),
    // Has to follow the spread, otherwise the real dialog would win. Title and message are joined
    // so that one string checks both.
    alert: (title, message) => {
      alerts.push(`${title}: ${message}`);
      return Promise.resolve();
    },
  });
  // Not awaited yet: the method runs synchronously until it first waits for the token, so the
  // waiting page and the loading flag can be checked before the decision falls.
  const decided = state._doRedirect();
  expect(state.page).toBe('waiting');
  expect(state.loading).toBe(true);
  await decided;
  expect(state.loading).toBe(false);
  return {
    page: state.page,
    alerts,
    calls: f.backend.requests.map((r) => r.loyaltyPath ?? r.path),
    token: await f.device.secrets.get(''),
  };
}

describe('RedirectPageState decision', () => {
  // The text "null" is treated like a missing token: no account is fetched, and the removal leaves
  // nothing in the store.
  it.each([
    { case: 'nothing stored', stored: {} },
    { case: 'the text "null"', stored: { token: 'null' } },
  ])('$case: the login page, no call, no token left', async ({ stored }) => {
    expect(await decide(stored)).toEqual({ page: 'login', alerts: [], calls: [], token: null });
  });

  // "read" and "remove" say which store operation fails, and "left" is what the store holds at the
  // end. In the first row the failed read counts as no token and the removal still clears "bozuk";
  // in the second the removal fails too, so "bozuk" stays. The page is the login page in each row.
  it.each([
    { case: 'the token cannot be read', read: true, remove: false, left: null },
    { case: 'the token cannot be read nor removed', read: true, remove: true, left: 'bozuk' },
    { case: 'the key "" cannot be removed', read: false, remove: true, left: 'null' },
  ])('$case: no stored login, the login page', async ({ read, remove, left }) => {
    const secrets = f.device.secrets;
    await secrets.set('', read ? 'bozuk' : 'null');
    const broken = () => Promise.reject(new Error('OperationError: the key is unusable'));
    // Bound before the method is replaced, so that later reads still reach the real store with the
    // right receiver.
    const get = secrets.get.bind(secrets);
    let reads = 0;
    // Only the start page's own read fails; the test reads the store afterwards.
    if (read) secrets.get = (key) => (reads++ === 0 ? broken() : get(key));
    if (remove) secrets.remove = broken;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await decide()).toEqual({ page: 'login', alerts: [], calls: [], token: left });
    // The warning may report the store's error but must not carry the token itself.
    expect(warn.mock.calls.join('\n')).not.toContain('bozuk');
    warn.mockRestore();
  });

  it('a stored login: the account, then the four lists, then the tab scaffold', async () => {
    const result = await decide({ token: 'tok-tr-demo' });
    expect(result).toEqual({
      page: 'template',
      alerts: [],
      calls: ['account/get', ...LISTS],
      token: 'tok-tr-demo',
    });
    expect(currentAccount()?.ResponseData.FirstName).toBe('Ahmet');
  });

  it('any account answer counts, whatever its code', async () => {
    // The request succeeds and only the code in its body differs from a normal answer. getAccount
    // resolves, and that alone sets loggedIn.
    f.backend.failNext({ path: 'account/get', json: { ...makeLoginJson(), ResponseCode: '07' } });
    expect((await decide({ token: 'tok-tr-demo' })).page).toBe('template');
  });

  it.each([
    { case: 'no network', rule: { path: 'account/get', drop: true } },
    { case: 'a server failure', rule: { path: 'account/get', status: 500, json: {} } },
    {
      case: 'an expired login',
      rule: {
        path: 'account/get',
        status: 401,
        json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi!'] },
      },
    },
  ])('$case: the login page without a message; the token stays', async ({ rule }) => {
    // The failure is caught around getAccount, so no list is requested. That branch does not call
    // forgetToken, which leaves the token for the next start to try.
    f.backend.failNext(rule);
    expect(await decide({ token: 'tok-tr-demo' })).toEqual({
      page: 'login',
      alerts: [],
      calls: ['account/get'],
      token: 'tok-tr-demo',
    });
  });

  it('lists already cached are not loaded again', async () => {
    const lists = new ParametersService();
    await lists.getCityList();
    await lists.getBodyTypeList();
    await lists.getGenderList();
    await lists.getCardTypeList();
    // Drops the four calls made just above, so that only those of the start page are compared.
    f.backend.requests.length = 0;
    expect((await decide({ token: 'tok-tr-demo' })).calls).toEqual(['account/get']);
  });

  it('a failing list is shown and the start still ends on the tab scaffold', async () => {
    // Gender is the third list. loadList reports the error but returns true because the login is
    // not refused, so CardType is still requested and all four paths appear.
    f.backend.failNext({ path: 'parameters/Gender', drop: true });
    const result = await decide({ token: 'tok-tr-demo' });
    expect(result.page).toBe('template');
    expect(result.alerts).toEqual([
      'Bilgilendirme: Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
    ]);
    expect(result.calls).toEqual(['account/get', ...LISTS]);
  });

  it('a list refused for an invalid login forgets the token and shows the login page', async () => {
    // The refusal comes with the second list: loadList alerts, removes the token and returns
    // false, which ends the loop before Gender and CardType.
    f.backend.failNext({
      path: 'parameters/BodyType',
      json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi'] },
    });
    expect(await decide({ token: 'tok-tr-demo' })).toEqual({
      page: 'login',
      alerts: ['Bilgilendirme: Geçersiz Müşteri Bilgisi'],
      calls: ['account/get', 'parameters/City', 'parameters/BodyType'],
      token: null,
    });
  });

  it("a stored Cyprus login does not get the Turkey lists a Turkey member's run left", async () => {
    const lists = new ParametersService();
    await lists.getCityList();
    await lists.getBodyTypeList();
    await lists.getGenderList();
    await lists.getCardTypeList();
    await lists.postPointList();
    // A restart: memory is empty, the device store keeps the Turkey lists.
    resetListCaches();
    f.backend.requests.length = 0;

    // applyStoredEdition drops the lists of the other edition before the loaders ask isCached, so
    // all four are fetched again. With the account that makes five requests, each for "kb".
    const result = await decide({ token: 'tok-kb-demo', edition: 'kb' });
    expect(result.calls).toEqual(['account/get', ...LISTS]);
    expect(f.backend.requests.map((r) => r.edition)).toEqual(['kb', 'kb', 'kb', 'kb', 'kb']);
    const store: KeyValueStore = f.device.keyValue;
    expect(await store.getString('cached_city_list')).toContain('Lefkoşa');
    // The Turkey point list is gone too; the next reader fetches the Cyprus one.
    expect(await store.getString('cached_point_list')).toBeNull();
  });

  it('a Cyprus login is fetched from the Cyprus loyalty API after a restart', async () => {
    await decide({ token: 'tok-kb-demo', edition: 'kb' });
    expect(f.backend.requests.map((r) => r.edition)).toEqual(['kb', 'kb', 'kb', 'kb', 'kb']);
    // The first request is the account call, so this shows that the edition was in force before
    // the account was fetched.
    expect(f.backend.requests[0].headers.target).toContain('/Pelnoset.Web.Api.Kibris/api/');
  });
});
