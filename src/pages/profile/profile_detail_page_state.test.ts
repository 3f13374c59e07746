/*
 * Checks the state behind the profile editor without rendering anything. setup() builds the state
 * on scripted services, registers the form fields by hand, and records each service call by name
 * along with the bodies sent. open() then runs the opening and its delayed loads under a fake
 * clock. Most tests go through setup, open, an edit and _submit, then compare the recorded calls,
 * dialogs and field errors. Tests that need a failure or a late answer override one mock before
 * the step that calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { fakePlatform, setPlatform } from '../../platform/platform';
import { Utils } from '../../utils/utils';
import { makeLoginJson, type MemberOverrides } from '../../test/members';
import { DEFAULT_AVATAR_FEMALE, DEFAULT_AVATAR_MALE } from './default_avatars';
import { attachFormFields } from './form_fields_fixture';
import {
  ProfileDetailPageState,
  SAVED_MESSAGE,
  TEXT_FIELDS,
  type TextFieldName,
  type ProfileDetailDeps,
  type ReferenceList,
} from './profile_detail_page_state';
import type {
  UpdateProfilePictureRequest,
  UpdateProfileRequestData,
} from '../../entities/account/update_profile';
import { prepare } from '../../services/base';

/**
 * 15 June 2025, 10:30 local time, since months count from 0. The time lies far enough from
 * midnight that a one-hour clock change cannot move a computed day to its neighbour.
 */
const NOW = new Date(2025, 5, 15, 10, 30);
const DAY = 24 * 60 * 60 * 1000;
/** A tiny real PNG (1 x 1), as a member's own picture. */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Builds a service answer from id and name pairs. The code '00' means success, and a test passes
 * another one to play a refusal.
 */
function list(items: [number | undefined, string][], code = '00'): ReferenceList {
  return { ResponseCode: code, ResponseData: items.map(([Id, Name]) => ({ Id, Name })) };
}

const CITIES = list([
  [34, 'İstanbul'],
  [6, 'Ankara'],
]);
/**
 * Districts by city id. The default member lives in 450, the second entry of city 34, so keeping a
 * district can be told apart from selecting the first. City 7 answers with an empty list.
 */
const DISTRICTS: Record<number, ReferenceList> = {
  34: list([
    [3401, 'Kadıköy'],
    [450, 'Üsküdar'],
  ]),
  6: list([
    [601, 'Çankaya'],
    [602, 'Keçiören'],
  ]),
  7: list([]),
};

/**
 * A promise that the test settles by hand, to hold a service call open while something else
 * happens.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The empty functions satisfy the compiler. The Promise constructor runs its callback at once,
  // so both are replaced before deferred() returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns a function, so the rejection arises when the state makes the call and not while the test
 * is being set up. The "Exception: " prefix is expected to be gone from the message shown.
 */
function failing(message: string) {
  return () => Promise.reject(new Error(`Exception: ${message}`));
}

