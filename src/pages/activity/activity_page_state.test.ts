/*
 * Tests the registration logic without rendering anything: first the pure rules, then the page
 * state with a spy as its pager, then the phone and QR steps. The helpers welcome and qrStep build
 * a step state around mocked dependencies and a fake form, so a test chooses whether the field is
 * valid and whether the step still counts as shown. The QR tests run on fake timers because a
 * pressed scan waits SCAN_DELAY_MS before the scanner opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivityPhoneNumberCheckResponse,
  ActivityPhoneNumberCheckResponseItem,
  ActivitySubscribeResponse,
} from '../../entities/portal/activity';
import { SCAN_CANCELLED, ScannerError } from '../../platform/barcode_scanner';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import { ActivityPageState, FORWARD_MS } from './activity_page_state';
import {
  ActivityQRScanPageState,
  SCAN_DELAY_MS,
  SCAN_OPTIONS,
  type ActivityQRScanDeps,
} from './activity_qr_scan_page_state';
import {
  BAD_TYPED_CODE_MESSAGE,
  decideScan,
  FOREIGN_CODE_MESSAGE,
  markTarget,
  phoneDigits,
  subscribeFields,
  typedCode,
} from './activity_rules';
import { ActivityWelcomePageState, type ActivityWelcomeDeps } from './activity_welcome_page_state';

/**
 * Shared by the tests below, which make variants by spreading toMap() into a new map instead of
 * changing this instance.
 */
const MEMBER = ActivityPhoneNumberCheckResponseItem.map({
  phone: '5321234567',
  customer_no: '100245',
  region: 'tr',
  firstname: 'Ahmet',
  lastname: 'Yılmaz',
  city_name: 'İstanbul',
  county_name: 'Kadıköy',
});

describe('the scanned text', () => {
  // A code must split at "-" into exactly three parts with the organisation first.
  // "DORVIBOYA-QX7K2M" gives two parts and "DORVIBOYA-QX7K2M-5-9" gives four, so both are refused
  // despite the right start.
  it.each([
    ['DORVIBOYA-QX7K2M-5', 'subscribe'],
    ['BASKA-QX7K2M-5', 'refuse'],
    ['DORVIBOYA-QX7K2M', 'refuse'],
    ['DORVIBOYA-QX7K2M-5-9', 'refuse'],
    ['https://example.com', 'refuse'],
    ['', 'refuse'],
    [SCAN_CANCELLED, 'silent'],
  ])('%j: %s', (text, kind) => {
    expect(decideScan({ text })?.kind).toBe(kind);
  });

  it('keeps the parts of a code of ours', () => {
    expect(decideScan({ text: 'DORVIBOYA-QX7K2M-5' })).toMatchObject({
      code: 'DORVIBOYA-QX7K2M-5',
      parts: ['DORVIBOYA', 'QX7K2M', '5'],
    });
  });

  // The undefined in the second row means no decision at all, which is not the same value as the
  // 'silent' decision of a cancelled scan.
  it.each([
    ['a scanner platform error', new ScannerError('permission', 'no camera'), 'refuse'],
    ['any other error', new Error('boom'), undefined],
  ])('%s: %s', (_, error, kind) => {
    expect(decideScan({ error })?.kind).toBe(kind);
  });
});

describe('the typed code and the body', () => {
  // The organisation put in front adds one part, so the typed text needs exactly one "-": "ABC123"
  // ends with two parts and "AB-12-34" with four. Only the number of parts is judged here, not
  // their length.
  it.each([
    ['ABC123-456789', true, ['DORVIBOYA', 'ABC123', '456789']],
    ['ABC123', false, ['DORVIBOYA', 'ABC123']],
    ['AB-12-34', false, ['DORVIBOYA', 'AB', '12', '34']],
  ])('%s', (text, valid, parts) => {
    expect(typedCode(text)).toEqual({ code: `DORVIBOYA-${text}`, parts, valid });
  });

  it('sends the nine keys in order, every one a text', () => {
    const body = subscribeFields(['DORVIBOYA', 'QX7K2M', '5'], MEMBER);
    // Comparing the entries as a list also checks the order of the keys, which toEqual on two
    // objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['activity_qr', 'QX7K2M'],
      ['activity_id', '5'],
      ['phone', '5321234567'],
      ['customer_no', '100245'],
      ['region', 'tr'],
      ['organization', 'DORVIBOYA'],
      ['full_name', 'Ahmet Yılmaz'],
      ['city_name', 'İstanbul'],
      ['district_name', 'Kadıköy'],
    ]);
  });

  // A missing value is sent as the text 'null', also inside the joined name. The region is 'tr'
  // even for a member whose own region is 'kb'.
  it.each([
    ['a missing phone', { phone: undefined }, { phone: 'null' }],
    ['a missing first name', { firstname: undefined }, { full_name: 'null Yılmaz' }],
    ['a Cyprus member', { region: 'kb' }, { region: 'tr' }],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it overrides the member's own value.
    const member = ActivityPhoneNumberCheckResponseItem.map({ ...MEMBER.toMap(), ...change });
    expect(subscribeFields(['DORVIBOYA', 'Q', '1'], member)).toMatchObject(expected);
  });

  // Only non-digits are removed. The nine-digit row shows that the length is not checked here.
  it.each([
    ['(532) 123 45 67', '5321234567'],
    ['(532) 123 45 6', '532123456'],
    ['', ''],
  ])('digits of %j', (masked, digits) => {
    expect(phoneDigits(masked)).toBe(digits);
  });
});

