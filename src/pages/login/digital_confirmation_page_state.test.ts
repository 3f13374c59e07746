/*
 * Exercises the consent sheet's state without a page or a backend: setup() builds it on fake
 * services and a recording UI, and the tests read what was sent, shown and closed. Each test first
 * awaits initState(), which looks up the city and district names, and then approves, since the
 * names go into the answer. Fake timers let the tests step through the delays before the alert and
 * the sheet close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DigitalConfirmationPageState,
  type ConsentAnswerFields,
  type ConsentMember,
  type ConsentSheetServices,
  type ListAnswer,
  type NamedItem,
  type PanelAnswer,
} from './digital_confirmation_page_state';

const DOCUMENT = {
  DigitalConfirmationId: 103,
  DigitalConfirmationTitle: 'Ticari Elektronik İleti Onayı',
  DigitalConfirmationDescription: 'Kampanyalar',
  DigitalConfirmationCryptedId: 'c0ffee',
};

/**
 * The ids 34 and 3402 match the second entries of the lists below, so a lookup that just took the
 * first entry would give Ankara and Kadıköy and fail.
 */
const MEMBER: ConsentMember = {
  FirstName: 'Ahmet',
  LastName: 'Yılmaz',
  CustomerNo: 'M-77',
  ContactInfo: { Mobile: '5321234567', City_ID: 34, County_ID: 3402 },
};

/**
 * Code '00' stands for an accepted list; the refused case passes '99' to show that the items are
 * then not used.
 */
const list = (items: NamedItem[], code = '00'): ListAnswer<NamedItem> => ({
  ResponseCode: code,
  ResponseData: items,
});
const CITIES = list([
  { Id: 6, Name: 'Ankara' },
  { Id: 34, Name: 'İstanbul' },
]);
const DISTRICTS = list([
  { Id: 3401, Name: 'Kadıköy' },
  { Id: 3402, Name: 'Üsküdar' },
]);

/**
 * Overrides are spread last, so a test replaces single services and keeps the other defaults.
 */
function setup(overrides: Partial<ConsentSheetServices> = {}) {
  const sent: ConsentAnswerFields[] = [];
  // Held in a variable that subscribe reads at call time, so answerWith() can change the reply
  // after the state has been built.
  let answer: () => Promise<PanelAnswer> = () =>
    Promise.resolve({ status: 'OK', message: 'Onayınız kaydedilmiştir.' });
  const services: ConsentSheetServices = {
    // No cached list by default, which sends the state to getCityList.
    cachedCities: () => undefined,
    getCityList: vi.fn(() => Promise.resolve(CITIES)),
    getCountyList: vi.fn(() => Promise.resolve(DISTRICTS)),
    subscribe: (fields) => {
      sent.push(fields);
      return answer();
    },
    member: () => MEMBER,
    isKibris: () => false,
    mediaUrl: (id) => `https://panel.test/api/open/media/${id}`,
    ...overrides,
  };
  // These methods record through `this`, so the state has to call them on the ui object; a method
  // taken off it would throw.
  const ui = {
    alerts: [] as string[],
    snacks: [] as [string, string][],
    sheetClosed: 0,
    alertOpen: false,
    alert(title: string, message: string) {
      this.alerts.push(`${title}: ${message}`);
      this.alertOpen = true;
      // Resolves at once although the alert counts as open until closeAlert() runs.
      return Promise.resolve();
    },
    showInfoSnackBar(text: string, colour: string) {
      this.snacks.push([text, colour]);
    },
    // A count rather than a flag, so closing twice would show up.
    closeSheet() {
      this.sheetClosed++;
    },
    // Returns whether an alert was open, as the page's real closeAlert does.
    closeAlert() {
      const was = this.alertOpen;
      this.alertOpen = false;
      return was;
    },
  };
  const state = new DigitalConfirmationPageState(DOCUMENT, services, ui);
  return {
    state,
    services,
    ui,
    sent,
    answerWith: (next: () => Promise<PanelAnswer>) => (answer = next),
  };
}