/** The app's services as the page sees them, scripted and recording what was called. */
function setup(
  member: MemberOverrides = {},
  options: { cached?: boolean; kibris?: boolean; token?: string | null } = {},
) {
  // One log for all services, so that the order between them can be checked.
  const calls: string[] = [];
  // Reassigned by getAccount below. currentAccount() reads the variable at each call and so gives
  // the refreshed record.
  let account = LoginResponse.map(makeLoginJson(member));
  const cached = options.cached ?? true;
  // The cached gender and body type lists have two entries and the fetched ones a single entry,
  // which shows where a list on the page came from.
  const caches: Record<string, ReferenceList | undefined> = {
    city: cached ? CITIES : undefined,
    bodyType: cached
      ? list([
          [1, 'S'],
          [2, 'M'],
        ])
      : undefined,
    gender: cached
      ? list([
          [1, 'Erkek'],
          [2, 'Kadın'],
        ])
      : undefined,
    cardType: cached ? list([[3, 'Gümüş Usta']]) : undefined,
  };
  // Logs the call and fills the cache, as a later reader of the same list would find it. An
  // override set with a mock's "Once" methods skips both.
  const fetched = (name: string, answer: ReferenceList) => () => {
    calls.push(name);
    caches[name] = answer;
    return Promise.resolve(answer);
  };
  const sent: { picture?: string; profile?: Record<string, unknown> } = {};
  // Checked with satisfies and not annotated, so the members keep their mock types and tests can
  // call mockRejectedValueOnce and the like on them.
  const deps = {
    parameters: {
      cityListCache: () => caches.city,
      bodyTypeListCache: () => caches.bodyType,
      genderListCache: () => caches.gender,
      cardTypeListCache: () => caches.cardType,
      getCityList: vi.fn(fetched('city', CITIES)),
      getBodyTypeList: vi.fn(fetched('bodyType', list([[1, 'S']]))),
      getGenderList: vi.fn(fetched('gender', list([[1, 'Erkek']]))),
      getCardTypeList: vi.fn(fetched('cardType', list([[3, 'Gümüş Usta']]))),
      getCountyList: vi.fn((id: number) => {
        // The city id goes into the log, as in "county 34". A city missing from the table gets an
        // empty list.
        calls.push(`county ${id}`);
        return Promise.resolve(DISTRICTS[id] ?? list([]));
      }),
    },
    account: {
      currentAccount: () => account,
      postUpdateProfilePicture: vi.fn((request: UpdateProfilePictureRequest) => {
        calls.push('updateImage');
        sent.picture = request.Image;
        return Promise.resolve({ ResponseCode: '00' });
      }),
      postUpdateProfile: vi.fn((request: UpdateProfileRequestData) => {
        calls.push('update');
        // The body as it goes out, before the service reshapes the empty lists.
        sent.profile = JSON.parse(prepare(request.toMap())) as Record<string, unknown>;
        return Promise.resolve({ ResponseCode: '00' });
      }),
      getAccount: vi.fn(() => {
        calls.push('get');
        // Only the saved first name finds its way into the refreshed record; the other values
        // return to those the test started with. An email typed before the save is therefore still
        // the old one in this record.
        account = LoginResponse.map(
          makeLoginJson({ ...member, FirstName: sent.profile?.FirstName as string }),
        );
        return Promise.resolve({});
      }),
    },
    dialogs: { alert: vi.fn(() => Promise.resolve()), showInfoSnackBar: vi.fn() },
    navigator: {
      pushNamed: vi.fn(() => Promise.resolve(undefined)),
      pop: vi.fn(() => true),
      pushReplacement: vi.fn(() => Promise.resolve(undefined)),
    },
    isKibris: () => options.kibris ?? false,
    // Compares with undefined instead of using ??, because null is a case of its own: no token
    // stored.
    readToken: () => Promise.resolve(options.token === undefined ? 'tok-tr-demo' : options.token),
    readTicket: () => Promise.resolve('tic-tr-demo'),
    decodePicture: vi.fn((text: string) => Utils.downloadImageFromBase64(text)),
    // Reads the faked clock, so it moves when a test advances the timers.
    now: () => new Date(),
  } satisfies ProfileDetailDeps;
  // The fields are registered before the opening, and errors is filled anew by each validation the
  // save starts.
  const state = new ProfileDetailPageState(deps);
  const errors = attachFormFields(state);
  // Writes straight to the controller, so it also changes fields that the page would show as
  // read-only.
  const type = (field: TextFieldName, text: string) => (state.controllers[field].text = text);
  return { state, deps, calls, sent, errors, type };
}

function texts(state: ProfileDetailPageState) {
  return Object.fromEntries(TEXT_FIELDS.map((f) => [f, state.controllers[f].text]));
}

