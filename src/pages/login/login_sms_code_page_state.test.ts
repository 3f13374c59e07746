/*
 * Runs the SMS code step's state against a local dev-backend and judges it by what that backend
 * received, what the device's stores hold and which alerts or pages were recorded. A test usually
 * queues special answers with failNext, builds a page(), enters a code and waits for the busy flag
 * to fall. The order of requests carries much of the meaning: device check, login, lists, device
 * record. Backend, stores and list caches are shared by the whole file, so they are reset before
 * each test.
 */
import { createElement, Fragment } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/key_value_store';
import { editionInForce } from '../../services/backend_settings';
import { NO_CONNECTION_MESSAGE } from '../../services/dio_network';
import {
  educationVideoListCache,
  setEducationVideoListCache,
} from '../../services/education_video_cache';
import { listCaches, resetListCaches } from '../../services/list_caches';
import { CACHED_BONUSES_KEY, clearMemberCaches } from '../../services/member_caches';
import { EducationVideoListResponse } from '../../entities/education_video/education_video_list';
import { currentAccount, LOGIN_EDITION_KEY } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { startDevBackend, type BackendFixture, type LoggedRequest } from '../../test/dev_backend';
import { Navigator } from '../../utils/navigator';
import { makeLoginJson } from '../../test/members';
import { Utils } from '../../utils/utils';
import { loginSmsCodeDeps } from './login_wiring';
import {
  CODE_SECONDS,
  LoginSmsCodePageState,
  shouldProceedWithLogin,
  type DeviceCheckAnswer,
  type LoginSmsCodeDeps,
} from './login_sms_code_page_state';
import { SmsRetrieverImpl } from './sms_retriever';

/**
 * One member for each edition: the first number selects "tr" and the second "kb". The code, token
 * and ticket are what the backend expects or answers for that number.
 */
const TR = { mobile: '5321234567', code: '1234', token: 'tok-tr-demo', ticket: 'tic-tr-demo' };
const KB = { mobile: '5338212345', code: '4321', token: 'tok-kb-demo', ticket: 'tic-kb-demo' };

let f: BackendFixture;
// Started once for all tests, because each test needs only a clean state and not a new server.
beforeAll(async () => {
  f = await startDevBackend();
});
// The list caches live in module memory, outside the backend fixture. Left filled, they would make
// a later login skip its list requests and break the expected road.
beforeEach(async () => {
  await f.reset();
  resetListCaches();
});
// Runs after each test, so a failure halfway through the fake clock test cannot leave the clock
// faked for the next one.
afterEach(() => vi.useRealTimers());
afterAll(() => f.close());

interface Harness {
  state: LoginSmsCodePageState;
  deps: LoginSmsCodeDeps;
  alerts: string[];
  /**
   * One entry for each opening of the start scaffold. [null] means opened without a redirect,
   * while [] means not opened at all.
   */
  opened: (string | null)[];
  startPages: number;
}

/** The page's state wired to the dev-backend; alerts and navigation are recorded. */
function page(
  phone: string,
  overrides: Partial<LoginSmsCodeDeps> = {},
  redirect: string | null = null,
): Harness {
  const alerts: string[] = [];
  const opened: (string | null)[] = [];
  // Needed only to build the real dependencies; its pages are empty fragments, so nothing is
  // rendered.
  const navigator = new Navigator((s) => ({ element: createElement(Fragment), name: s.name }));
  // Order matters: the real dependencies come first, then the recorders, then the test's
  // overrides, which therefore win over both.
  const deps: LoginSmsCodeDeps = {
    ...loginSmsCodeDeps(navigator),
    smsRetriever: new SmsRetrieverImpl(f.device.sms, ''),
    alert: (title, message) => {
      alerts.push(`${title}: ${message}`);
      return Promise.resolve();
    },
    // Refers to h before it is declared. That works because the arrow function runs only once the
    // state calls it, after h has been assigned below.
    openStartPage: () => h.startPages++,
    openTemplatePage: (redirectRoute) => opened.push(redirectRoute),
    ...overrides,
  };
  const h: Harness = {
    state: new LoginSmsCodePageState(phone, redirect, deps),
    deps,
    alerts,
    opened,
    startPages: 0,
  };
  return h;
}

