/*
 * Drives the four code page states with stubbed dependencies and fake timers, checking what is
 * sent, in which order, and when the result, the error or the survey offer appears. By default
 * every dependency succeeds, and a case overrides the ones it is about. Typed cases usually start
 * through `typeAndSubmit`, scanning cases through `initState` and a scripted scanner. Time moves
 * only when a test advances it: one second until the scanner opens, two until a result shows, half
 * a second more until the survey dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBarcodeScanner } from '../../platform/barcode_scanner';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import {
  BarcodeManuelAddPageState,
  BarcodeManuelRemovePageState,
  BarcodeReaderAddPageState,
  BarcodeReaderRemovePageState,
  CANCELLED_MESSAGE,
  FAILED_MESSAGE,
  SUCCESS_MESSAGE,
  type BarcodePageDeps,
  type ConfirmTwo,
  type SurveyCheckAnswer,
} from './barcode_page_state';

/**
 * Months count from 0 in `Date.UTC`, so the 4 means May. The stubbed `now` returns this constant,
 * so advancing the fake timers does not move it.
 */
const NOW = Date.UTC(2025, 4, 10, 7, 0, 0);
/**
 * Has the full 22 characters. Its third to eighth characters, 'IC2501', are the ProductKey that
 * the survey check is expected to send.
 */
const PRODUCT_CODE = 'DTIC2501L152025A000001';
const SUMMARY = { SurveyId: 12, ContentId: 3, ProductType: 'İç Cephe', ProductKey: 'IC2501' };

/**
 * `over` is spread last into the single barcode entry, so a case can replace its points, message
 * or product code while the response code stays "00".
 */
function purchaseAnswer(over: Record<string, unknown> = {}, customerPoint = 12500) {
  return {
    ResponseCode: '00',
    ErrorMessages: [],
    ResponseData: {
      CustomerPoint: customerPoint,
      Barcodes: [
        {
          Barcode: '10000001',
          RewardPoint: 150,
          ProductCode: PRODUCT_CODE,
          Message: 'Tebrikler!',
          ...over,
        },
      ],
    },
  };
}

/**
 * Carries the amount as RefundPoint where a purchase has RewardPoint. The balance fits the
 * purchase answer: 12500 less 150 is 12350.
 */
function refundAnswer() {
  return {
    ResponseCode: '00',
    ResponseData: {
      CustomerPoint: 12350,
      Barcodes: [{ Barcode: '10000001', RefundPoint: 150, Message: '150 puan iade edildi.' }],
    },
  };
}

/**
 * Gives each test its own stubs, store and scanner. `over` is spread last, so a replaced
 * dependency no longer feeds the recorders: with an own `alert`, for instance, the `alerts` list
 * stays empty.
 */
function makeDeps(over: Partial<BarcodePageDeps> = {}) {
  const calls: string[] = [];
  const dialogs: ConfirmTwo[] = [];
  const alerts: string[] = [];
  const scanner = new FakeBarcodeScanner();
  const keyValue: KeyValueStore = memoryKeyValueStore();
  const surveyAnswer: SurveyCheckAnswer = { status: 'OK', exists: 1, data: [SUMMARY] };
  const deps = {
    postPurchase: vi.fn((_codes: readonly string[]) => Promise.resolve<unknown>(purchaseAnswer())),
    postRefund: vi.fn((_codes: readonly string[]) => Promise.resolve<unknown>(refundAnswer())),
    postUserTransactions: vi.fn(() => Promise.resolve<unknown>({ status: 'OK' })),
    getAppConfig: vi.fn(() =>
      Promise.resolve({ store_rating_show: '1', store_rating_barcode_after_show: '1' }),
    ),
    postSurveyAnswerCheck: vi.fn(() => Promise.resolve(surveyAnswer)),
    getAccount: vi.fn(() => Promise.resolve<unknown>({})),
    // The capitals in the address matter: the copied transaction is expected to carry it in lower
    // case.
    member: () => ({
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      IdentityNumber: '12345678901',
      CustomerNo: 'C-1001',
      Email: 'Ahmet.Yilmaz@Example.COM',
      Mobile: '5321234567',
    }),
    region: () => 'tr',
    alert: vi.fn((_title: string, message: string) => {
      // Resolves at once, so an alert does not hold up the flow unless a case supplies its own.
      alerts.push(message);
      return Promise.resolve();
    }),
    confirmTwo: vi.fn((dialog: ConfirmTwo) => {
      // Dialogs are only collected. A test presses a button by calling `onPositive` or
      // `onNegative` on the kept object.
      dialogs.push(dialog);
    }),
    requestReviewAfterPointGain: vi.fn(() => Promise.resolve()),
    openSurvey: vi.fn(),
    replaceWithStart: vi.fn(),
    close: vi.fn(),
    keyValue,
    scanner,
    now: () => NOW,
    ...over,
  } satisfies BarcodePageDeps;
  return { deps, calls, dialogs, alerts, scanner, keyValue };
}

