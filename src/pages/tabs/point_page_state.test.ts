/*
 * Tests PointPageState without React, a server or a device: `make` supplies fake dependencies with
 * a fixed clock, and each test replaces just the ones it is about. Nothing loads on construction,
 * so a test starts the load itself, then lets pending promises settle before it looks at the
 * state. Deferred promises let the history tests choose the order in which answers arrive, which
 * is how overlapping loads and a disposed page are covered. The remaining tests check the product
 * list's sources and what the buttons pass on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NO_PRICE_LIST_MESSAGE,
  PointPageState,
  type HistoryAnswer,
  type PointListLike,
  type PointPageDeps,
} from './point_page_state';

/**
 * A sale record whose points appear in both the bonus and the description; the expected row shows
 * them as text, so `sale(5)` gives '5'.
 */
const sale = (points: number) => ({
  TotalCustomerBonus: points,
  Description: `Satış ${points}`,
  TransactionDate: '2025-03-10T09:00:00',
});

/**
 * A promise settled from outside. The executor runs synchronously, so the empty functions are
 * already replaced by the real ones when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The overrides are spread last and win over the defaults. The same `deps` object is returned so
 * that a test can inspect the calls the state made.
 */
function make(overrides: Partial<PointPageDeps> = {}) {
  const deps: PointPageDeps = {
    getList: vi.fn(() => Promise.resolve<HistoryAnswer>({ ResponseCode: '00', ResponseData: [] })),
    pointListCache: () => undefined,
    postPointList: vi.fn(() =>
      Promise.resolve<PointListLike>({ status: 'OK', data: [{ crypted_id: 'pt-1' }] }),
    ),
    isKibris: () => false,
    alert: vi.fn(() => Promise.resolve()),
    pushNamed: vi.fn(),
    showPointListSheet: vi.fn(),
    styleSystemBars: vi.fn(),
    // Months count from zero, so this is 15 March 2025; every expected date range below is worked
    // out from it.
    now: () => new Date(2025, 2, 15, 10, 0),
    ...overrides,
  };
  return { deps, state: new PointPageState(deps) };
}

