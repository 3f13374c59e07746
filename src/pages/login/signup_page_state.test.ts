/*
 * Checks `SignupPageState` without React, over scripted services, a recording UI object and a fake
 * form. `setup` wires these around a fresh state, and `fillForm` brings it to a point where a
 * submission passes; tests then change a detail and look at the calls, the sent fields, the
 * messages and the state. The clock is faked, so lists that follow a phone number appear only
 * after a test has let 500 ms pass through `settle` or `typePhone`. Services read the script at
 * the moment of each call, which is why an answer can be swapped after `setup` has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ConsentAnswerFields,
  ConsentDocument,
  ListAnswer,
  NamedItem,
  PanelAnswer,
} from './digital_confirmation_page_state';
import {
  SIGNUP_RULES,
  SignupPageState,
  type DistrictItem,
  type DocumentInfoFields,
  type RegisterFields,
  type RegisterSignupFields,
  type SignupForm,
  type SignupServices,
} from './signup_page_state';

/**
 * Wraps items in a list answer; '00' is also the code that the successful registration answer
 * carries.
 */
const list = <T>(items: T[], code = '00'): ListAnswer<T> => ({
  ResponseCode: code,
  ResponseData: items,
});

/**
 * The order matters. After a phone number the page loads the districts of the first city, here 34,
 * while 95 is the city sent when none was chosen in Turkey. Because 95 stands second, the tests
 * can tell the default from the head of the list.
 */
const CITIES = [
  { Id: 34, Name: 'İstanbul' },
  { Id: 95, Name: 'Varsayılan İl' },
];
/**
 * Keyed by city id. 178 is not among `CITIES`: the Cyprus rows expect it as the sent city, with
 * its single district 9006 as the default county.
 */
const DISTRICTS: Record<number, DistrictItem[]> = {
  34: [
    { City_Id: 34, Id: 3401, Name: 'Kadıköy' },
    { City_Id: 34, Id: 3402, Name: 'Üsküdar' },
  ],
  95: [{ City_Id: 95, Id: 947, Name: 'Merkez' }],
  178: [{ City_Id: 178, Id: 9006, Name: 'Lefkoşa Merkez' }],
};
/**
 * Builds distinct values from the two arguments, so the consent test can tell the documents apart
 * in each field: `doc(101, 'kvkk')` gets the title 'Belge kvkk' and the crypted id 'crypt-101'.
 */
const doc = (id: number, key: string): ConsentDocument => ({
  DigitalConfirmationId: id,
  DigitalConfirmationTitle: `Belge ${key}`,
  DigitalConfirmationDescription: '',
  DigitalConfirmationCryptedId: `crypt-${id}`,
});
const KVKK = doc(101, 'kvkk');
const AGREEMENT = doc(102, 'uyelik_sozlesmesi');
/**
 * Has 11 digits and passes the identity rule, so it serves both editions and is sent unchanged.
 */
const VALID_TC = '10000000146';

type Field = 'firstName' | 'lastName' | 'identityNumber' | 'phone' | 'address';

/** The form as the fields run it: texts typed, saved into the state, checked by their rules. */
class FakeForm implements SignupForm {
  readonly texts: Record<Field, string> = {
    firstName: '',
    lastName: '',
    identityNumber: '',
    phone: '',
    address: '',
  };
  /**
   * Holds the failures of the latest `validate` run. A field that passed has no key at all, so a
   * test can compare the whole object.
   */
  errors: Partial<Record<Field, string>> = {};
  /**
   * Set by `setup` after construction, because the state takes the form in its constructor while
   * the form needs the state. `save`, or typing a phone number, would throw before that.
   */
  state!: SignupPageState;

  /**
   * Plays the part of the `onSaved` handlers on the page: the state sees the texts only when this
   * runs.
   */
  save() {
    this.state.saveFirstName(this.texts.firstName);
    this.state.saveLastName(this.texts.lastName);
    this.state.saveIdentityNumber(this.texts.identityNumber);
    this.state.savePhoneText(this.texts.phone);
    this.state.saveAddress(this.texts.address);
  }

  /**
   * Starts from an empty map so that errors of an earlier run don't linger after a text was
   * corrected.
   */
  validate() {
    this.errors = {};
    // Walks the rules, not the texts, so a text without a rule is not checked. `Object.keys` is
    // typed as plain strings, hence the cast.
    for (const field of Object.keys(SIGNUP_RULES) as (keyof typeof SIGNUP_RULES)[]) {
      const error = SIGNUP_RULES[field]().validate(this.texts[field]);
      if (error !== undefined) this.errors[field] = error;
    }
    return Object.keys(this.errors).length === 0;
  }

