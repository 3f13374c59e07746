/*
 * Tests the gift tab's logic without a page: the pure decision first, then GiftPageState with fake
 * dependencies, and last endGiftLogin on a fake platform. make() builds each state with stubs that
 * succeed, and a test overrides just the ones it is about. What the user would notice is read from
 * the calls the stubs received, such as alerts, the opened catalogue or the end of the login, and
 * from the state's public fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointListResponse } from '../../entities/point/point_list_response';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { listCaches, resetListCaches } from '../../services/list_caches';
import { CACHED_BONUSES_KEY } from '../../services/member_caches';
import { decideCatalogueCheck, type CheckOutcome } from './gift_catalogue_check';
import {
  CHECK_DELAY_MS,
  GiftPageState,
  RELOGIN_MESSAGE,
  RELOGIN_TITLE,
  type GiftPageDeps,
} from './gift_page_state';
import { endGiftLogin } from './gift_services';

/**
 * The one message in these tests that counts as an invalid login; the other error texts keep the
 * login.
 */
const INVALID = 'Geçersiz Müşteri Bilgisi!';
const answer = (code: string): CheckOutcome => ({ kind: 'answer', code });
const error = (message: string): CheckOutcome => ({ kind: 'error', message });

describe('decideCatalogueCheck', () => {
  // The third column is accountValid before the check. It matters for answers only: "05" opens the
  // catalogue after an earlier "00" but asks for a new login otherwise, while an error resets it
  // to false either way.
  it.each([
    ['"00"', answer('00'), false, { accountValid: true, next: 'open' }],
    ['"00" again', answer('00'), true, { accountValid: true, next: 'open' }],
    ['another code, first time', answer('05'), false, { accountValid: false, next: 'relogin' }],
    ['another code after a "00"', answer('05'), true, { accountValid: true, next: 'open' }],
    [
      'an invalid login',
      error(INVALID),
      true,
      { accountValid: false, notice: INVALID, next: 'relogin' },
    ],
    [
      'no connection',
      error('Sunucuya bağlanılamadı.'),
      false,
      { accountValid: false, notice: 'Sunucuya bağlanılamadı.', next: 'stay' },
    ],
    [
      'a 500 after a "00"',
      error('Uygulama şu anda güncellenmektedir'),
      true,
      { accountValid: false, notice: 'Uygulama şu anda güncellenmektedir', next: 'stay' },
    ],
  ])('%s (accountValid %s)', (_, outcome, valid, decision) => {
    expect(decideCatalogueCheck(outcome, valid)).toEqual(decision);
  });
});

/**
 * The defaults describe the good case: no cached campaigns, an empty fetched list and an account
 * answer "00". Overrides are spread last, so they replace a default.
 */