describe('the step marks', () => {
  // The rows cover every pair of three marks and three current steps; only a mark lower than the
  // current step gives a target.
  it.each([
    [0, 0, undefined],
    [1, 0, undefined],
    [2, 0, undefined],
    [0, 1, 0],
    [1, 1, undefined],
    [2, 1, undefined],
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, undefined],
  ])('mark %i on step %i jumps to %s', (mark, current, target) => {
    expect(markTarget(mark, current)).toBe(target);
  });

  it('moves forward by the eased slide and back at once, counting each showing', () => {
    const close = vi.fn();
    const page = new ActivityPageState(close);
    const pager = { slideTo: vi.fn() };
    page.attachPager(pager);
    page.next(1);
    page.next(2);
    page.tapMark(2);
    page.tapMark(1);
    // Four calls give three slides: tapMark(2) while on step 2 has no target and never reaches the
    // pager.
    expect(pager.slideTo.mock.calls).toEqual([
      [1, FORWARD_MS],
      [2, FORWARD_MS],
      [1, 0],
    ]);
    expect(page.currentIndex).toBe(1);
    // Step 1 was shown twice, once forward and once by the tap back. Step 0 stays at 0 because the
    // starting position is not counted as a visit.
    expect(page.visits).toEqual([0, 2, 1]);
    // The step is right but the showing is the earlier one, so an answer from visit 1 must not
    // count.
    expect(page.isShown(1, 1)).toBe(false);
    expect(page.isShown(1, 2)).toBe(true);
  });

  it('once closing, no step counts as shown; closing twice closes once', () => {
    const close = vi.fn();
    const page = new ActivityPageState(close);
    page.close();
    page.close();
    expect(close).toHaveBeenCalledOnce();
    // Step 0 at visit 0 is exactly where a new page stands, so only the closed flag can make this
    // false.
    expect(page.isShown(0, 0)).toBe(false);
  });

  it('closing drops the member and the typed number', () => {
    const page = new ActivityPageState(vi.fn());
    page.phoneText.text = '(532) 123 45 67';
    page.userData.setData(MEMBER);
    page.dispose();
    expect([page.userData.item, page.phoneText.text]).toEqual([undefined, '']);
    expect(page.isShown(0, 0)).toBe(false);
  });
});

function checkAnswer(items: Record<string, unknown>[]) {
  return ActivityPhoneNumberCheckResponse.map({ status: 'OK', message: '', data: items });
}

/**
 * The options stand for the two conditions outside the request: whether the form accepts the field
 * and whether the step is still shown when the answer comes.
 */
function welcome(
  answer: () => Promise<ActivityPhoneNumberCheckResponse>,
  { valid = true, shown = true } = {},
) {
  // With satisfies, the object is checked against the interface while each spy keeps its mock
  // type, so tests can still read its calls.
  const deps = {
    postActivityPhoneNumberCheck: vi.fn((_: string) => answer()),
    alert: vi.fn(() => Promise.resolve()),
    hideKeyboard: vi.fn(),
    openSignup: vi.fn(),
    isShown: vi.fn(() => shown),
    found: vi.fn(),
  } satisfies ActivityWelcomeDeps;
  const phone = new TextEditingController('(532) 123 45 67');
  const state = new ActivityWelcomePageState(phone, deps);
  // No Form is rendered here, so a fake one is registered to give validate() its result.
  state.formKey.register({ validate: () => valid, save: () => {} });
  return { state, deps };
}