  /**
   * The phone is the one text that reaches the state while typing, since the edition and the city
   * list depend on it. The others wait for `save`.
   */
  type(field: Field, text: string) {
    this.texts[field] = text;
    if (field === 'phone') this.state.onPhoneChanged(text);
  }
}

/** A sign-up page over scripted services; `calls` lists every call in order. */
function setup(edition: 'tr' | 'kb' = 'tr') {
  const calls: string[] = [];
  // Starts with the requested edition, but each `checkPhone` overwrites it: after a complete phone
  // number, the number decides and not the argument of `setup`.
  let kibris = edition === 'kb';
  // Keeps the request fields per service for tests that compare payloads; `calls` serves those
  // that care about order.
  const sent = {
    register: [] as RegisterFields[],
    signup: [] as RegisterSignupFields[],
    consents: [] as ConsentAnswerFields[],
    documentInfo: [] as DocumentInfoFields[],
  };
  // Answers a test may replace at any time. For a document, 'fail' rejects the request, 'none'
  // answers that no such document exists, and 'empty' claims one exists but brings no data.
  const script = {
    documents: { kvkk: KVKK, uyelik_sozlesmesi: AGREEMENT } as Record<
      string,
      ConsentDocument | 'fail' | 'none' | 'empty'
    >,
    register: (): Promise<{ ResponseCode: string }> => Promise.resolve({ ResponseCode: '00' }),
    signup: (): Promise<PanelAnswer> => Promise.resolve({ status: 'OK', message: 'Kayıt tamam' }),
    subscribe: (): Promise<PanelAnswer> => Promise.resolve({ status: 'OK', message: '' }),
    genders: (): Promise<ListAnswer<NamedItem>> =>
      Promise.resolve(
        list([
          { Id: 1, Name: 'Erkek' },
          { Id: 2, Name: 'Kadın' },
        ]),
      ),
    // A city id without an entry gives a successful answer with an empty list, not a failure.
    counties: (id: number): Promise<ListAnswer<DistrictItem>> =>
      Promise.resolve(list(DISTRICTS[id] ?? [])),
  };
  const services: SignupServices = {
    getBodyTypeList: () => {
      calls.push('getBodyTypeList');
      return Promise.resolve(list([{ Id: 3, Name: 'L' }]));
    },
    getGenderList: () => {
      calls.push('getGenderList');
      return script.genders();
    },
    getCityList: () => {
      calls.push('getCityList');
      return Promise.resolve(list(CITIES));
    },
    getCountyList: (id) => {
      calls.push(`getCountyList ${id}`);
      return script.counties(id);
    },
    checkPhone: (phone) => {
      calls.push(`checkPhone ${phone}`);
      // Compares the bare number, without its mask: (533) 821 23 45 arrives as 5338212345 and
      // falls inside the range, while 5321234567 falls outside it. `isKibris` reports this result
      // from then on.
      kibris = phone >= 5338200000 && phone <= 5338899999;
      return Promise.resolve(kibris ? 'kibris' : 'turkey');
    },
    isKibris: () => kibris,
    documentInfo: (fields) => {
      // Document requests are recorded here and not in `calls`, so the order checks on `calls` are
      // not affected by them.
      sent.documentInfo.push(fields);
      const found = script.documents[fields.Key];
      if (found === 'fail') return Promise.reject(new Error('Ağ hatası'));
      // A key that the script doesn't list is treated like 'none'.
      if (found === 'none' || found === undefined) return Promise.resolve({ exists: 0, data: [] });
      if (found === 'empty') return Promise.resolve({ exists: 1, data: [] });
      return Promise.resolve({ exists: 1, data: [found] });
    },
    register: (fields) => {
      calls.push('register');
      // Recorded before the scripted answer is asked for, so a refused registration still shows up
      // as sent.
      sent.register.push(fields);
      return script.register();
    },
    registerSignup: (fields) => {
      calls.push('registerSignup');
      sent.signup.push(fields);
      return script.signup();
    },
    subscribe: (fields) => {
      calls.push(`subscribe ${fields.digital_confirmation_id}`);
      sent.consents.push(fields);
      return script.subscribe();
    },
  };
  // The methods reach the arrays through `this`, so they work only when called on this object; a
  // detached reference would fail.
  const ui = {
    alerts: [] as string[],
    snacks: [] as string[],
    shown: [] as ConsentDocument[],
    startRoute: 0,
    alert(title: string, message: string) {
      this.alerts.push(`${title}: ${message}`);
      // Resolves at once, as if the alert had been closed immediately, so a caller that awaits it
      // carries on.
      return Promise.resolve();
    },
    showErrorSnackBar(message: string) {
      this.snacks.push(message);
    },
    showDocument(document: ConsentDocument) {
      this.shown.push(document);
    },
    openStartRoute() {
      this.startRoute++;
    },
  };
  const form = new FakeForm();
  // A fixed clock makes the default birth date predictable. Months count from 0, so this is 1 July
  // 2025, 12:30:15.250, and the submission test expects '2007-07-01T12:30:15.250', exactly 18
  // years earlier.
  const state = new SignupPageState(services, ui, form, new Date(2025, 6, 1, 12, 30, 15, 250));
  form.state = state;
  return { state, form, services, ui, calls, sent, script };
}