/**
 * Opens the page state, types a code and submits it. Returning `done` from an async function makes
 * the caller wait for `_submit` as well, which works because `_submit` settles before the
 * two-second delay has passed. A case that holds an answer or an alert open must call `_submit`
 * itself, since waiting here would never end.
 */
async function typeAndSubmit(
  state: BarcodeManuelAddPageState | BarcodeManuelRemovePageState,
  code: string,
) {
  state.initState();
  state.codeController.text = code;
  const done = state._submit();
  // Advancing by 0 ms lets the settled promises run on without using up any of the delays.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  // Has to come before a state starts its delays, or they would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('earning points with a typed code', () => {
  it('sends the code, copies the transaction, checks for a survey and shows the result 2 s later', async () => {
    const { deps, dialogs } = makeDeps();
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');

    expect(deps.postPurchase).toHaveBeenCalledWith(['10000001']);
    // The requests have been answered by now, yet the page stays busy until the delay is over.
    expect(state.busy).toBe(true);
    // Points and balance go out as text, and the member's fields come from `member()`. The points
    // are taken from the purchase answer.
    expect(deps.postUserTransactions).toHaveBeenCalledWith({
      email: 'ahmet.yilmaz@example.com',
      firstname: 'Ahmet',
      lastname: 'Yılmaz',
      identity_number: '12345678901',
      region: 'tr',
      transaction_type: 'purchase',
      phone: '5321234567',
      total_point: '12500',
      reward_point: '150',
      barcode_no: '10000001',
      customer_no: 'C-1001',
    });
    expect(deps.postSurveyAnswerCheck).toHaveBeenCalledWith({
      ProductKey: 'IC2501',
      Organization: 'DORVIBOYA',
      Phone: '5321234567',
      Region: 'tr',
    });
    expect(deps.requestReviewAfterPointGain).toHaveBeenCalledTimes(1);
    expect(deps.getAccount).toHaveBeenCalledTimes(1);

    // One millisecond short and then the last one, which pins the result to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toMatchObject({
      finished: true,
      busy: false,
      error: false,
      barcode: '10000001',
      points: 150,
      balance: 12500,
      message: 'Tebrikler!',
      productCode: PRODUCT_CODE,
      surveyFound: true,
      surveyAnswerCheckResponseData: SUMMARY,
    });
    expect(state._controller.running).toBe(false);

    // Pins the offer to 500 ms after the result, so 2500 ms after the answers came in.
    await vi.advanceTimersByTimeAsync(499);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Bilgilendirme',
      message: 'Tebrikler, 2 soruluk anketimize katılmanızı rica ederiz?',
      negativeLabel: 'Sonra',
      positiveLabel: 'Ankete Başla',
    });
    // The survey receives the first element of the check's `data`, unchanged.
    dialogs[0].onPositive();
    expect(deps.openSurvey).toHaveBeenCalledWith(SUMMARY);
  });

  it('"Sonra" keeps the moment, and a page opened within a day offers nothing', async () => {
    const first = makeDeps();
    const state = new BarcodeManuelAddPageState(first.deps);
    await typeAndSubmit(state, '10000001');
    // 2000 ms to the result plus 500 ms to the dialog; any earlier and `dialogs[0]` would not
    // exist.
    await vi.advanceTimersByTimeAsync(2500);
    first.dialogs[0].onNegative();
    await vi.advanceTimersByTimeAsync(0);
    // Postponing stores the value of `now`, in milliseconds, under this key.
    expect(await first.keyValue.getInt('durumTarihi')).toBe(NOW);
    expect(first.deps.openSurvey).not.toHaveBeenCalled();

    // The same store, read 23 hours later: 82,800,000 ms have passed, still short of the
    // 86,400,000 ms in a day.
    const next = makeDeps({ keyValue: first.keyValue, now: () => NOW + 23 * 3_600_000 });
    const again = new BarcodeManuelAddPageState(next.deps);
    await typeAndSubmit(again, '10000002');
    await vi.advanceTimersByTimeAsync(3000);
    // The postponement does not stop the check itself. The survey is looked up and found, and only
    // the dialog is held back.
    expect(next.deps.postSurveyAnswerCheck).toHaveBeenCalledTimes(1);
    expect(again.surveyFound).toBe(true);
    expect(again.surveyPostponed).toBe(true);
    expect(next.dialogs).toHaveLength(0);
  });

  // Blank text counts as empty, and the lengths 7 and 9 sit on either side of the accepted 8.
  it.each([
    ['', 'Bu alan gerekli'],
    ['   ', 'Bu alan gerekli'],
    ['1234567', 'Barkod numarası 8 veya 22 haneli olmalıdır'],
    ['123456789', 'Barkod numarası 8 veya 22 haneli olmalıdır'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    const { deps } = makeDeps();
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, typed);
    // The message is read from the validator directly, because a refused submit leaves only the
    // absence of a request to observe.
    expect(state.codeValidator.validate(typed)).toBe(message);
    expect(state.busy).toBe(false);
    expect(deps.postPurchase).not.toHaveBeenCalled();
  });

  it.each([
    ['12345678', '12345678'],
    [' 1234567', '1234567'],
    ['dtic2501l152025a000001', 'DTIC2501L152025A000001'],
  ])('sends %j as %j', async (typed, sent) => {
    // The text is put straight into the controller, so the capitals in the sent code do not depend
    // on the field's formatter.
    const { deps } = makeDeps();
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, typed);
    expect(deps.postPurchase).toHaveBeenCalledWith([sent]);
  });

  it('a "00" answer with 0 points: result in place, copy sent, no review, survey or refresh', async () => {
    // An answer can be successful and still bring nothing: the "00" makes it a success, while the
    // 0 points switch off the review, the survey check and the account refresh. The empty message
    // is replaced by the standard success text.
    const { deps } = makeDeps({
      postPurchase: vi.fn(() =>
        Promise.resolve<unknown>(
          purchaseAnswer({ RewardPoint: 0, Message: '', ProductCode: 'null' }),
        ),
      ),
    });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state).toMatchObject({
      finished: true,
      error: false,
      points: 0,
      message: SUCCESS_MESSAGE,
    });
    // The word 'null' sent as text is treated as no product code.
    expect(state.productCode).toBe('');
    expect(deps.postUserTransactions).toHaveBeenCalledWith(
      expect.objectContaining({ reward_point: '0', total_point: '12500' }),
    );
    expect(deps.getAppConfig).not.toHaveBeenCalled();
    expect(deps.postSurveyAnswerCheck).not.toHaveBeenCalled();
    expect(deps.getAccount).not.toHaveBeenCalled();
  });

  // Both switches are "1" by default in `makeDeps`. Turning off the second one alone, or having no
  // configuration, is enough to skip the review request, and the result still appears.
  it.each([
    ['no configuration', undefined],
    ['the after-code switch off', { store_rating_show: '1', store_rating_barcode_after_show: '0' }],
  ])('asks for no review with %s', async (_what, config) => {
    const { deps } = makeDeps({ getAppConfig: vi.fn(() => Promise.resolve(config)) });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.requestReviewAfterPointGain).not.toHaveBeenCalled();
    expect(state.finished).toBe(true);
  });

  // An offer needs all three: status 'OK', `exists` equal to 1 and an element in `data`. Each case
  // breaks exactly one of them.
  it.each([
    ['exists 0', { status: 'OK', exists: 0, data: [SUMMARY] }],
    ['status ERROR', { status: 'ERROR', exists: 1, data: [SUMMARY] }],
    ['exists 1 without data', { status: 'OK', exists: 1, data: [] }],
  ])('offers no survey on %s', async (_what, answer) => {
    const { deps, dialogs } = makeDeps({
      postSurveyAnswerCheck: vi.fn(() => Promise.resolve(answer)),
    });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    // Runs past the 2500 ms at which a dialog would have come up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.surveyFound).toBe(false);
    expect(dialogs).toHaveLength(0);
  });

  it('a failed survey check waits for the alert, then shows the result 2 s later', async () => {
    // Keeps the alert's resolver, so the test decides when the user dismisses it.
    let closeAlert: () => void = () => {};
    const { deps, dialogs } = makeDeps({
      postSurveyAnswerCheck: vi.fn(() => Promise.reject(new Error('Exception: Anket servisi yok'))),
      alert: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            closeAlert = resolve;
          }),
      ),
    });
    const state = new BarcodeManuelAddPageState(deps);
    state.initState();
    state.codeController.text = '10000001';
    // Not awaited: the flow is waiting for the alert, which is closed only further down.
    void state._submit();
    await vi.advanceTimersByTimeAsync(0);
    // The leading 'Exception: ' is dropped before the user sees the text.
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Anket servisi yok');
    // Five seconds are more than the usual two, and still no result: the delay starts only after
    // the alert is closed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.finished).toBe(false);
    closeAlert();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.finished).toBe(true);
    expect(state.error).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs).toHaveLength(0);
  });

  it('sends the copy and the survey check together, and takes their answers in that order', async () => {
    // Holds the copy's answer open so that the survey check can fail first.
    let failCopy: (error: Error) => void = () => {};
    const { deps, alerts, dialogs } = makeDeps({
      postUserTransactions: vi.fn(
        () =>
          new Promise<unknown>((_resolve, reject) => {
            failCopy = reject;
          }),
      ),
      postSurveyAnswerCheck: vi.fn(() => Promise.reject(new Error('Anket servisi yok'))),
    });
    const state = new BarcodeManuelAddPageState(deps);
    state.initState();
    state.codeController.text = '10000001';
    void state._submit();
    await vi.advanceTimersByTimeAsync(0);
    // The survey check has gone out and failed while the copy still waits for its answer.
    expect(deps.postSurveyAnswerCheck).toHaveBeenCalledTimes(1);
    // The failed check stays silent for now, because the copy's answer is dealt with first.
    expect(alerts).toEqual([]);

    // Settling the copy releases both alerts, the copy's before the check's, although the check
    // failed earlier.
    failCopy(new Error('Panel kapalı'));
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['Panel kapalı', 'Anket servisi yok']);
    await vi.advanceTimersByTimeAsync(2000);
    // Neither failure touches the purchase: the 150 points are booked and shown.
    expect(state).toMatchObject({ finished: true, error: false, points: 150 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs).toHaveLength(0);
  });

  it('holds the survey offer until the check that overlapped the copy has answered', async () => {
    // Holds the check's answer open while the copy is answered at once.
    let answerCheck: (answer: SurveyCheckAnswer) => void = () => {};
    const { deps, dialogs } = makeDeps({
      postSurveyAnswerCheck: vi.fn(
        () =>
          new Promise<SurveyCheckAnswer>((resolve) => {
            answerCheck = resolve;
          }),
      ),
    });
    const state = new BarcodeManuelAddPageState(deps);
    state.initState();
    state.codeController.text = '10000001';
    void state._submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.postUserTransactions).toHaveBeenCalledTimes(1);
    // Without the check's answer the two-second delay has not begun, however long the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.finished).toBe(false);

    answerCheck({ status: 'OK', exists: 1, data: [SUMMARY] });
    // Covers 2000 ms to the result and 500 ms to the offer, counted from the check's answer.
    await vi.advanceTimersByTimeAsync(2500);
    expect(state.finished).toBe(true);
    expect(dialogs).toHaveLength(1);
  });
});