describe('the phone step', () => {
  it('asks with the ten digits and hands the first member on', async () => {
    // The answer holds two members who differ in first name, so the assertion can tell which one
    // was handed on.
    const { state, deps } = welcome(() =>
      Promise.resolve(checkAnswer([MEMBER.toMap(), { ...MEMBER.toMap(), firstname: 'B' }])),
    );
    await state._submit();
    expect(deps.postActivityPhoneNumberCheck).toHaveBeenCalledWith('5321234567');
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(deps.found).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ firstname: 'Ahmet' }),
    );
    expect(state.busy).toBe(false);
  });

  it.each([
    ['an empty list', () => Promise.resolve(checkAnswer([]))],
    ['an invalid field', () => Promise.resolve(checkAnswer([MEMBER.toMap()]))],
  ])('%s does nothing more', async (name, answer) => {
    // The validity comes from the row's name: the empty list passes the form and tests the answer,
    // while the other row has a usable answer but a rejected field.
    const { state, deps } = welcome(answer, { valid: name === 'an empty list' });
    await state._submit();
    expect(deps.found).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // The first text contains SIGNUP_HINT and the second does not, and only the first expects the
  // offer.
  it.each([
    ['Exception: Bu numara kayıtlı değil, lütfen üye olunuz.', true],
    ['Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.', false],
  ])('a refusal %j is shown; the sign-up offer: %s', async (text, signup) => {
    const { state, deps } = welcome(() => Promise.reject(new Error(text)));
    await state._submit();
    // The replace does nothing for the second text, which has no "Exception: " prefix.
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', text.replace('Exception: ', ''));
    expect(state.signup).toBe(signup);
    expect(state.busy).toBe(false);
  });

  // The refusal contains the sign-up hint on purpose: signup staying false is then due to the step
  // having been left, not to the wording.
  it.each([
    ['an answer', () => Promise.resolve(checkAnswer([MEMBER.toMap()]))],
    ['a refusal', () => Promise.reject(new Error('lütfen üye olunuz'))],
  ])('%s for a step that was left applies nothing', async (_, answer) => {
    const { state, deps } = welcome(answer, { shown: false });
    await state._submit();
    expect(deps.found).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(state.signup).toBe(false);
  });
});

/**
 * Entries in over replace the defaults inside the state only. The returned deps still hold the
 * default spies, so a test that overrides one must not look for its calls there.
 */
function qrStep(over: Partial<ActivityQRScanDeps> = {}, { shown = true, valid = true } = {}) {
  const deps = {
    scan: vi.fn(() => Promise.resolve('DORVIBOYA-QX7K2M-5')),
    postActivitySubscriber: vi.fn((_: Record<string, string>) =>
      Promise.resolve(ActivitySubscribeResponse.map({ status: 'OK', message: '' })),
    ),
    alert: vi.fn(() => Promise.resolve()),
    log: vi.fn(),
    member: () => MEMBER,
    isShown: () => shown,
    subscribed: vi.fn(),
  } satisfies ActivityQRScanDeps;
  const state = new ActivityQRScanPageState({ ...deps, ...over });
  state.formKey.register({ validate: () => valid, save: () => {} });
  return { state, deps };
}