/** Opens the page and lets every delayed load answer. */
async function open(s: ReturnType<typeof setup>) {
  // initState() resolves before the delayed loads begin. The async timer call then fires their 500
  // ms timers and lets the promises behind them settle.
  await s.state.initState();
  await vi.advanceTimersByTimeAsync(500);
  return s;
}

// The clock is set before a test calls setup(), so the whole opening sees NOW.
beforeEach(() => {
  setPlatform(fakePlatform());
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  setPlatform(undefined);
  vi.useRealTimers();
});

describe('opening the profile editor', () => {
  it('with every list cached shows them at once and waits 500 ms for the districts', async () => {
    const s = setup();
    await s.state.initState();
    expect(s.state.genderLoading).toBe(false);
    expect(s.state.bodyTypeLoading).toBe(false);
    expect(s.state.genderEntries).toEqual([
      { value: 1, label: 'Erkek' },
      { value: 2, label: 'Kadın' },
    ]);
    expect(s.state.districtLoading).toBe(true);
    expect(s.state.overlay).toBe(true);

    // 499 ms and then one more pin the delay from both sides: nothing is requested before, and the
    // districts are requested exactly at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual(['county 34']);
    expect(s.state.overlay).toBe(false);
    expect(s.state.districtEntries.map((e) => e.label)).toEqual(['Kadıköy', 'Üsküdar']);
    // "first" keeps the member's own district.
    expect(s.state.districtId).toBe(450);
    expect(s.state.segmentName).toBe('Gümüş Usta');
  });

  it('fetches uncached lists only after 500 ms, and keeps the overlay up until they end', async () => {
    const s = setup({}, { cached: false });
    await s.state.initState();
    // The card type list is the one fetched without the delay, as it supplies the segment name.
    expect(s.calls).toEqual(['cardType']);
    expect(s.state.genderLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // Sorted because the order among the delayed loads is not part of the rule. The slice drops
    // the card type call checked above.
    expect(s.calls.slice(1).sort()).toEqual(['bodyType', 'city', 'county 34', 'gender']);
    expect(s.state.overlay).toBe(false);
    expect(s.state.cityEntries.map((e) => e.label)).toEqual(['İstanbul', 'Ankara']);
  });

  it.each([
    ['a refusal code', list([[1, 'Erkek']], '99')],
    ['an empty list', list([])],
  ])('ignores a gender answer with %s', async (_, answer) => {
    const s = setup({}, { cached: false });
    // Both answers arrive without an error, so the state has to judge code and length itself.
    // Loading still ends, otherwise the page would keep showing the loading field.
    s.deps.parameters.getGenderList.mockResolvedValueOnce(answer);
    await open(s);
    expect(s.state.genderEntries).toEqual([]);
    expect(s.state.genderLoading).toBe(false);
  });

  it('a failed list shows the message; an invalid login also goes back to "/"', async () => {
    const s = setup({}, { cached: false });
    s.deps.parameters.getCityList.mockRejectedValueOnce(new Error('Sunucu yanıt vermedi'));
    s.deps.parameters.getBodyTypeList.mockRejectedValueOnce(
      new Error('Exception: Geçersiz Müşteri Bilgisi!'),
    );
    await open(s);
    // One alert for each failed list, with the "Exception: " prefix removed from the second. The
    // invalid login alone leads to the navigation checked next.
    expect(s.deps.dialogs.alert.mock.calls).toEqual([
      ['Bilgilendirme', 'Sunucu yanıt vermedi'],
      ['Bilgilendirme', 'Geçersiz Müşteri Bilgisi!'],
    ]);
    expect(s.deps.navigator.pushReplacement).toHaveBeenCalledOnce();
    expect(s.deps.navigator.pushReplacement).toHaveBeenCalledWith('/');
    expect(s.state.bodyTypeLoading).toBe(false);
  });

  it('a failed card-type list leaves the segment empty and shows nothing', async () => {
    const s = setup({}, { cached: false });
    s.deps.parameters.getCardTypeList.mockRejectedValueOnce(new Error('Servis hata bildirdi'));
    await open(s);
    expect(s.state.segmentName).toBe('');
    expect(s.deps.dialogs.alert).not.toHaveBeenCalled();
  });

  it('takes the initial values from the member record', async () => {
    const s = await open(setup({ BirthDate: '1985-04-12T00:00:00' }));
    // The mobile passes through the mask on its way in: 5321234567 becomes (532) 123 45 67.
    expect(texts(s.state)).toEqual({
      firstName: 'Ahmet',
      lastName: 'Yılmaz',
      identityNumber: '10000000146',
      mobile: '(532) 123 45 67',
      email: 'ahmet@example.com',
      address: 'Bağdat Cad. 12',
    });
    expect(s.state.fullName).toBe('Ahmet Yılmaz');
    expect([s.state.cityId, s.state.genderId, s.state.bodyTypeId]).toEqual([34, 1, 2]);
    expect(s.state.birthDateValue).toEqual(new Date(1985, 3, 12));
  });

  it('without a birth date starts on today less 6575 days and offers 36600 to 6574 days back', async () => {
    const s = await open(setup({ BirthDate: '' }));
    // Compares days and leaves the time of day open. With the clock at 15 June 2025, the start is
    // 15 June 2007, the earliest day 1 April 1925 and the latest 16 June 2007.
    const day = (d: Date) => d.toDateString();
    expect(day(s.state.birthDateValue)).toBe(day(new Date(NOW.getTime() - 6575 * DAY)));
    expect(day(s.state.firstPickable)).toBe(day(new Date(NOW.getTime() - 36600 * DAY)));
    expect(day(s.state.lastPickable)).toBe(day(new Date(NOW.getTime() - 6574 * DAY)));
  });

  it.each([
    // member record                               first  last   identity
    [{ FirstName: 'Ahmet', LastName: 'Yılmaz' }, false, false, false],
    [{ FirstName: '', LastName: 'Yılmaz' }, true, false, false],
    [{ FirstName: null, LastName: '' }, true, true, false],
    [{ IdentityNumber: '1000000014' }, false, false, true],
    [{ IdentityNumber: null }, false, false, true],
  ])('read-only rules for %j', async (member, first, last, identity) => {
    // A name can be edited while the record has none, and the identity number while the record's
    // is missing or malformed. 1000000014 has ten digits, one too few, so it opens the field.
    const s = await open(setup(member));
    expect([
      s.state.firstNameEditable,
      s.state.lastNameEditable,
      s.state.identityNumberEditable,
    ]).toEqual([first, last, identity]);
  });

  // (city known / not) x (lists cached / not) x (picture / none / "null"): every opening ends usable.
  it.each(
    [34, null].flatMap((city) =>
      [true, false].flatMap((cached) =>
        [
          ['a picture', PNG_1X1],
          ['no picture', ''],
          ['"null"', null],
        ].map(([picture, image]) => [city, cached, picture, image] as const),
      ),
    ),
  )('City_ID %j, lists cached %s, %s: the busy overlay ends', async (city, cached, _, image) => {
    const s = setup({ ContactInfo: { City_ID: city }, Image: image }, { cached });
    await s.state.initState();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.state.busy).toBe(false);
    expect(s.state.overlay).toBe(false);
    expect(s.state.started).toBe(true);
    // Usable: the save goes through with what the form shows.
    await s.state._submit();
    expect(s.deps.account.postUpdateProfile).toHaveBeenCalledOnce();
    expect(s.state.busy).toBe(false);
  });

  it('a record without a numeric gender leaves the gender unchosen', async () => {
    const s = await open(setup({ Gender: null }));
    expect(s.state.genderId).toBeUndefined();
  });
});