describe('DigitalConfirmationPageState', () => {
  // Only timers are faked in effect here: the awaited promises still settle by themselves, while
  // the closing delays wait for advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays busy until the names are known, then shows the document from its media address', async () => {
    const { state } = setup();
    expect(state.busy).toBe(true);
    await state.initState();
    expect(state.pdfUrl).toBe('https://panel.test/api/open/media/c0ffee');
    expect(state.busy).toBe(false);
    expect([state.cityName, state.districtName]).toEqual(['İstanbul', 'Üsküdar']);
  });

  // Missing names never block the document: busy ends in each case and an unknown name stays ''.
  // The district depends on the city step, so a refused or failing city list leaves both empty,
  // while an empty district list still keeps İstanbul.
  it.each([
    ['a cached city list', { cachedCities: () => CITIES }, 'İstanbul', 'Üsküdar'],
    ['a city list refused', { getCityList: () => Promise.resolve(list([], '99')) }, '', ''],
    ['an empty district list', { getCountyList: () => Promise.resolve(list([])) }, 'İstanbul', ''],
    ['no login state', { member: () => undefined }, '', ''],
    ['a failing city list', { getCityList: () => Promise.reject(new Error('Ağ hatası')) }, '', ''],
  ])('with %s the document is shown with the names found', async (_, o, city, county) => {
    const { state } = setup(o);
    await state.initState();
    expect(state.busy).toBe(false);
    expect([state.cityName, state.districtName]).toEqual([city, county]);
  });

  it('sends one approval for two quick taps, confirms in green and closes 2 s after the answer', async () => {
    const { state, ui, sent } = setup();
    await state.initState();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // on its way.
    const first = state.approveDigitalConfirmation();
    const second = state.approveDigitalConfirmation();
    await Promise.all([first, second]);
    // The numeric id 103 is sent as the text '103', and the city and district go as names, not as
    // ids.
    expect(sent).toEqual([
      {
        digital_confirmation_id: '103',
        digital_confirmation_crypted_id: 'c0ffee',
        region: 'tr',
        organization: 'DORVIBOYA',
        phone: '5321234567',
        fullname: 'Ahmet Yılmaz',
        city: 'İstanbul',
        district: 'Üsküdar',
        digital_confirmation_title: 'Ticari Elektronik İleti Onayı',
        customer_no: 'M-77',
        answer: '2',
      },
    ]);
    expect(ui.snacks).toEqual([['Onayınızı başarıyla aldık, teşekkürler.', '#33ac2e']]);
    expect(state.busy).toBe(false);
    // The two steps pin the delay: still open at 1999 ms, closed at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(ui.sheetClosed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ui.sheetClosed).toBe(1);
  });

  it('without a login state sends the member values as "null"', async () => {
    const { state, sent } = setup({ member: () => undefined, isKibris: () => true });
    await state.initState();
    await state.approveDigitalConfirmation();
    // Absent member values become the text 'null', once for each half of the full name, whereas
    // names that were not found stay empty. The region follows isKibris, here 'kb' instead of
    // 'tr'.
    expect(sent[0]).toMatchObject({
      region: 'kb',
      phone: 'null',
      fullname: 'null null',
      customer_no: 'null',
      city: '',
      district: '',
    });
  });

  // The rows cover how the alert text is chosen: an 'Exception: ' prefix is cut from an error, a
  // refusal shows the panel's message, and the text 'null' counts as no message and gives way to
  // the general one.
  it.each([
    [
      'fails',
      () => Promise.reject(new Error('Exception: Sunucuya ulaşılamadı')),
      'Sunucuya ulaşılamadı',
    ],
    [
      'is refused',
      () => Promise.resolve({ status: 'ERROR', message: 'Doküman bulunamadı.' }),
      'Doküman bulunamadı.',
    ],
    [
      'is refused without a message',
      () => Promise.resolve({ status: 'ERROR', message: 'null' }),
      'Yanıtınızı alırken bir hata oluştu.',
    ],
  ])(
    'when the answer %s: alert, the alert closed after 1 s and the sheet after 2 s',
    async (_, answer, shown) => {
      const { state, ui, answerWith } = setup();
      answerWith(answer);
      await state.initState();
      await state.approveDigitalConfirmation();
      expect(ui.alerts).toEqual([`Bilgilendirme: ${shown}`]);
      expect(ui.snacks).toEqual([]);
      expect(state.busy).toBe(false);
      // At 1000 ms the alert is gone but the sheet is still there; the next 1000 ms close the
      // sheet.
      vi.advanceTimersByTime(1000);
      expect([ui.alertOpen, ui.sheetClosed]).toEqual([false, 0]);
      vi.advanceTimersByTime(1000);
      expect(ui.sheetClosed).toBe(1);
    },
  );

  it('does not close a sheet that has gone already', async () => {
    const { state, ui } = setup();
    await state.initState();
    await state.approveDigitalConfirmation();
    // Disposed while the 2 s delay is still running; a close after that could hit some other
    // sheet.
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(ui.sheetClosed).toBe(0);
  });

  it('closes at once with its own message when the answer cannot be built', async () => {
    const { state, ui } = setup({
      // Throws straight from the call instead of returning a rejected promise, which is what sets
      // this case apart from a failed answer.
      subscribe: () => {
        throw new Error('bad record');
      },
    });
    await state.initState();
    await state.approveDigitalConfirmation();
    expect(ui.alerts).toEqual(['Bilgilendirme: Yanıtınızı alırken bir hata oluştu.']);
    // No timer has been advanced, so the sheet was closed without the 2 s delay.
    expect(ui.sheetClosed).toBe(1);
    expect(state.busy).toBe(false);
  });
});