/**
 * A timer callback runs after the queued promise callbacks, so the awaits of an already settled
 * load have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PointPageState history', () => {
  it('starts with the last 10 records of 25 days and shows their rows', async () => {
    const { deps, state } = make({
      getList: vi.fn(() => Promise.resolve({ ResponseCode: '00', ResponseData: [sale(5)] })),
    });
    state.initState();
    // True before any await, because the load sets the flag in its synchronous part.
    expect(state.historyLoading).toBe(true);
    await flush();
    // 15 March less 25 days: 15 days lead back to 28 February, 10 more to 18 February.
    expect(deps.getList).toHaveBeenCalledWith('2025-02-18', '2025-03-15', 10);
    expect(state.rows.map((r) => r.points)).toEqual(['5']);
    expect(state.historyLoading).toBe(false);
    expect(deps.styleSystemBars).toHaveBeenCalled();
  });

  // Every load takes the next generation number. Here the first holds 1 and the second 2, so the
  // first answer finds 1 against 2 and is dropped.
  it('applies only the latest load: an earlier answer never shows another filter', async () => {
    const first = deferred<HistoryAnswer>();
    const second = deferred<HistoryAnswer>();
    const getList = vi
      .fn<PointPageDeps['getList']>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { state } = make({ getList });
    state.chooseFilter(0);
    state.filterLastTransactions();
    state.chooseFilter(2);
    state.filterLastTransactions();
    // Filter 2 is the whole previous calendar month, seen from 15 March, with a limit of 500
    // records.
    expect(getList).toHaveBeenLastCalledWith('2025-02-01', '2025-02-28', 500);

    first.resolve({ ResponseCode: '00', ResponseData: [sale(7)] });
    await flush();
    expect(state.rows).toEqual([]);
    // The outdated load must not clear the flag either: its `finally` makes the same check, and
    // the second load is still waiting.
    expect(state.historyLoading).toBe(true);

    second.resolve({ ResponseCode: '00', ResponseData: [sale(9)] });
    await flush();
    expect(state.rows.map((r) => r.points)).toEqual(['9']);
    expect(state.historyLoading).toBe(false);
  });

  // The reverse order: the second load finishes first, and the generation check in the `catch`
  // branch keeps the late error from appearing above valid rows.
  it('a later answer is not undone by an earlier failure', async () => {
    const first = deferred<HistoryAnswer>();
    const getList = vi
      .fn<PointPageDeps['getList']>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ResponseCode: '00', ResponseData: [sale(3)] });
    const { state } = make({ getList });
    state.filterLastTransactions();
    state.filterLastTransactions();
    await flush();
    first.reject(new Error('Sunucuya bağlanılamadı.'));
    await flush();
    expect(state.rows.map((r) => r.points)).toEqual(['3']);
    expect(state.historyError).toBe('');
  });

  it('a failed load shows its message in place of the empty text', async () => {
    const { state } = make({
      // The "Exception: " prefix is there to be stripped; the message expected below comes without
      // it.
      getList: () => Promise.reject(new Error('Exception: Sunucuya bağlanılamadı.')),
    });
    state.initState();
    await flush();
    expect(state.historyLoading).toBe(false);
    expect(state.historyError).toBe('Sunucuya bağlanılamadı.');
    state.filterLastTransactions();
    // Checked without a flush: a new load clears the old message at once, before its own answer is
    // known.
    expect(state.historyError).toBe('');
  });

  // Records count only with code '00', so the first case stays empty although it carries a sale.
  it.each([
    ['another code', { ResponseCode: '10', ResponseData: [sale(1)] }],
    ['no records', { ResponseCode: '00', ResponseData: [] }],
  ])('%s leaves the rows empty without a message', async (_, answer) => {
    const { state } = make({ getList: () => Promise.resolve(answer) });
    state.initState();
    await flush();
    expect(state.rows).toEqual([]);
    expect(state.historyError).toBe('');
  });

  it('drops an answer that arrives after the page went', async () => {
    const load = deferred<HistoryAnswer>();
    const { deps, state } = make({ getList: () => load.promise });
    state.initState();
    state.dispose();
    load.resolve({ ResponseCode: '00', ResponseData: [sale(1)] });
    await flush();
    expect(state.transactions).toEqual([]);
    // Styling the bars after disposal would change the look of whichever page is now in front.
    expect(deps.styleSystemBars).not.toHaveBeenCalled();
  });
});

describe('PointPageState product point list', () => {
  // The cached list has status 'ERROR' on purpose: the status is checked only for a fresh answer,
  // not for the cache.
  it('uses the cached list without asking, and its first picture', async () => {
    const { deps, state } = make({
      pointListCache: () => ({
        status: 'ERROR',
        data: [{ crypted_id: 'c1' }, { crypted_id: 'c2' }],
      }),
    });
    await state.pointGetData();
    expect(deps.postPointList).not.toHaveBeenCalled();
    state._showPopup();
    expect(deps.showPointListSheet).toHaveBeenCalledWith('c1');
  });

  it('asks for the Cyprus list in the Cyprus edition', async () => {
    const { deps, state } = make({ isKibris: () => true });
    await state.pointGetData();
    expect(deps.postPointList).toHaveBeenCalledWith('kb');
    expect(state.pointListImageId).toBe('pt-1');
  });

  // In each case no picture id is stored. Only a rejected request alerts while loading; the other
  // two stay silent until the button is tapped.
  it.each([
    ['an empty list', () => Promise.resolve({ status: 'OK', data: [] }), false],
    [
      'an answer other than OK',
      () => Promise.resolve({ status: 'ERROR', data: [{ crypted_id: 'x' }] }),
      false,
    ],
    ['a failure', () => Promise.reject(new Error('Exception: Servis hata bildirdi')), true],
  ])('with %s the button answers with the alert', async (_, postPointList, failureAlert) => {
    const { deps, state } = make({ postPointList });
    await state.pointGetData();
    // Compared as a whole list before the tap, so an unexpected early alert fails the test too.
    expect(vi.mocked(deps.alert).mock.calls).toEqual(
      failureAlert ? [['Bilgilendirme', 'Servis hata bildirdi']] : [],
    );
    state._showPopup();
    expect(deps.alert).toHaveBeenLastCalledWith('Bilgilendirme', NO_PRICE_LIST_MESSAGE);
    expect(deps.showPointListSheet).not.toHaveBeenCalled();
  });
});

describe('PointPageState buttons', () => {
  it.each([
    ['add', 'add'],
    ['remove', 'remove'],
  ] as const)('opens the barcode actions with "%s", sliding in quickly', (mode, args) => {
    const { deps, state } = make();
    state.openBarcodeActions(mode);
    expect(deps.pushNamed).toHaveBeenCalledWith('/barcode-actions', args, 'rightToLeftQuick');
  });

  // Choosing a filter only sets the index from which the label is derived; the query waits for the
  // submit button.
  it('labels the filter row by the chosen filter, before "Filtrele"', () => {
    const { deps, state } = make();
    state.chooseFilter(3);
    expect(state.filterLabel).toBe('Son 15 Gün');
    expect(deps.getList).not.toHaveBeenCalled();
  });
});