describe('choosing a city', () => {
  it('loads its districts and selects the first', async () => {
    const s = await open(setup());
    s.state.chooseCity(6);
    // Set within chooseCity itself, before the delay, so the old districts are not offered for the
    // new city.
    expect(s.state.districtLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.state.districtEntries.map((e) => e.label)).toEqual(['Çankaya', 'Keçiören']);
    expect(s.state.districtId).toBe(601);
    expect(s.state.districtLoading).toBe(false);
  });

  it('a city without districts keeps the previous list and choice', async () => {
    const s = await open(setup());
    // City 7 has an empty list. The city changes, but district 450 and the list of city 34 remain.
    s.state.chooseCity(7);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.state.cityId).toBe(7);
    expect(s.state.districtEntries.map((e) => e.label)).toEqual(['Kadıköy', 'Üsküdar']);
    expect(s.state.districtId).toBe(450);
  });

  it("an older city's late answer does not replace the districts of the city chosen after it", async () => {
    const s = await open(setup());
    const slow = deferred<ReferenceList>();
    // Applies to the next call alone. The choice of 34 gets the held promise, and the later choice
    // of 6 gets the normal answer.
    s.deps.parameters.getCountyList.mockReturnValueOnce(slow.promise);
    s.state.chooseCity(34);
    // The request for 34 must be on its way before the next choice, so the full delay passes
    // first.
    await vi.advanceTimersByTimeAsync(500);
    s.state.chooseCity(6);
    await vi.advanceTimersByTimeAsync(500);
    slow.resolve(DISTRICTS[34]);
    // Advancing by 0 fires no later timer but lets the late answer reach the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.districtId).toBe(601);
    expect(s.state.districtEntries.map((e) => e.label)).toEqual(['Çankaya', 'Keçiören']);
    expect(s.state.districtLoading).toBe(false);
  });
});