describe('failures show the error view with their message, never a success with 0 points', () => {
  // The class and the name of its request travel together, so one body covers both directions. The
  // computed key below replaces just the request that the page makes.
  it.each([
    ['earning', BarcodeManuelAddPageState, 'postPurchase', 'Bu barkod daha önce kullanılmıştır.'],
    [
      'returning',
      BarcodeManuelRemovePageState,
      'postRefund',
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
  ] as const)(
    'a failed call on the %s page: the alert with the whole message, then the error view',
    async (_, Page, call, text) => {
      const { deps, alerts } = makeDeps({
        [call]: vi.fn(() => Promise.reject(new Error(`Exception: ${text}`))),
      });
      const state = new Page(deps);
      await typeAndSubmit(state, '10000001');
      expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', text);
      expect(alerts).toEqual([text]);
      // The error view keeps the same delay as a success: the alert is already closed, but the
      // page is still busy.
      expect(state.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(state).toMatchObject({
        finished: true,
        busy: false,
        error: true,
        failed: true,
        barcode: '10000001',
        message: text,
      });
      // A rejected call leaves no transaction to copy and no new balance to fetch.
      expect(deps.postUserTransactions).not.toHaveBeenCalled();
      expect(deps.getAccount).not.toHaveBeenCalled();
      // The error view repeats the text on the page without raising a second alert.
      expect(alerts).toHaveLength(1);
    },
  );

  // The last value tells whether a copy is sent. An answer with a code such as '05' is copied
  // although it is a failure, while a rejected call and a "00" answer without any barcode entry
  // are not.
  it.each([
    ['an empty error text', () => Promise.reject(new Error('')), FAILED_MESSAGE, false],
    [
      'an answer other than "00" without a message',
      () => Promise.resolve<unknown>({ ResponseCode: '05', ResponseData: null }),
      FAILED_MESSAGE,
      true,
    ],
    [
      'an answer other than "00" with the code\'s message',
      () =>
        Promise.resolve<unknown>({
          ResponseCode: '05',
          ResponseData: { Barcodes: [{ Barcode: 'X', Message: 'Kampanya dışı ürün' }] },
        }),
      'Kampanya dışı ürün',
      true,
    ],
    [
      'a "00" answer without the code',
      () =>
        Promise.resolve<unknown>({
          ResponseCode: '00',
          ResponseData: { CustomerPoint: 5, Barcodes: [] },
        }),
      FAILED_MESSAGE,
      false,
    ],
  ])('%s', async (_what, answer, message, copied) => {
    const { deps } = makeDeps({ postPurchase: vi.fn(answer) });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    await vi.advanceTimersByTimeAsync(2000);
    // The "00" answer without an entry does carry a balance of 5, yet it counts as a failure with
    // 0 points.
    expect(state).toMatchObject({ finished: true, error: true, failed: true, points: 0, message });
    expect(deps.postUserTransactions).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(deps.postSurveyAnswerCheck).not.toHaveBeenCalled();
  });

  it('a failed copy is reported, and the booked points are still shown', async () => {
    // Only the copy fails here; the purchase before it has gone through, so the user gets an alert
    // and the normal result.
    const { deps } = makeDeps({
      postUserTransactions: vi.fn(() => Promise.reject(new Error('Sunucuya bağlanılamadı.'))),
    });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Sunucuya bağlanılamadı.');
    expect(state).toMatchObject({ finished: true, error: false, points: 150 });
  });

  it('an invalid login found by the account refresh returns to the start route', async () => {
    // The purchase succeeds and the refresh after it is refused. This message sends the user back
    // to the start route as well as raising the alert.
    const { deps } = makeDeps({
      getAccount: vi.fn(() => Promise.reject(new Error('Exception: Geçersiz Müşteri Bilgisi!'))),
    });
    const state = new BarcodeManuelAddPageState(deps);
    await typeAndSubmit(state, '10000001');
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Geçersiz Müşteri Bilgisi!');
    expect(deps.replaceWithStart).toHaveBeenCalledTimes(1);
  });
});

describe('scanning', () => {
  it('opens the scanner a second after the page, as the pages set it up', async () => {
    const { deps, scanner } = makeDeps();
    const state = new BarcodeReaderAddPageState(deps);
    state.initState();
    expect(state._controller.running).toBe(true);
    // One millisecond short of the second, then the last one, which pins the moment of opening.
    await vi.advanceTimersByTimeAsync(999);
    expect(scanner.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(scanner.opened).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Kapat', showFlashButton: true },
    ]);
  });

  // The code is the part before '|', trimmed: 'ABC123 |XYZ' gives 'ABC123'. Text without a bar is
  // sent whole, less its outer spaces.
  it.each([
    ['ABC123|XYZ', 'ABC123'],
    ['ABC123 |XYZ', 'ABC123'],
    ['  10000001  ', '10000001'],
  ])('a scanned %j sends %j', async (text, code) => {
    const { deps, scanner } = makeDeps();
    const state = new BarcodeReaderAddPageState(deps);
    // Scripted before the scanner opens, so the scan is answered as soon as it does, at 1000 ms.
    scanner.respond(text);
    state.initState();
    await vi.advanceTimersByTimeAsync(1000);
    // The raw text is kept beside the cut code, with the bar and the spaces still in it.
    expect(state.scannedText).toBe(text);
    expect(deps.postPurchase).toHaveBeenCalledWith([code]);
  });

  it('a closed scanner shows the busy view for 2 s, then the error view, and sends nothing', async () => {
    const { deps, scanner } = makeDeps();
    const state = new BarcodeReaderAddPageState(deps);
    scanner.cancel();
    state.initState();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // `error` without `failed` marks a cancellation and sets it apart from a scanner or request
    // failure. The '-1' stands where a code would be and is never sent.
    expect(state).toMatchObject({
      busy: false,
      finished: true,
      error: true,
      failed: false,
      barcode: '-1',
      message: CANCELLED_MESSAGE,
      points: 0,
      balance: 0,
    });
    expect(deps.postPurchase).not.toHaveBeenCalled();
    expect(deps.postUserTransactions).not.toHaveBeenCalled();
  });

  it.each([
    ['unsupported', 'Bu cihazda kamera ile kod okutulamıyor. Lütfen kodu elle giriniz.'],
    [
      'permission',
      'Kamera izni verilmediği için kod okutulamadı. Lütfen kamera iznini açıp tekrar deneyiniz.',
    ],
    ['failed', 'Kamera açılamadı. Lütfen tekrar deneyiniz.'],
  ] as const)(
    'a scanner failure (%s) is shown and never sent as a code',
    async (reason, message) => {
      const { deps, scanner } = makeDeps();
      const state = new BarcodeReaderAddPageState(deps);
      // The technical text given here does not reach the user; the shown message is chosen by the
      // reason.
      scanner.fail(reason, 'Failed to get platform version.');
      state.initState();
      // One second until the scanner opens and two until the error view.
      await vi.advanceTimersByTimeAsync(3000);
      expect(state).toMatchObject({ finished: true, error: true, failed: true, message });
      expect(deps.postPurchase).not.toHaveBeenCalled();
    },
  );

  it('drops a scan that returns after the page went away', async () => {
    const { deps, scanner } = makeDeps();
    const state = new BarcodeReaderAddPageState(deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(1000);
    // Comes after the scanner has opened and before it answers, so the scan returns to a state
    // that is already disposed of.
    state.dispose();
    scanner.respond('10000001');
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.postPurchase).not.toHaveBeenCalled();
    expect(state.finished).toBe(false);
  });
});

describe('returning points', () => {
  // The table holds factories because each run needs a state built on its own fresh dependencies.
  it.each([
    ['typed', (deps: BarcodePageDeps) => new BarcodeManuelRemovePageState(deps)],
    ['scanned', (deps: BarcodePageDeps) => new BarcodeReaderRemovePageState(deps)],
  ])(
    '%s: refunds, copies as "refund", re-reads the account and never checks for a survey',
    async (_how, make) => {
      const { deps, scanner, keyValue } = makeDeps();
      const state = make(deps);
      scanner.respond('10000001');
      // The two ways differ only in how the code gets in; every check after this is shared.
      if (state instanceof BarcodeManuelRemovePageState) await typeAndSubmit(state, '10000001');
      else {
        state.initState();
        await vi.advanceTimersByTimeAsync(1000);
      }
      // Long enough for a survey offer to have appeared after the result, had there been one.
      await vi.advanceTimersByTimeAsync(2500);
      expect(deps.postRefund).toHaveBeenCalledWith(['10000001']);
      expect(deps.postPurchase).not.toHaveBeenCalled();
      expect(deps.postUserTransactions).toHaveBeenCalledWith(
        expect.objectContaining({
          transaction_type: 'refund',
          reward_point: '150',
          total_point: '12350',
        }),
      );
      expect(deps.getAccount).toHaveBeenCalledTimes(1);
      expect(deps.getAppConfig).not.toHaveBeenCalled();
      expect(deps.postSurveyAnswerCheck).not.toHaveBeenCalled();
      // A return writes nothing to the store, so it leaves no postponement moment behind either.
      expect(await keyValue.keys()).toEqual([]);
      // The answer's RefundPoint ends up in the same `points` field that holds earned points.
      expect(state).toMatchObject({ finished: true, error: false, points: 150, balance: 12350 });
    },
  );
});