type Setup = ReturnType<typeof setup>;

/** Lets pending promises and timers run. */
async function settle(ms = 0) {
  // The async variant also lets promise callbacks run around the timers. The synchronous one could
  // fire the 500 ms timer but would leave the service answers behind it unprocessed. It needs the
  // fake timers from `beforeEach`.
  await vi.advanceTimersByTimeAsync(ms);
}

async function typePhone(s: Setup, masked: string) {
  // Expects the text as the masked field would deliver it. The wait covers the delay before the
  // city load, so the lists are in place on return.
  s.form.type('phone', masked);
  await settle(500);
}

/** A form that passes every check of the Turkey edition (or Cyprus with a Cyprus number). */
async function fillForm(s: Setup, { phone = '(532) 123 45 99', identity = VALID_TC } = {}) {
  await s.state.initState();
  s.form.type('firstName', 'Ayşe');
  s.form.type('lastName', 'Demir');
  s.form.type('identityNumber', identity);
  await typePhone(s, phone);
  // The two sentence taps leave both documents held and the box ticked, which a submission
  // requires. They follow the phone number because `checkPhone` settles the edition, and a
  // document request carries a region.
  await s.state.openKvkk();
  await s.state.openAgreement();
}

describe('SignupPageState', () => {
  beforeEach(() => {
    // Must run before a test calls `setup`, so that delays started by the state land on the fake
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Delays still pending on the fake clock are abandoned here and can't fire during the next
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening and the lists', () => {
    it('loads body sizes then genders, with placeholders and the overlay until they arrive', async () => {
      const s = setup();
      // Not awaited yet, because the loading flags have to be seen while the answers are still on
      // their way.
      const opening = s.state.initState();
      expect([s.state.busy, s.state.genderLoading, s.state.bodySizeLoading]).toEqual([
        true,
        true,
        true,
      ]);
      await opening;
      expect(s.calls).toEqual(['getBodyTypeList', 'getGenderList']);
      expect(s.state.genderChoices).toEqual([
        { value: 1, label: 'Erkek' },
        { value: 2, label: 'Kadın' },
      ]);
      expect(s.state.bodySizeChoices).toEqual([{ value: 3, label: 'L' }]);
      expect([s.state.busy, s.state.genderLoading, s.state.bodySizeLoading]).toEqual([
        false,
        false,
        false,
      ]);
      // Cities are not part of the opening; they wait for a complete phone number.
      expect(s.state.cityChoices).toEqual([]);
    });

    it('an invalid login at a list load shows the message and opens the start route', async () => {
      const s = setup();
      // The 'Exception: ' prefix belongs to the thrown text and is expected to be gone from the
      // alert.
      s.script.genders = () => Promise.reject(new Error('Exception: Geçersiz Müşteri Bilgisi!'));
      await s.state.initState();
      expect(s.ui.alerts).toEqual(['Bilgilendirme: Geçersiz Müşteri Bilgisi!']);
      expect(s.ui.startRoute).toBe(1);
      // The placeholder must go away after a failed load too, or the field would stay at loading.
      expect(s.state.genderLoading).toBe(false);
    });

    it('a complete phone number picks the edition, then the cities after 500 ms and the first city’s districts', async () => {
      const s = setup();
      await s.state.initState();
      // Nine digits, one short of a complete number.
      s.form.type('phone', '(533) 821 23 4');
      expect(s.calls).not.toContain('getCityList');
      s.form.type('phone', '(533) 821 23 45');
      await settle(0);
      expect(s.calls.at(-1)).toBe('checkPhone 5338212345');
      expect(s.state.cityLoading).toBe(true);
      // Stopping at 499 ms and then adding a single millisecond pins the delay from both sides:
      // the load starts neither earlier nor later than 500 ms.
      await settle(499);
      expect(s.calls).not.toContain('getCityList');
      await settle(1);
      expect(s.calls.slice(-2)).toEqual(['getCityList', 'getCountyList 34']);
      expect(s.state.cityChoices.map((c) => c.label)).toEqual(['İstanbul', 'Varsayılan İl']);
      expect(s.state.districtChoices.map((c) => c.label)).toEqual(['Kadıköy', 'Üsküdar']);
      // Districts of the first city are on offer, yet no city has been chosen on the member's
      // behalf.
      expect(s.state.cityId).toBeUndefined();
      expect(s.services.isKibris()).toBe(true);
    });

    it('retyping the last digit picks the edition anew and clears the chosen city and district', async () => {
      const s = setup();
      await s.state.initState();
      await typePhone(s, '(532) 123 45 67');
      s.state.chooseCity(34);
      await settle();
      s.state.chooseDistrict(3402);
      // Back to nine digits. The incomplete number asks for no check, so the filter below finds
      // just the two complete ones, and the new tenth digit starts the selection over.
      s.form.type('phone', '(532) 123 45 6');
      await typePhone(s, '(532) 123 45 68');
      expect(s.calls.filter((c) => c.startsWith('checkPhone'))).toEqual([
        'checkPhone 5321234567',
        'checkPhone 5321234568',
      ]);
      expect([s.state.cityId, s.state.districtId]).toEqual([undefined, undefined]);
    });

    it('a city without districts keeps the districts loaded before', async () => {
      const s = setup();
      await s.state.initState();
      await typePhone(s, '(532) 123 45 67');
      // 6 has no entry in `DISTRICTS`, so its list arrives empty and the districts of city 34 stay
      // on offer.
      s.state.chooseCity(6);
      await settle();
      expect(s.state.cityId).toBe(6);
      expect(s.state.districtChoices.map((c) => c.label)).toEqual(['Kadıköy', 'Üsküdar']);
    });
  });

  describe('the consent documents', () => {
    it('the notice sentence fetches the notice of the region and shows it each time', async () => {
      const s = setup();
      await s.state.openKvkk();
      await s.state.openKvkk();
      // Two taps make two requests: a notice that is already held is fetched again.
      expect(s.sent.documentInfo).toEqual([
        { Organization: 'DORVIBOYA', Key: 'kvkk', Region: 'tr' },
        { Organization: 'DORVIBOYA', Key: 'kvkk', Region: 'tr' },
      ]);
      expect(s.ui.shown).toEqual([KVKK, KVKK]);
      expect(s.state.kvkkRecord).toEqual(KVKK);
      expect(s.state.agreementTicked).toBe(false);
    });

    it.each(['fail', 'none'] as const)(
      'the agreement sentence ticks the box only once the agreement was shown (fetch: %s)',
      async (outcome) => {
        const s = setup();
        s.script.documents.uyelik_sozlesmesi = outcome;
        await s.state.openAgreement();
        expect(s.state.agreementTicked).toBe(false);
        // The same page is used for the second tap, which shows that a failed or missing document
        // doesn't block a later attempt.
        s.script.documents.uyelik_sozlesmesi = AGREEMENT;
        await s.state.openAgreement();
        expect(s.state.agreementTicked).toBe(true);
        expect(s.ui.shown).toEqual([AGREEMENT]);
      },
    );

    // What the member does × what the page holds or fetches → the box, and the sheets shown.
    it.each([
      ['tick', 'held', true, 0],
      ['tick', 'fetched', true, 1],
      ['tick', 'empty', true, 0],
      ['tick', 'failed', true, 0],
      ['untick', 'held', false, 0],
      ['untick', 'fetched', false, 1],
      ['untick', 'empty', false, 0],
      ['untick', 'failed', false, 0],
      ['sentence tap', 'held', true, 1],
      ['sentence tap', 'fetched', true, 1],
      ['sentence tap', 'empty', false, 0],
      ['sentence tap', 'failed', false, 0],
    ] as const)(
      '%s with the agreement %s ends ticked: %s',
      async (action, record, ticked, shown) => {
        const s = setup();
        // 'fetched' needs no preparation, because the script offers the agreement by default and
        // the page starts without a record.
        if (record === 'held') s.state.agreementRecord = AGREEMENT;
        if (record === 'empty') s.script.documents.uyelik_sozlesmesi = 'empty';
        if (record === 'failed') s.script.documents.uyelik_sozlesmesi = 'fail';
        // An untick needs a ticked box; a tick or a tap starts from an empty one.
        s.state.agreementTicked = action === 'untick';
        // Neither action is awaited; `settle` then gives both the same chance to finish their
        // fetch.
        if (action === 'sentence tap') void s.state.openAgreement();
        else s.state.changeAgreement(action === 'tick');
        await settle();
        expect(s.state.agreementTicked).toBe(ticked);
        expect(s.ui.shown).toHaveLength(shown);
        // A record is expected if it was held from the start or a sheet was shown, with `shown`
        // being 0 or 1. 'empty' and 'failed' must leave it undefined.
        expect(s.state.agreementRecord).toEqual(record === 'held' || shown ? AGREEMENT : undefined);
      },
    );

    it.each([
      ['a tick', (s: Setup) => s.state.changeAgreement(true)],
      ['a sentence tap', (s: Setup) => void s.state.openAgreement()],
    ])('an untick while %s still fetches the agreement ends unticked', async (_, first) => {
      const s = setup();
      first(s);
      // Runs before the fetch can answer, as nothing has been awaited since `first`. The late
      // answer must not tick the box again.
      s.state.changeAgreement(false);
      await settle();
      // The number of sheets is left open, because the untick finds no record yet either and may
      // show the agreement itself.
      expect(s.ui.shown).not.toHaveLength(0);
      expect(s.state.agreementTicked).toBe(false);
    });

    it('a failed agreement fetch leaves the member’s own tick as it was', async () => {
      const s = setup();
      s.script.documents.uyelik_sozlesmesi = 'fail';
      s.state.changeAgreement(true);
      await settle();
      // The box can thus be ticked with no record behind it. The submission rules cover that case
      // and stop with the agreement message.
      expect(s.state.agreementTicked).toBe(true);
      expect(s.state.agreementRecord).toBeUndefined();
    });
  });

  describe('the submission rules', () => {
    // A row carries either `snack`, where the submission must stop with that message, or `sent`,
    // the fields that must be among those registered.
    type Row = {
      name: string;
      edition: 'tr' | 'kb';
      prepare?: (s: Setup) => Promise<void> | void;
      identity?: string;
      snack?: string;
      sent?: Partial<RegisterFields>;
    };
    const TR_PHONE = '(532) 123 45 99';
    const KB_PHONE = '(533) 821 99 99';
    // In Cyprus a shorter identity number is filled with zeros on the right up to 11 digits:
    // '123456' goes out as '12345600000' and '0123456789' as '01234567890', its leading zero kept.
    // Ten letters go out as `undefined`. In Turkey, 10 digits or 6 letters end at the snack bar
    // instead.
    const rows: Row[] = [
      {
        name: 'no notice record',
        edition: 'tr',
        prepare: (s) => {
          s.state.kvkkRecord = undefined;
        },
        snack: "Lütfen Kişisel Verilerin Korunması ve İşlenmesi Metni'ni tıklayarak okuyunuz!",
      },
      {
        name: 'agreement not ticked',
        edition: 'tr',
        prepare: (s) => s.state.changeAgreement(false),
        snack: 'Lütfen Üyelik Sözleşmesi metnini onaylayınız!',
      },
      {
        name: 'box ticked but no agreement record',
        edition: 'kb',
        // Removes the record held since `fillForm` and its source as well, so a new fetch would
        // find nothing either.
        prepare: (s) => {
          s.state.agreementRecord = undefined;
          s.script.documents.uyelik_sozlesmesi = 'none';
        },
        snack: 'Lütfen Üyelik Sözleşmesi metnini onaylayınız!',
      },
      {
        name: '10-digit identity in Turkey',
        edition: 'tr',
        identity: '1234567890',
        snack: 'Lütfen kimlik numaranızı 11 hane olarak yazınız.',
      },
      {
        name: '6 letters as identity in Turkey',
        edition: 'tr',
        identity: 'abcdef',
        snack: 'Lütfen kimlik numaranızı 11 hane olarak yazınız.',
      },
      {
        name: 'a city without a district in Turkey',
        edition: 'tr',
        // The district is cleared by hand, so the row doesn't depend on what `chooseCity` does to
        // it.
        prepare: (s) => {
          s.state.chooseCity(34);
          s.state.districtId = undefined;
        },
        snack: 'Lütfen ilçe seçimini yapınız!',
      },
      {
        name: 'Turkey defaults',
        edition: 'tr',
        sent: {
          IdentityNumber: VALID_TC,
          City: 95,
          County: 947,
          Gender: 1,
          BodySize: 1,
          Address: 'Kullanıcı adresini girmedi',
        },
      },
      {
        name: 'a district of the first city without a city in Turkey',
        edition: 'tr',
        prepare: (s) => s.state.chooseDistrict(3402),
        sent: { City: 95, County: 3402 },
      },
      {
        name: '6 digits in Cyprus',
        edition: 'kb',
        identity: '123456',
        sent: { IdentityNumber: '12345600000', City: 178, County: 9006 },
      },
      {
        name: '10 digits with a leading zero in Cyprus',
        edition: 'kb',
        identity: '0123456789',
        sent: { IdentityNumber: '01234567890' },
      },
      { name: '11 digits in Cyprus', edition: 'kb', sent: { IdentityNumber: VALID_TC } },
      {
        name: '10 letters in Cyprus',
        edition: 'kb',
        identity: 'abcdefghij',
        sent: { IdentityNumber: undefined },
      },
      {
        name: 'chosen values in Cyprus',
        edition: 'kb',
        // Sets the optional values apart from the city, which is still expected as 178.
        prepare: (s) => {
          s.state.chooseGender(2);
          s.state.chooseBodySize(3);
          s.form.type('address', 'Lefkoşa, Atatürk Cd. 5');
          s.state.chooseDistrict(3401);
        },
        sent: {
          Gender: 2,
          BodySize: 3,
          Address: 'Lefkoşa, Atatürk Cd. 5',
          City: 178,
          County: 3401,
        },
      },
    ];

    it.each(rows)('$edition: $name', async (row) => {
      // No edition is passed here; the phone number typed in `fillForm` picks it through
      // `checkPhone`.
      const s = setup();
      await fillForm(s, {
        phone: row.edition === 'kb' ? KB_PHONE : TR_PHONE,
        identity: row.identity ?? VALID_TC,
      });
      // Runs on a form that would pass, so whatever stops the submission comes from this change or
      // from the row's identity number.
      await row.prepare?.(s);
      // Lets a fetch or a district load started by `prepare` finish before submitting.
      await settle();
      await s.state._submit();
      if (row.snack !== undefined) {
        expect(s.ui.snacks).toEqual([row.snack]);
        expect(s.calls).not.toContain('register');
        expect(s.state.registered).toBe(false);
        return;
      }
      expect(s.ui.snacks).toEqual([]);
      expect(s.sent.register).toHaveLength(1);
      expect(s.sent.register[0]).toMatchObject(row.sent ?? {});
      // The key must be present in each payload, even where its value is `undefined`, as in the
      // row with ten letters.
      expect('IdentityNumber' in s.sent.register[0]).toBe(true);
    });

    it('a field that fails its rule stops before anything is checked or sent', async () => {
      const s = setup();
      // Seven digits already fail the field's own rule, unlike the 6 and 10 characters in the rows
      // above, so neither a snack bar nor a request may follow.
      await fillForm(s, { identity: '1234567' });
      await s.state._submit();
      expect(s.form.errors).toEqual({ identityNumber: 'Uygun formatta TC Kimlik No giriniz' });
      expect([s.ui.snacks, s.sent.register]).toEqual([[], []]);
    });
  });

  describe('the submission', () => {
    it('registers at the loyalty API, then signs up at the panel and sends both consents in order', async () => {
      const s = setup();
      await fillForm(s);
      s.state.chooseCity(34);
      // The districts of city 34 arrive through a promise; the panel later needs the name that
      // belongs to 3401.
      await settle();
      s.state.chooseDistrict(3401);
      // Left pending on purpose, so that the overlay flag can be read while the requests are
      // running.
      const submitting = s.state._submit();
      expect(s.state.busy).toBe(true);
      await submitting;
      expect(s.state.registered).toBe(true);
      expect(s.state.busy).toBe(false);
      expect(s.calls.slice(-4)).toEqual([
        'register',
        'registerSignup',
        'subscribe 101',
        'subscribe 102',
      ]);
      // Fields common to both registrations. They differ in the place: the loyalty API gets the
      // ids 34 and 3401, the panel the names 'İstanbul' and 'Kadıköy' along with a region.
      const common = {
        FirstName: 'Ayşe',
        LastName: 'Demir',
        IdentityNumber: VALID_TC,
        BirthPlace: '',
        BirthDate: '2007-07-01T12:30:15.250',
        Gender: 1,
        Mobile: '5321234599',
        Address: 'Kullanıcı adresini girmedi',
      };
      expect(s.sent.register).toEqual([{ ...common, City: 34, County: 3401, BodySize: 1 }]);
      expect(s.sent.signup).toEqual([
        { Region: 'tr', ...common, City: 'İstanbul', County: 'Kadıköy', BodySize: 1 },
      ]);
      // The order counts too: the notice goes first, then the agreement. Ids travel as text, so
      // 101 becomes '101'.
      expect(s.sent.consents).toEqual(
        [KVKK, AGREEMENT].map((d) => ({
          digital_confirmation_id: String(d.DigitalConfirmationId),
          digital_confirmation_crypted_id: d.DigitalConfirmationCryptedId,
          region: 'tr',
          organization: 'DORVIBOYA',
          phone: '5321234599',
          fullname: 'Ayşe Demir',
          city: 'İstanbul',
          district: 'Kadıköy',
          digital_confirmation_title: d.DigitalConfirmationTitle,
          customer_no: 'Üyelik-Aşamasında-Onay-Verdi',
          answer: '2',
        })),
      );
      expect(s.ui.alerts).toEqual([]);
    });

    // Covers both ways to fail: a rejected request with a message to show, and an answer whose
    // code isn't '00', which ends without an alert.
    it.each([
      [
        'a refusal',
        () => Promise.reject(new Error('Exception: Bu telefon numarası kayıtlı.')),
        ['Bilgilendirme: Bu telefon numarası kayıtlı.'],
      ],
      ['another code without a message', () => Promise.resolve({ ResponseCode: '99' }), []],
    ])(
      '%s of the loyalty registration keeps the form and sends nothing to the panel',
      async (_, answer, alerts) => {
        const s = setup();
        await fillForm(s);
        s.script.register = answer;
        await s.state._submit();
        expect(s.ui.alerts).toEqual(alerts);
        expect(s.state.registered).toBe(false);
        expect(s.state.busy).toBe(false);
        expect(s.calls).not.toContain('registerSignup');
        expect(s.sent.consents).toEqual([]);
        // The saved texts survive the failure, so the member doesn't have to start over.
        expect(s.state.firstName).toBe('Ayşe');
      },
    );

    it('a failed panel sign-up and a refused consent are shown, and every later step still runs', async () => {
      const s = setup();
      await fillForm(s);
      s.script.signup = () => Promise.reject(new Error('Sunucu hatası'));
      // Counts the consents, so the first one, the notice, is refused and the second is accepted.
      let n = 0;
      s.script.subscribe = () =>
        Promise.resolve(
          n++ === 0
            ? { status: 'ERROR', message: 'Onay metni bulunamadı.' }
            : { status: 'OK', message: '' },
        );
      await s.state._submit();
      // Once the loyalty registration has passed, failures in the later steps are reported but
      // don't undo the success.
      expect(s.state.registered).toBe(true);
      expect(s.calls.slice(-3)).toEqual(['registerSignup', 'subscribe 101', 'subscribe 102']);
      expect(s.ui.alerts).toEqual([
        'Bilgilendirme: Sunucu hatası',
        'Bilgilendirme: Onay metni bulunamadı.',
      ]);
    });

    it('after the success view no second registration starts', async () => {
      const s = setup();
      await fillForm(s);
      await s.state._submit();
      // The form would still pass its checks at this point, so it is the finished registration
      // alone that must hold the second call back.
      await s.state._submit();
      expect(s.sent.register).toHaveLength(1);
    });
  });
});