describe('the member picture', () => {
  it.each([
    // Image                 Gender  picture sent
    ['', '1', DEFAULT_AVATAR_MALE],
    ['', '2', DEFAULT_AVATAR_FEMALE],
    [null, '1', DEFAULT_AVATAR_MALE],
    ['null', '2', DEFAULT_AVATAR_FEMALE],
    [null, null, DEFAULT_AVATAR_FEMALE],
    // Decodes, but is no picture.
    ['abcd', '1', DEFAULT_AVATAR_MALE],
    [PNG_1X1, '1', PNG_1X1],
  ])('Image %j with Gender %j sends the right picture', async (image, gender, expected) => {
    // Only gender "1" selects the male avatar, so a missing gender gets the female one. A record
    // may hold an empty text, null or the text "null" for no picture, and all three lead to the
    // default. "abcd" is valid base64 for three bytes that form no image. A real picture has to
    // come back as the same base64 text after being decoded and encoded again.
    const s = await open(setup({ Image: image, Gender: gender }));
    await s.state._submit();
    expect(s.sent.picture).toBe(expected);
    expect(s.deps.dialogs.alert).not.toHaveBeenCalled();
  });

  it('is not decoded when the record has none', async () => {
    const s = await open(setup({ Image: null }));
    // Without this the state could still pass by decoding null and hiding the error.
    expect(s.deps.decodePicture).not.toHaveBeenCalled();
  });

  it('that cannot be decoded shows the message and sends the default avatar', async () => {
    const s = await open(setup({ Image: '***', Gender: '1' }));
    // Unlike "abcd", this text fails in the decoder itself, so the member sees a message on
    // opening; the save then goes on without a picture.
    expect(s.deps.dialogs.alert).toHaveBeenCalledWith('Bilgilendirme', 'Invalid Base64 text');
    await s.state._submit();
    expect(s.sent.picture).toBe(DEFAULT_AVATAR_MALE);
  });
});

