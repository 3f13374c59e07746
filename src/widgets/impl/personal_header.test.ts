/*
 * Exercises the header's state object directly, without drawing the component. Each test puts a
 * member into the login state, passes a fake card-type service and sometimes a navigator, calls
 * `initState`, then waits with `flush` because the work it starts is not awaited. Login state,
 * list caches and platform are shared by the whole module, so they are reset after each test; a
 * leftover cached list would change the request counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { CardTypeResponse } from '../../entities/parameters/reference_lists';
import { fakePlatform, setPlatform } from '../../platform/platform';
import { NetworkError } from '../../services/dio_network';
import { listCaches, resetListCaches } from '../../services/list_caches';
import { resetLoginState, setCurrentAccount } from '../../services/login_state';
import { makeLoginJson } from '../../test/members';
import { Navigator } from '../../utils/navigator';
import { Dialogs } from './dialogs';
import { PagePersonelHeaderState } from './personal_header';

const CARD_TYPES = CardTypeResponse.map({
  ResponseCode: '00',
  ErrorMessages: [],
  ResponseData: [
    { Id: 1, Name: 'Bronz Usta' },
    { Id: 3, Name: 'Gümüş Usta' },
  ],
});

function login(overrides: Record<string, unknown> = {}) {
  setCurrentAccount(LoginResponse.map(makeLoginJson(overrides)));
}

function cardTypes(answer: CardTypeResponse | Error) {
  const calls = { count: 0 };
  return {
    calls,
    getCardTypeList() {
      calls.count++;
      if (answer instanceof Error) return Promise.reject(answer);
      // The state takes the list from this cache and ignores the returned value, so without this
      // write the segment would stay empty even after a successful answer.
      listCaches.cardTypeListCache = answer;
      return Promise.resolve(answer);
    },
  };
}

function navigator() {
  const nav = new Navigator((s) => ({ element: null as never, name: s.name }));
  void nav.pushNamed('/home');
  return nav;
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the chains begun
 * by `initState` time to finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPlatform(fakePlatform());
  // The stub resolves at once and opens no dialog, while still recording the title and text it was
  // given.
  alert = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetListCaches();
  resetLoginState();
  setPlatform(undefined);
});

describe('segment', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the first card’s type', { Cards: [{ CardType_Id: 3 }, { CardType_Id: 1 }] }, 'Gümüş Usta'],
    ['no matching type', { Cards: [{ CardType_Id: 9 }] }, ''],
    ['no cards', { Cards: [] }, ''],
  ])('with %s', async (_name, member, segment) => {
    // Only the first card counts: types 3 and 1 give "Gümüş Usta", the entry with Id 3. Type 9
    // matches no entry and an empty card list has no type, so both give an empty name.
    login(member);
    const service = cardTypes(CARD_TYPES);
    const state = new PagePersonelHeaderState(
      () => undefined,
      () => service,
    );
    state.initState();
    await flush();
    expect(state.segmentName).toBe(segment);
    expect(service.calls.count).toBe(1);
  });

  it('takes a cached card-type list without a request', async () => {
    login();
    // With the cache filled beforehand, `_getUserSegment` skips the service, hence the expected
    // count of 0.
    listCaches.cardTypeListCache = CARD_TYPES;
    const service = cardTypes(CARD_TYPES);
    const state = new PagePersonelHeaderState(
      () => undefined,
      () => service,
    );
    state.initState();
    await flush();
    expect([state.segmentName, service.calls.count]).toEqual(['Gümüş Usta', 0]);
  });

  it.each([
    ['Geçersiz Müşteri Bilgisi!', ['/']],
    ['Sunucuya ulaşılamadı', ['/home']],
  ])('a failed fetch with %j leaves the stack %j', async (message, stack) => {
    login();
    const nav = navigator();
    // Both rows build the error with the same 401, so the message text alone decides whether
    // "/home" is replaced by "/".
    const state = new PagePersonelHeaderState(
      () => nav,
      () => cardTypes(new NetworkError(message, 'http', 401)),
    );
    state.initState();
    await flush();
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
    expect(state.segmentName).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('picture', () => {
  it.each([[null], ['']])('makes no decoding attempt for the picture text %j', async (image) => {
    login({ Image: image });
    const state = new PagePersonelHeaderState(
      () => undefined,
      () => cardTypes(CARD_TYPES),
    );
    state.initState();
    await flush();
    // No file and no alert together show that the text was skipped early, since a failed decode
    // would have raised the alert.
    expect(state.pictureFile).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('decodes the member’s picture into a file', async () => {
    login({ Image: 'iVBORw0KGgo=' });
    const state = new PagePersonelHeaderState(
      () => undefined,
      () => cardTypes(CARD_TYPES),
    );
    state.initState();
    await flush();
    expect(state.pictureFile?.type).toBe('image/png');
  });

  it('shows the decoding error in the information alert', async () => {
    // The exclamation mark is outside the Base64 alphabet, so decoding throws and the message
    // reaches the alert.
    login({ Image: 'bozuk!' });
    const state = new PagePersonelHeaderState(
      () => undefined,
      () => cardTypes(CARD_TYPES),
    );
    state.initState();
    await flush();
    expect(state.pictureFile).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Bilgilendirme', 'Invalid Base64 text');
  });
});