/**
 * onPinChanged returns nothing to await, so the end is read from the busy flag. A full code raises
 * that flag within the same call, so the wait cannot succeed before the attempt has started.
 */
async function enterCode(h: Harness, code: string) {
  h.state.onPinChanged(code);
  await vi.waitFor(() => expect(h.state.loading).toBe(false));
}

/**
 * Gives both kinds of request one short name: the loyalty path where there is one, otherwise the
 * path without its prefix, so "/api/mobileAppUsers/check" becomes "mobileAppUsers/check".
 */
const calls = (requests: LoggedRequest[]) =>
  requests.map((r) => r.loyaltyPath ?? r.path.replace(/^\/api\//, ''));

/**
 * The refusal text used for lists below. On the article list it sends the member to the start
 * page; a later test shows that the same text without its exclamation mark does so too.
 */
const INVALID = 'Geçersiz Müşteri Bilgisi!';

/**
 * The first eight stand in the order that decides between several failures, so "the sixth" in a
 * case name below is the article list. The last is the district list of the member's city, 34.
 */
const TR_LISTS = [
  'parameters/City',
  'parameters/BodyType',
  'parameters/Gender',
  'parameters/CardType',
  'slider/mobile_list/tr',
  'article/mobile_list/tr',
  'campaign/mobile_list/tr',
  'point/mobile_list/tr',
  'parameters/County/34',
];

/**
 * The login road: the device check and the login; then the lists and the member's district list,
 * each once, in any order (they are asked for at the same time); the device record last.
 */
function expectLoginRoad(requests: LoggedRequest[], lists: readonly string[]) {
  const names = calls(requests);
  expect(names.slice(0, 2)).toEqual(['mobileAppUsers/check', 'account/login']);
  // Sorting both sides ignores the order of arrival but still catches a missing or repeated list.
  // slice already gives a copy; the expected lists are copied first because sort would reorder the
  // shared constant.
  expect(names.slice(2, -1).sort()).toEqual([...lists].sort());
  expect(names.at(-1)).toBe('mobileAppUsers');
}

describe('shouldProceedWithLogin', () => {
  // Login goes on only when one flag is true and the other is false. Two equal flags refuse, and
  // so does a missing one: undefined is not taken for false, as the row with undefined and true
  // shows.
  it.each([
    [false, true, true],
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [undefined, true, false],
    [true, undefined, false],
    [undefined, undefined, false],
  ])('exists %j, isFirst %j: %j', (exists, isFirst, proceeds) => {
    expect(shouldProceedWithLogin({ exists, isFirst, message: 'x' })).toBe(proceeds);
  });
});

describe('LoginSmsCodePageState login completion', () => {
  it('checks the device, logs in, keeps the login, fills the caches and posts the device record', async () => {
    // Chosen before the page is built, as the phone step does it. The lists' paths end in the
    // edition, so it has to be settled by the time they are requested.
    await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(TR.mobile));
    const h = page(TR.mobile, {}, '');
    h.state.initState();
    // The push token and the device data arrive on their own after initState. Entering the code
    // earlier could send the placeholders that the device record tests describe.
    await vi.waitFor(() => expect(h.state.pushToken).toBe('fake-push-token'));
    await vi.waitFor(() => expect(h.state.deviceData.androidId).toBe('fake-device-1'));
    await enterCode(h, TR.code);

    expect(h.alerts).toEqual([]);
    expectLoginRoad(f.backend.requests, TR_LISTS);
    // expectLoginRoad has just proved that these two are the device check and the login.
    const [check, login] = f.backend.requests;
    // Compared in full, so an extra or missing field fails; the login and device record bodies
    // below are checked only for the fields listed.
    expect(check.body).toEqual({
      phone: TR.mobile,
      device_info_os: '14',
      device_info_model: 'Pixel 8',
      device_info_brand: 'Google',
      device_info_udid: 'fake-device-1',
      device_info_simcard_id: 'fake-device-1',
      device_firebase_token: 'fake-push-token',
      app_version: '1.0.0',
      app_build_number: '1',
    });
    expect(login.body).toMatchObject({
      Input: TR.mobile,
      Password: TR.code,
      TokenExpireMinute: '600',
      DeviceInfo: { OS: '14', Brand: 'Google', Model: 'Pixel 8', UDID: 'fake-device-1' },
    });
    // The names of city and segment are looked up in the lists just loaded, which is why this
    // request has to come last.
    expect(f.backend.requests.at(-1)?.body).toMatchObject({
      region: 'tr',
      firstname: 'Ahmet',
      lastname: 'Yılmaz',
      email: 'ahmet.yilmaz@example.com',
      phone: TR.mobile,
      city_name: 'İstanbul',
      segment: 'Bronz Usta',
      device_token: 'fake-push-token',
    });
    expect(await f.device.secrets.get('')).toBe(TR.token);
    expect(await f.device.secrets.get('TicketResponse')).toBe(TR.ticket);
    const store: KeyValueStore = f.device.keyValue;
    expect(await store.getBool('shouldShowBonusAutoScroll')).toBe(true);
    expect(await store.getString(LOGIN_EDITION_KEY)).toBe('tr');
    // The empty redirect reaches the scaffold as an empty text and is not turned into null.
    expect(h.opened).toEqual(['']);
    // initState started the countdown, so the page is disposed before the next test begins.
    h.state.dispose();
  });

  it('logs a Cyprus member in with its own edition and keeps it beside the token', async () => {
    await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(KB.mobile));
    const h = page(KB.mobile);
    await enterCode(h, KB.code);
    expect(h.alerts).toEqual([]);
    // The edition travels with each loyalty request, so it shows which credentials the login used.
    expect(f.backend.requests.find((r) => r.loyaltyPath === 'account/login')?.edition).toBe('kb');
    const store: KeyValueStore = f.device.keyValue;
    expect(await store.getString(LOGIN_EDITION_KEY)).toBe('kb');
    expect(editionInForce()).toBe('kb');
    expect(f.backend.requests.at(-1)?.body).toMatchObject({ region: 'kb' });
    expect(h.opened).toEqual([null]);
  });

  // The ids 99, 999 and 77 are in none of the lists. A failed lookup gives an empty name and does
  // not stop the login, just as when the member has no ids at all.
  it.each([
    {
      case: 'a card type, city and district missing from the lists',
      City_ID: 99,
      County_ID: 999,
      card: 77,
    },
    { case: 'no card and no city', City_ID: null, County_ID: null, card: undefined },
  ])('$case still logs in, with empty names and no alert', async ({ City_ID, County_ID, card }) => {
    // Given only a json body, failNext replaces the answer without making the call fail.
    f.backend.failNext({
      path: 'account/login',
      json: makeLoginJson({
        Mobile: TR.mobile,
        ContactInfo: { City_ID, County_ID },
        Cards: card === undefined ? [] : [{ CardType_Id: card, CardNo: '1', CardStatus: 'A' }],
      }),
    });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([]);
    expect(f.backend.requests.at(-1)?.body).toMatchObject({
      city_name: '',
      county_name: '',
      segment: '',
    });
    expect(h.opened).toEqual([null]);
  });

  it('asks for every list at the same time: none waits for the answer of another', async () => {
    // Holds back a single answer by 300 ms. If any list waited for the cities, it would be
    // received after that answer and the comparison below would fail.
    f.backend.failNext({ path: 'parameters/City', delayMs: 300 });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([]);
    const slow = f.backend.requests.find((r) => r.loyaltyPath === 'parameters/City');
    const lists = f.backend.requests.filter((r) => TR_LISTS.includes(calls([r])[0]));
    expect(lists).toHaveLength(TR_LISTS.length);
    // Should the city request be missing, 0 makes the comparison fail instead of passing
    // unnoticed; Infinity does the same for the opposite comparison below.
    for (const list of lists) expect(list.receivedAt).toBeLessThan(slow?.answeredAt ?? 0);
    // The device record still waits for all of them.
    expect(f.backend.requests.at(-1)?.receivedAt).toBeGreaterThan(slow?.answeredAt ?? Infinity);
  });

  // Each case makes two lists fail together. The article list is the only one of them whose
  // refusal opens the start page, so startPages is 1 where it takes part. The unstored keys belong
  // to failed lists that must not leave a stored copy behind.
  it.each([
    {
      case: 'the second and the fourth',
      fail: ['parameters/BodyType', 'parameters/CardType'],
      // The segment step reads the card types again, as it does after any failed load.
      unstored: ['cached_body_type_list'],
      startPages: 0,
    },
    {
      case: 'the third and the sixth',
      fail: ['parameters/Gender', 'article/mobile_list/tr'],
      unstored: ['cached_gender_list'],
      startPages: 1,
    },
    {
      case: 'the sixth and the eighth',
      fail: ['article/mobile_list/tr', 'point/mobile_list/tr'],
      unstored: ['cached_point_list'],
      startPages: 1,
    },
  ])(
    'when $case lists fail for an invalid login, the first in order decides, once',
    async ({ fail, unstored, startPages }) => {
      for (const path of fail) {
        // The two services report errors differently: the loyalty API with a response code and an
        // array of messages, the panel with a status word and a single message. The same text is
        // therefore wrapped in two shapes.
        f.backend.failNext(
          path.startsWith('parameters/')
            ? { path, status: 401, json: { ResponseCode: '99', ErrorMessages: [INVALID] } }
            : { path: `/api/${path}`, status: 400, json: { status: 'ERROR', message: INVALID } },
        );
      }
      const h = page(TR.mobile);
      h.state.onPinChanged(TR.code);
      // Waits for the device record rather than the busy flag, since the login is expected to get
      // that far even when the start page has been opened meanwhile.
      await vi.waitFor(() => expect(calls(f.backend.requests)).toContain('mobileAppUsers'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // List failures are silent; only the article list's invalid login returns to "/".
      expect(h.alerts).toEqual([]);
      expect(h.startPages).toBe(startPages);
      // Exactly one of the two pages opens: with startPages 1 the scaffold count must be 0, and
      // the other way round.
      expect(h.opened).toHaveLength(1 - startPages);
      const store: KeyValueStore = f.device.keyValue;
      for (const key of unstored) expect(await store.getString(key)).toBeNull();
      // The token was stored before the lists were asked for, so failing lists do not undo the
      // login.
      expect(await f.device.secrets.get('')).toBe(TR.token);
    },
  );

  it('when the city and the card types cannot be had, only the first failure is shown, once', async () => {
    // Twice, because the city list is read twice: once with all the lists and once more by the
    // names step. A single failure would let the second read succeed and the login finish.
    f.backend.failNext({ path: 'parameters/City', drop: true, times: 2 });
    f.backend.failNext({ path: 'parameters/CardType', status: 503, json: {}, times: 2 });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    // The names step reads the missing city list again, meets its failure and stops there.
    expect(h.alerts).toEqual([`Bilgilendirme: ${NO_CONNECTION_MESSAGE}`]);
    expect(h.opened).toEqual([]);
    // The device record needs the names, so the road ends before it, although the token below is
    // already stored.
    expect(calls(f.backend.requests)).not.toContain('mobileAppUsers');
    expect(await f.device.secrets.get('')).toBe(TR.token);
  });

  it('skips the lists already cached', async () => {
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    // Forgets the first login's requests, so that the log holds only the second road.
    f.backend.requests.length = 0;
    // As after a logout: only the point list is gone.
    await ParametersService.clearPointListCache();
    // Guards the premise: the city list must still be in memory, otherwise its absence from the
    // second road would prove nothing.
    expect(listCaches.cityListCache).toBeDefined();
    const again = page(TR.mobile);
    await enterCode(again, TR.code);
    // The district list is requested again although the first login had already fetched it; of the
    // eight general lists only the cleared one is.
    expectLoginRoad(f.backend.requests, ['point/mobile_list/tr', 'parameters/County/34']);
  });

  it('a login under another edition drops the lists of the earlier one and loads them afresh', async () => {
    await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(TR.mobile));
    await enterCode(page(TR.mobile), TR.code);
    // The logout forgets the member's caches only; the reference and content lists stay.
    await clearMemberCaches();
    f.backend.requests.length = 0;

    // Changes the edition while the lists of the first login are still cached. Those lists now
    // belong to the wrong edition, so all eight must be loaded again.
    await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(KB.mobile));
    const h = page(KB.mobile);
    await enterCode(h, KB.code);
    expect(h.alerts).toEqual([]);
    expectLoginRoad(f.backend.requests, [
      'parameters/City',
      'parameters/BodyType',
      'parameters/Gender',
      'parameters/CardType',
      'slider/mobile_list/kb',
      'article/mobile_list/kb',
      'campaign/mobile_list/kb',
      'point/mobile_list/kb',
      'parameters/County/1',
    ]);
    // Panel requests have no loyalty path and are filtered out. Six remain: the login, the four
    // parameter lists and the district list.
    expect(f.backend.requests.filter((r) => r.loyaltyPath).map((r) => r.edition)).toEqual(
      Array(6).fill('kb'),
    );
    expect(f.backend.requests.at(-1)?.body).toMatchObject({
      region: 'kb',
      city_name: 'Lefkoşa',
      county_name: 'Lefkoşa Merkez',
    });
    // Checks the copy in memory; the stored copy is checked below. Both must be replaced, or the
    // old cities would return from whichever was left.
    expect(listCaches.cityListCache?.ResponseData.map((c) => c.Name)).toEqual([
      'Lefkoşa',
      'Gazimağusa',
      'Girne',
      'Güzelyurt',
      'İskele',
      'Lefke',
    ]);
    const store: KeyValueStore = f.device.keyValue;
    expect(await store.getString('cached_city_list')).toContain('Lefkoşa');
    // Each stored list has its edition kept beside it under a key of its own.
    expect(await store.getString('edition_city_list')).toBe('kb');
    expect(await store.getString('edition_point_list')).toBe('kb');
  });

  it("a login forgets the earlier member's caches before it stores the new login", async () => {
    // An earlier member's login ended without a logout (its token was refused, say).
    const store: KeyValueStore = f.device.keyValue;
    // Three traces of an earlier member in three places: the bonuses in the device store, the
    // education videos in memory and, through the service, the point list.
    await store.setString(CACHED_BONUSES_KEY, '{"data":[],"timestamp":1}');
    setEducationVideoListCache(EducationVideoListResponse.fromJson({ status: 'OK', data: [] }));
    await new ParametersService().postPointList();
    f.backend.requests.length = 0;

    const seenAtTokenSave: unknown[] = [];
    const h = page(TR.mobile, {
      // Serves as a probe: it reads the three caches at the moment the token is saved and then
      // really saves it. Looking only after the login would not show the order, and the point list
      // would be filled again by then.
      saveSecret: async (key, value) => {
        if (key === '') {
          seenAtTokenSave.push(
            await store.getString(CACHED_BONUSES_KEY),
            educationVideoListCache(),
            listCaches.pointListCache,
          );
        }
        await f.device.secrets.set(key, value);
      },
    });
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([]);
    // A missing stored text reads as null, an empty memory cache as undefined.
    expect(seenAtTokenSave).toEqual([null, undefined, undefined]);
    // The point list was dropped and not merely ignored, so the new login asks for it again.
    expect(calls(f.backend.requests)).toContain('point/mobile_list/tr');
    expect(await f.device.secrets.get('')).toBe(TR.token);
  });

  it.each([
    {
      case: 'refused with the panel message',
      answer: { exists: true, isFirst: true, message: 'Bu numara başka bir cihazda kayıtlı.' },
      alert: 'Bilgilendirme: Bu numara başka bir cihazda kayıtlı.',
    },
    {
      case: 'refused without a message',
      answer: { exists: false, isFirst: false, message: undefined },
      alert: 'Bilgilendirme: Cihaz kontrolü başarısız',
    },
    {
      case: 'refused when a flag is missing',
      answer: { exists: undefined, isFirst: true, message: undefined },
      alert: 'Bilgilendirme: Cihaz kontrolü başarısız',
    },
  ])('device $case: no login, the code stays', async ({ answer, alert }) => {
    // The check is answered by the override, so it leaves no trace in the backend's log. An empty
    // log then proves that no login request was sent either.
    const h = page(TR.mobile, { postCheck: () => Promise.resolve<DeviceCheckAnswer>(answer) });
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([alert]);
    expect(f.backend.requests).toEqual([]);
    // A refusal does not clear the code from the field.
    expect(h.state.pinText).toBe(TR.code);
  });

  it('shows the transport text when the device check fails and sends nothing to the loyalty API', async () => {
    // Cuts the connection instead of answering, which gives the transport's own message and not
    // one from the panel.
    f.backend.failNext({ path: '/api/mobileAppUsers/check', drop: true });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([`Bilgilendirme: ${NO_CONNECTION_MESSAGE}`]);
    expect(calls(f.backend.requests)).toEqual(['mobileAppUsers/check']);
  });

  it.each([
    ['05', 'Bilgilendirme: Login failed: 05'],
    [undefined, 'Bilgilendirme: Login failed: Unknown error'],
  ])('a login answer with code %j and no errors fails with %j', async (code, alert) => {
    // Otherwise a valid login answer, so only the code can make it fail. An undefined code is left
    // out when the body is turned into JSON, so the field is then absent.
    const json = { ...makeLoginJson({ Mobile: TR.mobile }), ResponseCode: code };
    f.backend.failNext({ path: 'account/login', json });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual([alert]);
    // Nothing may be stored before the response code has been accepted.
    expect(await f.device.secrets.get('')).toBeNull();
    expect(h.opened).toEqual([]);
  });

  it('a wrong code before the deadline offers no new SMS; after it, "Tekrar SMS gönder" resends', async () => {
    // Only the clock and the interval behind the countdown are faked. setTimeout stays real, so
    // the requests to the dev-backend still run normally.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const h = page(TR.mobile);
    h.state.initState();
    await enterCode(h, '9999');
    expect(h.alerts).toEqual(['Bilgilendirme: Hatalı şifre girişi yaptınız.']);
    expect(h.state.resendMode).toBe(false);

    // Moves the clock by the whole validity period, which brings the countdown to 0.
    vi.advanceTimersByTime(CODE_SECONDS * 1000);
    expect(h.state.remainingSeconds).toBe(0);
    // Empties the field before the next attempt, as a member deleting the old code would.
    h.state.onPinChanged('');
    await enterCode(h, '9998');
    // The deadline alone does not show the resend button in this test; it appears with a wrong
    // code entered after it.
    expect(h.state.resendMode).toBe(true);

    f.backend.requests.length = 0;
    // Returns a promise, so the test can wait for it directly instead of watching the busy flag.
    await h.state._resendSmsCode();
    expect(h.state.resendMode).toBe(false);
    expect(h.state.pinText).toBe('');
    expect(h.state.remainingSeconds).toBe(CODE_SECONDS);
    // A resend asks for a new code only. It repeats neither the device check nor the login.
    expect(calls(f.backend.requests)).toEqual(['account/check']);
    expect(f.backend.requests[0].loyaltyQuery).toEqual({ input: TR.mobile });
    // One more second proves that the countdown is running again and was not just set back to its
    // start value.
    vi.advanceTimersByTime(1000);
    expect(h.state.remainingSeconds).toBe(CODE_SECONDS - 1);
    h.state.dispose();
  });

  it('holds the busy flag until the attempt ends: a second code starts nothing', async () => {
    // Fails once only, so the names step gets the city list on its second read and the login can
    // reach the device record.
    f.backend.failNext({ path: 'parameters/City', status: 500, json: {} });
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the real resolve when the next line is
    // reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the attempt open at its last request until release is called, which gives time to try
    // other entries.
    const posted = vi.fn(() => held);
    const h = page(TR.mobile, { postMobileAppUser: posted });
    h.state.onPinChanged(TR.code);
    expect(h.state.loading).toBe(true);
    await vi.waitFor(() => expect(posted).toHaveBeenCalled());
    // A failed list left the overlay up while the login went on.
    expect(h.state.loading).toBe(true);
    // Four ways to start a second attempt while the first is held: the button, a shortened code,
    // another full code and a direct submit.
    h.state.onLoginTapped();
    h.state.onPinChanged('12');
    h.state.onPinChanged('4321');
    await h.state._submit();
    release();
    await vi.waitFor(() => expect(h.state.loading).toBe(false));
    // Every attempt begins with a device check, so a single one proves that none of the four got
    // through.
    expect(calls(f.backend.requests).filter((c) => c === 'mobileAppUsers/check')).toHaveLength(1);
    expect(h.alerts).toEqual([]);
    expect(h.opened).toEqual([null]);
  });

  it('an invalid login on the article list opens "/" and goes no further on this page', async () => {
    f.backend.failNext({
      path: '/api/article/mobile_list/tr',
      status: 400,
      json: { status: 'ERROR', message: 'Geçersiz Müşteri Bilgisi' },
    });
    const h = page(TR.mobile);
    h.state.onPinChanged(TR.code);
    // The login goes on without the page: the device record is still posted.
    await vi.waitFor(() => expect(calls(f.backend.requests)).toContain('mobileAppUsers'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The start page replaces the usual ending: opened once, with no scaffold and no alert after
    // it.
    expect(h.startPages).toBe(1);
    expect(h.opened).toEqual([]);
    expect(h.alerts).toEqual([]);
    expect(await f.device.secrets.get('')).toBe(TR.token);
  });

  // The device record is the last step, so its failure keeps the scaffold closed but comes too
  // late to affect the stored token or the current account.
  it('a failing device record post shows its text; the login stays stored', async () => {
    f.backend.failNext({
      path: '/api/mobileAppUsers',
      status: 400,
      json: { status: 'ERROR', message: 'Kayıt yapılamadı.' },
    });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(h.alerts).toEqual(['Bilgilendirme: Kayıt yapılamadı.']);
    expect(h.opened).toEqual([]);
    expect(await f.device.secrets.get('')).toBe(TR.token);
    expect(currentAccount()?.ResponseData.ContactInfo.Mobile).toBe(TR.mobile);
  });
});

describe('LoginSmsCodePageState device record', () => {
  // An empty or null address is replaced by a fixed one before posting; a real address goes out
  // unchanged.
  it.each([
    { email: '', sent: 'destek@dorvitesvera.invalid' },
    { email: null, sent: 'destek@dorvitesvera.invalid' },
    { email: 'usta@example.com', sent: 'usta@example.com' },
  ])('a member e-mail of $email is posted as $sent', async ({ email, sent }) => {
    f.backend.failNext({
      path: 'account/login',
      json: makeLoginJson({ Mobile: TR.mobile, ContactInfo: { Email: email } }),
    });
    const h = page(TR.mobile);
    await enterCode(h, TR.code);
    expect(f.backend.requests.at(-1)?.body).toMatchObject({ email: sent });
  });

  it('sends "Unknown" device fields, an empty push token and a "null" build before they arrive', () => {
    // initState is not called, so the device data, push token and version do not arrive and the
    // starting values stay visible.
    const h = page(TR.mobile);
    // Set directly and not through onPinChanged, which would start a login on the fourth digit.
    h.state.pinText = TR.code;
    const info = h.state._buildDeviceInfo();
    expect(info).toEqual({
      OS: 'Unknown',
      Brand: 'Unknown',
      Model: 'Unknown',
      UDID: 'Unknown',
      Simcard_Id: 'Unknown',
    });
    expect(h.state._createDeviceCheckRequest(info)).toMatchObject({
      device_firebase_token: '',
      app_version: '',
      app_build_number: undefined,
    });
  });
});

describe('LoginSmsCodePageState code field', () => {
  // Only a code of four digits counts. From "123456" no four digits are cut out, so the field
  // stays empty and nothing is submitted.
  it.each([
    ['Dorvi giriş şifreniz: 1234', TR.code, true],
    ['Şifreniz 123456', '', false],
  ])('an SMS %j fills %j and submits: %j', async (message, filled, submits) => {
    const h = page(TR.mobile);
    // Delivered before the page starts listening, so the message is ready when initState asks for
    // one.
    f.device.sms.deliver(message);
    h.state.initState();
    await vi.waitFor(() => expect(f.device.sms.requests).toHaveLength(1));
    // Gives the answered request a turn to reach the state. In the second case the busy flag does
    // not rise, so the wait below would otherwise pass at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(h.state.loading).toBe(false));
    expect(h.state.pinText).toBe(filled);
    expect(f.backend.requests.length > 0).toBe(submits);
    h.state.dispose();
  });

  it('with fewer than four digits "Giriş" does nothing', () => {
    const h = page(TR.mobile);
    // Two digits do not submit by themselves, and the button must not submit them either.
    h.state.onPinChanged('12');
    h.state.onLoginTapped();
    expect(h.state.loading).toBe(false);
    expect(f.backend.requests).toEqual([]);
  });
});