describe('the QR step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"QR Kodu Okut" closes manual entry and scans 100 ms later, then subscribes', async () => {
    const { state, deps } = qrStep();
    state.startManual();
    state.scanPressed();
    expect(state.manual).toBe(false);
    // At 99 ms the scanner is still closed, and one more millisecond opens it. The async form also
    // lets pending promises run, so the scan and the subscription are finished before the later
    // checks.
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS - 1);
    expect(deps.scan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.scan).toHaveBeenCalledWith(SCAN_OPTIONS);
    expect(SCAN_OPTIONS).toEqual({
      lineColor: '#0000FF',
      cancelButtonText: 'KAPAT',
      showFlashButton: false,
    });
    expect(deps.log).toHaveBeenCalledWith('DORVIBOYA-QX7K2M-5');
    expect(deps.postActivitySubscriber.mock.calls[0][0]).toMatchObject({
      activity_qr: 'QX7K2M',
      activity_id: '5',
    });
    expect(deps.subscribed).toHaveBeenCalledOnce();
    expect(state.busy).toBe(false);
  });

  // Two rows show the refusal and two stay quiet, but none of them may send a subscription.
  it.each([
    ['a foreign code', () => Promise.resolve('BASKA-1-2'), true],
    ['a scanner platform error', () => Promise.reject(new ScannerError('failed', 'x')), true],
    ['a cancel', () => Promise.resolve(SCAN_CANCELLED), false],
    ['another error', () => Promise.reject(new Error('x')), false],
  ])('%s: refusal shown %s, nothing sent', async (_, scan, refused) => {
    const { state, deps } = qrStep({ scan: vi.fn(scan) });
    await state.scanQR();
    expect(deps.alert.mock.calls).toEqual(refused ? [['Bilgilendirme', FOREIGN_CODE_MESSAGE]] : []);
    expect(deps.postActivitySubscriber).not.toHaveBeenCalled();
  });

  it('a typed code is sent with the organisation before it', async () => {
    const { state, deps } = qrStep();
    state.startManual();
    // Set on the controller without calling typed(), since manuelQrCode reads the code from the
    // controller.
    state.qrCodeManuelNumberController.text = 'ABC123-456789';
    await state.manuelQrCode();
    expect(deps.postActivitySubscriber.mock.calls[0][0]).toMatchObject({
      activity_qr: 'ABC123',
      activity_id: '456789',
      organization: 'DORVIBOYA',
    });
  });

  it('a typed code of four parts is refused; an invalid field sends nothing', async () => {
    const { state, deps } = qrStep();
    // The fake form accepts this text, so the refusal comes from the part count in typedCode: with
    // the organisation in front there are four parts.
    state.qrCodeManuelNumberController.text = 'AB-12-34';
    await state.manuelQrCode();
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', BAD_TYPED_CODE_MESSAGE);
    expect(state.busy).toBe(false);
    const invalid = qrStep({}, { valid: false });
    await invalid.state.manuelQrCode();
    expect(invalid.deps.postActivitySubscriber).not.toHaveBeenCalled();
  });

  // An answer with a status other than 'OK' neither moves on nor shows a message; a rejected
  // request shows its text. Both must release busy.
  it.each([
    [
      'a status other than "OK"',
      () => Promise.resolve(ActivitySubscribeResponse.map({ status: 'PENDING' })),
      false,
    ],
    [
      'a refusal',
      () => Promise.reject(new Error('Exception: Bu etkinliğe daha önce kayıt oldunuz.')),
      true,
    ],
  ])('%s keeps the step; alert %s', async (_, answer, alerted) => {
    const { state, deps } = qrStep({ postActivitySubscriber: vi.fn(answer) });
    await state.scanQR();
    expect(deps.subscribed).not.toHaveBeenCalled();
    expect(deps.alert.mock.calls).toEqual(
      alerted ? [['Bilgilendirme', 'Bu etkinliğe daha önce kayıt oldunuz.']] : [],
    );
    expect(state.busy).toBe(false);
  });

  it('a scan or answer for a step that was left applies nothing', async () => {
    // With shown false from the start, the flow already stops after the scan. The second half
    // leaves the step later, while the request is under way.
    const { state, deps } = qrStep({}, { shown: false });
    await state.scanQR();
    expect(deps.postActivitySubscriber).not.toHaveBeenCalled();
    // The promise below stores its resolver here, so the test decides when the server answers.
    let answer: (v: ActivitySubscribeResponse) => void = () => {};
    let shown = true;
    const late = qrStep({
      postActivitySubscriber: vi.fn(
        () => new Promise<ActivitySubscribeResponse>((r) => (answer = r)),
      ),
      isShown: () => shown,
    });
    const scanning = late.state.scanQR();
    // Lets the scan resolve and the request start while the step is still shown. Without this,
    // shown would be false before the scan was judged and the test would only repeat its first
    // half.
    await vi.advanceTimersByTimeAsync(0);
    shown = false;
    answer(ActivitySubscribeResponse.map({ status: 'OK' }));
    await scanning;
    expect(late.deps.subscribed).not.toHaveBeenCalled();
  });

  it('a scan pressed on a step that goes away never opens the scanner', async () => {
    const { state, deps } = qrStep();
    state.scanPressed();
    state.dispose();
    // The whole delay passes after dispose, so a timer left running would have opened the scanner
    // by now.
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    expect(deps.scan).not.toHaveBeenCalled();
  });
});