function make(overrides: Partial<GiftPageDeps> = {}) {
  const deps: GiftPageDeps = {
    campaignListCache: () => undefined,
    postCampaignList: vi.fn(() => Promise.resolve({ status: 'OK', data: [] })),
    isKibris: () => false,
    getAccount: vi.fn(() => Promise.resolve({ ResponseCode: '00' })),
    alert: vi.fn(() => Promise.resolve()),
    openGiftDetail: vi.fn(),
    endLogin: vi.fn(() => Promise.resolve()),
    openStart: vi.fn(),
    showCampaign: vi.fn(),
    delay: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  return { deps, state: new GiftPageState(deps) };
}

describe('GiftPageState catalogue check', () => {
  it('waits a second, checks, then opens the catalogue', async () => {
    const { deps, state } = make();
    await state.userLoginCheckData();
    expect(deps.delay).toHaveBeenCalledWith(CHECK_DELAY_MS);
    expect(deps.openGiftDetail).toHaveBeenCalledTimes(1);
    expect(state.accountValid).toBe(true);
  });

  it('runs one check at a time: a double press opens one catalogue', async () => {
    // Will hold the resolver of the pending delay, so the test decides when the first check may go
    // on.
    let release: () => void = () => {};
    const { deps, state } = make({
      delay: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const first = state.userLoginCheckData();
    // Read without an await in between: the flag must already be set when the first call hands
    // back its promise, or the second press would slip through.
    expect(state.checking).toBe(true);
    const second = state.userLoginCheckData();
    // If the second press had asked for a delay too, `release` would now be its resolver and the
    // first check would never finish.
    release();
    await Promise.all([first, second]);
    expect(deps.getAccount).toHaveBeenCalledTimes(1);
    expect(deps.openGiftDetail).toHaveBeenCalledTimes(1);
    expect(state.checking).toBe(false);
  });

  it('a first answer other than "00" asks to log in again, then ends the login once', async () => {
    // The three stubs write into one list because separate call counts would not show their order:
    // the message, then the end of the login, then the start page.
    const order: string[] = [];
    const { deps, state } = make({
      getAccount: () => Promise.resolve({ ResponseCode: '05' }),
      alert: vi.fn((title: string) => {
        order.push(title);
        return Promise.resolve();
      }),
      endLogin: vi.fn(() => {
        order.push('endLogin');
        return Promise.resolve();
      }),
      openStart: vi.fn(() => order.push('/')),
    });
    await state.userLoginCheckData();
    expect(deps.alert).toHaveBeenCalledWith(RELOGIN_TITLE, RELOGIN_MESSAGE);
    expect(order).toEqual([RELOGIN_TITLE, 'endLogin', '/']);
    expect(deps.openGiftDetail).not.toHaveBeenCalled();
  });

  it('an invalid login shows its message, then "Üzgünüz", and opens "/" once', async () => {
    const { deps, state } = make({ getAccount: () => Promise.reject(new Error(INVALID)) });
    await state.userLoginCheckData();
    expect(vi.mocked(deps.alert).mock.calls).toEqual([
      ['Bilgilendirme', INVALID],
      [RELOGIN_TITLE, RELOGIN_MESSAGE],
    ]);
    expect(deps.endLogin).toHaveBeenCalledTimes(1);
    expect(deps.openStart).toHaveBeenCalledTimes(1);
  });

  // None of these texts counts as an invalid login, so the decision is "stay": one alert and no
  // move to another page.
  it.each([
    'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
    'İstek zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
    'Üzgünüz, sunucuya erişim sağlanamamaktadır.',
  ])('"%s" is shown and keeps the login', async (message) => {
    const { deps, state } = make({ getAccount: () => Promise.reject(new Error(message)) });
    await state.userLoginCheckData();
    expect(vi.mocked(deps.alert).mock.calls).toEqual([['Bilgilendirme', message]]);
    expect(deps.endLogin).not.toHaveBeenCalled();
    expect(deps.openStart).not.toHaveBeenCalled();
    expect(deps.openGiftDetail).not.toHaveBeenCalled();
  });

  it('after one "00", a later other code still opens the catalogue', async () => {
    // The first answer sets accountValid to true and the second check starts from that, so "05"
    // still leads to "open".
    const getAccount = vi
      .fn<GiftPageDeps['getAccount']>()
      .mockResolvedValueOnce({ ResponseCode: '00' })
      .mockResolvedValueOnce({ ResponseCode: '05' });
    const { deps, state } = make({ getAccount });
    await state.userLoginCheckData();
    await state.userLoginCheckData();
    expect(deps.openGiftDetail).toHaveBeenCalledTimes(2);
    expect(deps.openStart).not.toHaveBeenCalled();
  });
});

describe('GiftPageState campaigns', () => {
  const campaign = { title: 'Bahar', description: 'İki kat puan', crypted_id: 'c-1' };

  // The cached list has the status "ERROR" and is still shown, so the status counts for a fetched
  // list only. An empty list gives a defined but empty array and sets campaignsEmpty.
  it.each([
    [
      'the cached list',
      { campaignListCache: () => ({ status: 'ERROR', data: [campaign] }) },
      1,
      false,
    ],
    [
      'a fetched list',
      { postCampaignList: () => Promise.resolve({ status: 'OK', data: [campaign] }) },
      1,
      false,
    ],
    [
      'an empty list',
      { postCampaignList: () => Promise.resolve({ status: 'OK', data: [] }) },
      0,
      true,
    ],
  ])('shows %s', async (_, overrides: Partial<GiftPageDeps>, cards, empty) => {
    const { state } = make(overrides);
    await state.campaignGetData();
    expect(state.campaignCards).toHaveLength(cards);
    expect(state.campaignsEmpty).toBe(empty);
  });

  it('asks for the Cyprus list in the Cyprus edition, and an answer not OK shows nothing', async () => {
    // The answer carries a campaign, so undefined cards can only come from its status.
    const postCampaignList = vi.fn(() => Promise.resolve({ status: 'ERROR', data: [campaign] }));
    const { state } = make({ isKibris: () => true, postCampaignList });
    await state.campaignGetData();
    expect(postCampaignList).toHaveBeenCalledWith('kb');
    expect(state.campaignCards).toBeUndefined();
    expect(state.campaignsEmpty).toBe(false);
  });

  it('a failure says so under "Bilgilendirme"', async () => {
    const { deps, state } = make({
      // The "Exception: " prefix is dropped before the message is shown.
      postCampaignList: () => Promise.reject(new Error('Exception: Servis hata bildirdi')),
    });
    await state.campaignGetData();
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Servis hata bildirdi');
  });
});

describe('endGiftLogin', () => {
  let device: FakePlatform;
  // The platform and the list caches are shared module state, so each test starts with a new fake
  // device and reset caches.
  beforeEach(() => {
    device = fakePlatform();
    setPlatform(device);
    resetListCaches();
  });
  // Takes the fake device out again so that it does not reach later tests.
  afterEach(() => setPlatform(undefined));

  it('removes the token and the ticket and clears the member caches, as logout does', async () => {
    // Every place is filled first; a null read from an empty store would prove nothing.
    await device.secrets.set('', 'tok-tr-demo');
    await device.secrets.set('TicketResponse', 'tic-tr-demo');
    await device.keyValue.setString(CACHED_BONUSES_KEY, '[]');
    listCaches.pointListCache = PointListResponse.map({ status: 'OK', message: '', data: [] });
    await endGiftLogin();
    expect(await device.secrets.get('')).toBeNull();
    expect(await device.secrets.get('TicketResponse')).toBeNull();
    expect(await device.keyValue.getString(CACHED_BONUSES_KEY)).toBeNull();
    expect(listCaches.pointListCache).toBeUndefined();
  });
});