describe('saving the profile', () => {
  it('sends the picture, then the profile, then re-reads the account and confirms', async () => {
    const s = await open(setup({}, { token: 'tok-tr-demo' }));
    s.type('email', 'yeni@example.com');
    s.state.chooseCity(6);
    await vi.advanceTimersByTimeAsync(500);
    await s.state._submit();

    // The last three entries belong to the save; those before them come from the opening and the
    // city choice.
    expect(s.calls.slice(-3)).toEqual(['updateImage', 'update', 'get']);
    const profile = s.sent.profile ?? {};
    // Ids and amounts travel as text, the mobile goes back to its plain digits, and the one
    // address field fills both the contact and the home address. An untouched birth date is sent
    // as the record had it, without milliseconds.
    expect(profile).toMatchObject({
      Token: 'tok-tr-demo',
      Ticket: 'tic-tr-demo',
      FirstName: 'Ahmet',
      Gender: '1',
      IdentityNumber: '10000000146',
      BirthDate: '1985-04-12T00:00:00',
      BirthPlace: '',
      Image: '',
      CustomerType_Id: '2',
      SmsStatus: '1',
      ApprovedCustomer: '1',
      Cards: '',
      ContactInfo: {
        Address: 'Bağdat Cad. 12',
        City_ID: '6',
        County_ID: '601',
        Mobile: '5321234567',
        Email: 'yeni@example.com',
      },
      HomeInfo: { Address: 'Bağdat Cad. 12', City_ID: '0' },
      FinancialInfo: { TotalBonus: '1250', TotalGainedBonus: '4000' },
      DemographicInfo: { Body: '2', Brands: {}, WebSites: {} },
    });
    expect(s.deps.dialogs.showInfoSnackBar).toHaveBeenCalledWith(SAVED_MESSAGE, '#33ac2e');
    expect(s.state.busy).toBe(false);
    // The fields keep what the member typed.
    expect(s.state.controllers.email.text).toBe('yeni@example.com');
  });

  it('a name saved into an empty name field becomes read-only after the refresh', async () => {
    const s = await open(setup({ FirstName: '' }));
    s.type('firstName', 'Ali');
    await s.state._submit();
    // The scripted account fetch returns the record with "Ali" as its name, and a name in the
    // record locks the field.
    expect(s.state.firstNameEditable).toBe(false);
    expect(s.state.fullName).toBe('Ali Yılmaz');
  });

  it.each([
    // edition  record city / district      sent city / district
    [false, { City_ID: null, County_ID: null }, 128, 8799],
    [true, { City_ID: null, County_ID: null }, 178, 9006],
    [false, { City_ID: 34, County_ID: null }, 34, 3401],
    [true, { City_ID: 34, County_ID: 450 }, 34, 450],
  ])('defaults for the Cyprus edition %s and %j', async (kibris, contact, city, district) => {
    // Without a city in the record, the edition decides both ids: 128 and 8799, or 178 and 9006
    // for Cyprus. A known city without a district takes the first of its list, 3401 for city 34. A
    // complete pair is sent unchanged.
    const s = await open(setup({ ContactInfo: contact }, { kibris }));
    await s.state._submit();
    expect(s.sent.profile?.ContactInfo).toMatchObject({
      City_ID: String(city),
      County_ID: String(district),
    });
  });

  it('a member without gender or body type sends 1 for both', async () => {
    // The gender here is the text "null" and the body type a real null; both count as missing.
    const s = await open(setup({ Gender: 'null', DemographicInfo: { Body: null } }));
    await s.state._submit();
    expect(s.sent.profile).toMatchObject({ Gender: '1', DemographicInfo: { Body: '1' } });
  });

  it('without a stored token sends the text "null" as the token', async () => {
    const s = await open(setup({}, { token: null }));
    await s.state._submit();
    expect(s.sent.profile?.Token).toBe('null');
  });

  it.each([
    ['address', '', 'Bu alan gerekli'],
    ['firstName', '  ', 'Bu alan gerekli'],
    ['identityNumber', '10000000147', 'Uygun formatta TC Kimlik No giriniz'],
  ] as const)('stops at validation when %s is %j', async (field, text, message) => {
    // The record leaves the first name and the identity number open for editing. "Ali" is typed
    // first so that the address and identity cases fail for their own field, and the first name
    // case then overwrites it with blanks, which count as empty. In 10000000147 the check digit is
    // wrong: the first ten digits add up to 6, so the last one would have to be 6.
    const s = await open(setup({ FirstName: '', IdentityNumber: '1000000014' }));
    s.type('firstName', 'Ali');
    s.type(field, text);
    await s.state._submit();
    expect(s.errors.get(field)).toBe(message);
    // The prefix covers both "updateImage" and "update", so not even the picture is sent when
    // validation fails.
    expect(s.calls.filter((c) => c.startsWith('update'))).toEqual([]);
    expect(s.state.busy).toBe(false);
  });

  it('picking today less 6575 days shows "Lütfen seçin." and stops the save', async () => {
    const s = await open(setup());
    // 15 June 2007 under the fake clock, the day the picker starts on when the record has no birth
    // date. That day counts as not chosen, even if the member picks it.
    const day = new Date(NOW.getTime() - 6575 * DAY);
    s.state.pickBirthDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    await s.state._submit();
    expect(s.errors.get('birthDate')).toBe('Lütfen seçin.');
    expect(s.deps.account.postUpdateProfile).not.toHaveBeenCalled();

    s.state.pickBirthDate(new Date(1990, 0, 2));
    await s.state._submit();
    // A picked date is written out with milliseconds, unlike one carried over from the record.
    expect(s.sent.profile?.BirthDate).toBe('1990-01-02T00:00:00.000');
  });

  it('a failed picture update shows its message and the profile is still saved', async () => {
    const s = await open(setup());
    s.deps.account.postUpdateProfilePicture.mockRejectedValueOnce(
      new Error('Exception: Resim kaydedilemedi'),
    );
    await s.state._submit();
    expect(s.deps.dialogs.alert).toHaveBeenCalledWith('Bilgilendirme', 'Resim kaydedilemedi');
    // The picture and the profile are saved independently: a refused picture costs the member a
    // message but not the other changes.
    expect(s.deps.account.postUpdateProfile).toHaveBeenCalledOnce();
    expect(s.deps.dialogs.showInfoSnackBar).toHaveBeenCalledWith(SAVED_MESSAGE, '#33ac2e');
  });

  it('a failed profile update shows its message, with no refresh and no confirmation', async () => {
    const s = await open(setup());
    s.deps.account.postUpdateProfile.mockRejectedValueOnce(new Error('Kimlik numarası hatalı'));
    await s.state._submit();
    expect(s.deps.dialogs.alert).toHaveBeenCalledWith('Bilgilendirme', 'Kimlik numarası hatalı');
    expect(s.deps.account.getAccount).not.toHaveBeenCalled();
    expect(s.deps.dialogs.showInfoSnackBar).not.toHaveBeenCalled();
    expect(s.state.busy).toBe(false);
  });

  it.each([
    [
      'the token read',
      (s: ReturnType<typeof setup>) => (s.deps.readToken = failing('Anahtar deposu açılamadı')),
    ],
    [
      'the ticket read',
      (s: ReturnType<typeof setup>) => (s.deps.readTicket = failing('Anahtar deposu açılamadı')),
    ],
    [
      'the picture encoding',
      (s: ReturnType<typeof setup>) => {
        // Present because this test opens with a real picture. The check also narrows the type for
        // the copy below, which keeps the other properties and replaces blob with a call that
        // rejects.
        const file = s.state.pictureFile;
        if (file === undefined) throw new Error('the fixture has a picture');
        s.state.pictureFile = { ...file, blob: failing('Anahtar deposu açılamadı') };
      },
    ],
  ])('a failure of %s shows its message, ends busy and keeps the form', async (_, breakStep) => {
    const s = await open(setup({ Image: PNG_1X1 }));
    s.type('email', 'yeni@example.com');
    breakStep(s);
    // The page discards this promise, so a rejection would go unhandled; the failure has to end in
    // a dialog.
    await expect(s.state._submit()).resolves.toBeUndefined();
    expect(s.deps.dialogs.alert).toHaveBeenCalledWith('Bilgilendirme', 'Anahtar deposu açılamadı');
    expect(s.state.busy).toBe(false);
    expect(s.deps.account.postUpdateProfile).not.toHaveBeenCalled();
    expect(texts(s.state)).toMatchObject({ email: 'yeni@example.com', mobile: '(532) 123 45 67' });
    // The next press saves again.
    s.deps.readToken = () => Promise.resolve('tok-tr-demo');
    s.deps.readTicket = () => Promise.resolve('tic-tr-demo');
    // Without a picture file the save falls back to the default avatar, which avoids the broken
    // encoding.
    s.state.pictureFile = undefined;
    await s.state._submit();
    expect(s.deps.account.postUpdateProfile).toHaveBeenCalledOnce();
  });

  it('a refusal code without a message ends quietly', async () => {
    const s = await open(setup());
    // The call resolves, so nothing is thrown and there is no text to show. The code alone has to
    // keep the state from refreshing and confirming.
    s.deps.account.postUpdateProfile.mockResolvedValueOnce({ ResponseCode: '99' });
    await s.state._submit();
    expect(s.deps.account.getAccount).not.toHaveBeenCalled();
    expect(s.deps.dialogs.showInfoSnackBar).not.toHaveBeenCalled();
    expect(s.deps.dialogs.alert).not.toHaveBeenCalled();
    expect(s.state.busy).toBe(false);
  });

  it('a failed account refresh still confirms the save', async () => {
    const s = await open(setup());
    // The profile is already stored when this call fails, so an error message would mislead the
    // member.
    s.deps.account.getAccount.mockRejectedValueOnce(new Error('Sunucuya bağlanılamadı.'));
    await s.state._submit();
    expect(s.deps.dialogs.showInfoSnackBar).toHaveBeenCalledWith(SAVED_MESSAGE, '#33ac2e');
    expect(s.deps.dialogs.alert).not.toHaveBeenCalled();
  });

  it('runs one save at a time: a second press while saving does nothing', async () => {
    const s = await open(setup());
    const slow = deferred<{ ResponseCode: string }>();
    s.deps.account.postUpdateProfile.mockReturnValueOnce(slow.promise);
    const first = s.state._submit();
    // Lets the save run up to the held profile update. The picture has been sent by then, so a
    // second run would show up in both counts.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.busy).toBe(true);
    await s.state._submit();
    slow.resolve({ ResponseCode: '00' });
    await first;
    expect(s.deps.account.postUpdateProfilePicture).toHaveBeenCalledOnce();
    expect(s.deps.account.postUpdateProfile).toHaveBeenCalledOnce();

    // The lock has to open again once the first save has ended, so this press sends a second
    // update.
    await s.state._submit();
    expect(s.deps.account.postUpdateProfile).toHaveBeenCalledTimes(2);
  });

  it('closing the page during a save lets it finish without a confirmation', async () => {
    const s = await open(setup());
    const slow = deferred<{ ResponseCode: string }>();
    s.deps.account.postUpdateProfile.mockReturnValueOnce(slow.promise);
    const saving = s.state._submit();
    await vi.advanceTimersByTimeAsync(0);
    // Disposing while the update is open must not abort the save. The account is still read again,
    // so the shared record matches what was stored, and only the confirmation on the closed page
    // is left out.
    s.state.dispose();
    slow.resolve({ ResponseCode: '00' });
    await saving;
    expect(s.deps.account.getAccount).toHaveBeenCalledOnce();
    expect(s.deps.dialogs.showInfoSnackBar).not.toHaveBeenCalled();
  });
});
