/*
 * Holds the editable state of a member's profile and carries it from the login state, through a
 * form, to two update requests. Starting up launches the reference list loads, copies the member
 * record into text controllers and id fields, and decodes the stored picture. Choosing a city
 * reloads the districts, and a running number lets only the newest load write its answer. A save
 * fills in missing ids, lets the form store its texts, validates, posts the picture and then the
 * profile, and reads the account again. Disposal cancels waiting timers and sets a flag that load
 * callbacks check before they write state.
 */
import { format, isValid, parseISO } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import type { ResponseData } from '../../entities/account/member';
import { parseWhole } from '../../entities/base';
import {
  UpdateProfilePictureRequest,
  UpdateProfileRequestData,
} from '../../entities/account/update_profile';
import type { DeviceFile } from '../../platform/device_file';
import { defaultBirthDate, Validator } from '../../utils/validator';
import { SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import type { DropdownItem } from '../../widgets/impl/dropdown_form_field';
import { FormState } from '../../widgets/impl/form';
import { FocusNode, TextEditingController } from '../../widgets/impl/text_editing_controller';
import { DEFAULT_AVATAR_FEMALE, DEFAULT_AVATAR_MALE } from './default_avatars';
import { maskPhone, PROFILE_PHONE_MASK, unmaskPhone } from './phone_mask';

/** Every network load of a list waits this long after the page opens or the city changes. */
export const LIST_LOAD_DELAY_MS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both limits are counted back from the moment the state is constructed: 6574 days, about 18
 * years, gives the latest birth date offered, and 36600 days, about 100 years, the earliest.
 */
const LAST_PICKABLE_DAYS = 6574;
const FIRST_PICKABLE_DAYS = 36600;

export const SAVED_MESSAGE = 'Bilgileriniz başarıyla güncellendi';
/**
 * Matched as a substring of error messages to decide whether a failed load sends the member to
 * '/'. It must equal the wording the errors carry, or that redirect stops happening.
 */
const INVALID_LOGIN = 'Geçersiz Müşteri Bilgisi';

/** Defaults of the save for values the member record and the page leave empty. */
export const SAVE_DEFAULTS = {
  gender: 1,
  body: 1,
  tr: { city: 128, district: 8799 },
  kb: { city: 178, district: 9006 },
} as const;

/**
 * 'first' is the load at page start, which respects the member's stored district; 'notFirst'
 * follows a city choice, where the old district no longer applies.
 */
export type DistrictMode = 'first' | 'notFirst';

export interface ReferenceItem {
  Id: number | undefined;
  Name: string;
}

export interface ReferenceList<T extends ReferenceItem = ReferenceItem> {
  /**
   * The loads here accept a list only when this is '00' and the data is not empty.
   */
  ResponseCode: string;
  ResponseData: readonly T[];
}

/** A dropdown entry: a list item's `Id` as its value, its `Name` as its text. */
export type DropdownEntry = DropdownItem<number | undefined>;

/**
 * The cache readers answer at once, with undefined meaning the list has to be fetched. The card
 * types are read from the cache again after getCardTypeList, whose own result is dropped, so that
 * call has to fill the cache for the segment name to appear.
 */
export interface ProfileParameters {
  cityListCache(): ReferenceList | undefined;
  bodyTypeListCache(): ReferenceList | undefined;
  genderListCache(): ReferenceList | undefined;
  cardTypeListCache(): ReferenceList | undefined;
  getCityList(): Promise<ReferenceList>;
  getBodyTypeList(): Promise<ReferenceList>;
  getGenderList(): Promise<ReferenceList>;
  getCardTypeList(): Promise<ReferenceList>;
  getCountyList(cityId: number): Promise<ReferenceList>;
}

export interface ProfileAccount {
  currentAccount(): LoginResponse | undefined;
  postUpdateProfile(request: UpdateProfileRequestData): Promise<{ ResponseCode: string }>;
  postUpdateProfilePicture(request: UpdateProfilePictureRequest): Promise<unknown>;
  getAccount(): Promise<unknown>;
}

export interface ProfileDialogs {
  alert(title: string, message: string): Promise<void>;
  showInfoSnackBar(text: string, colour: string): void;
}

export interface ProfileNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  pushReplacement(target: string): Promise<unknown>;
}

/** What the profile editor uses; the page wires the app's services, tests give fakes. */
export interface ProfileDetailDeps {
  parameters: ProfileParameters;
  account: ProfileAccount;
  dialogs: ProfileDialogs;
  navigator: ProfileNavigator;
  isKibris(): boolean;
  /** The stored login token and ticket (null when absent). */
  readToken(): Promise<string | null>;
  readTicket(): Promise<string | null>;
  /**
   * The picture decoded into a temporary file whose type names the picture kind ("" for bytes
   * that are no picture); fails on text that is not Base64 or holds nothing.
   */
  decodePicture(base64: string): Promise<DeviceFile>;
  now(): Date;
}

/** The plain map the profile-update record is built from. */
type UpdateProfileRequestMap = Record<string, unknown>;

/**
 * These names double as property names of the page state, because storeText writes to this[field].
 * A name added here needs a matching string field, a controller and a rule.
 */
export type TextFieldName =
  'firstName' | 'lastName' | 'identityNumber' | 'mobile' | 'email' | 'address';

export const TEXT_FIELDS: readonly TextFieldName[] = [
  'firstName',
  'lastName',
  'identityNumber',
  'mobile',
  'email',
  'address',
];

/** The rules of each text field of the form. */
const FIELD_RULES: Record<TextFieldName, () => Validator> = {
  firstName: () => new Validator().required(),
  lastName: () => new Validator().required(),
  identityNumber: () => new Validator().required().tcKimlikNo(),
  mobile: () => new Validator().required().gsmPhone(),
  // No rule is added, so unlike the other five fields this one is not marked as required.
  email: () => new Validator(),
  address: () => new Validator().required(),
};

/** A missing text of the member record reads as "null"; the form shows it as empty. */
function formText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

/**
 * Writes local time without a zone suffix, which parseISO reads back as local time, so a date
 * keeps its day on the round trip. An invalid Date makes format throw.
 */
function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Subtracts fixed 24-hour days, so the local clock time can differ by an hour when a daylight
 * saving change lies between the two dates.
 */
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/**
 * Strips every "Exception: " marker, so "Exception: X" is shown to the member as "X".
 */
function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replaceAll('Exception: ', '');
}

async function bytesOf(file: DeviceFile): Promise<Uint8Array> {
  return new Uint8Array(await (await file.blob()).arrayBuffer());
}

/**
 * Bytes are turned into characters in slices of 32768, because spreading a large picture into one
 * call can exceed the engine's argument limit. btoa runs once over the joined string: 32768 is not
 * a multiple of 3, so encoding slice by slice would put padding in the middle of the text.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function entriesOf(list: readonly ReferenceItem[]): DropdownEntry[] {
  return list.map((item) => ({ value: item.Id, label: item.Name }));
}

/** The profile editor: the member's data from the login state and the reference lists. */
export class ProfileDetailPageState {
  busy = false;
  /** Set once the page has taken its values from the login state; the form draws from then on. */
  started = false;
  pictureText = '';
  pictureFile: DeviceFile | undefined = undefined;
  segmentName = '';
  account: LoginResponse | undefined;
  cities: ReferenceItem[] = [];
  bodyTypes: ReferenceItem[] = [];
  districts: ReferenceItem[] = [];
  genders: ReferenceItem[] = [];
  districtLoading = false;
  genderLoading = false;
  bodyTypeLoading = false;

  /**
   * The text fields from here to the email stay undefined until the form's save step stores them;
   * takeInitialValues fills only their controllers. The ids and the birth date have no controller
   * and are written directly.
   */
  firstName: string | undefined;
  lastName: string | undefined;
  genderId: number | undefined;
  identityNumber: string | undefined;
  birthDate: string;
  birthPlace = '';
  address: string | undefined;
  cityId: number | undefined;
  districtId: number | undefined;
  mobile: string | undefined;
  email: string | undefined;
  bodyTypeId: number | undefined;

  dateLastPicked: Date;
  readonly lastPickableDate: string;
  readonly firstPickableDate: string;
  readonly phoneMask = PROFILE_PHONE_MASK;

  readonly formKey = new FormState();
  readonly dateFocus = new FocusNode();
  /** The texts of the form's fields; the form's save step stores them in the fields above. */
  readonly controllers: Record<TextFieldName, TextEditingController> = {
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    identityNumber: new TextEditingController(),
    mobile: new TextEditingController(),
    email: new TextEditingController(),
    address: new TextEditingController(),
  };

  private disposed = false;
  /**
   * Guards _submit against a second press. It is kept out of MobX because only the guard reads it.
   */
  private saving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Number of the newest district load. Each _countyList call raises it and compares its own
   * number after the answer to see whether it is still current.
   */
  private districtLoad = 0;
  private readonly created: Date;

  constructor(private readonly deps: ProfileDetailDeps) {
    this.created = deps.now();
    this.dateLastPicked = this.created;
    this.lastPickableDate = isoLocal(daysBefore(this.created, LAST_PICKABLE_DAYS));
    this.firstPickableDate = isoLocal(daysBefore(this.created, FIRST_PICKABLE_DAYS));
    this.birthDate = isoLocal(defaultBirthDate(this.created));
    // Runs after the assignments above, since MobX works on the properties it finds on the object
    // at this point. The entries set to false are services, bookkeeping or objects that are used
    // as they are. autoBind keeps `this` intact when a method is handed over as a callback.
    makeAutoObservable<ProfileDetailPageState, 'deps' | 'timers' | 'saving' | 'districtLoad'>(
      this,
      {
        deps: false,
        timers: false,
        saving: false,
        districtLoad: false,
        phoneMask: false,
        formKey: false,
        dateFocus: false,
        controllers: false,
      },
      { autoBind: true },
    );
  }

  // ---- what the page shows ----

  get record(): ResponseData | undefined {
    return this.account?.ResponseData;
  }

  /**
   * Built from the record, not from the controllers, so typing leaves it unchanged; it follows
   * when a save replaces the account.
   */
  get fullName(): string {
    const r = this.record;
    return r === undefined ? '' : `${r.FirstName} ${r.LastName}`;
  }

  /**
   * The loads, the picture decoding and the save share busy, and whichever finishes first clears
   * it. The three separate flags keep the overlay up while genders, body types or districts are
   * still loading.
   */
  get overlay(): boolean {
    return this.busy || this.genderLoading || this.bodyTypeLoading || this.districtLoading;
  }

  /**
   * A name can be typed only while the record has none; once the record holds one, the field is
   * locked. The text "null" counts as none.
   */
  get firstNameEditable(): boolean {
    return formText(this.record?.FirstName) === '';
  }

  get lastNameEditable(): boolean {
    return formText(this.record?.LastName) === '';
  }

  /**
   * Locked once the record holds 11 characters. A missing number has length 0 and a partial one
   * fewer than 11, so both stay editable.
   */
  get identityNumberEditable(): boolean {
    return formText(this.record?.IdentityNumber).length !== 11;
  }

  get cityEntries(): DropdownEntry[] {
    return entriesOf(this.cities);
  }

  get districtEntries(): DropdownEntry[] {
    return entriesOf(this.districts);
  }

  get genderEntries(): DropdownEntry[] {
    return entriesOf(this.genders);
  }

  get bodyTypeEntries(): DropdownEntry[] {
    return entriesOf(this.bodyTypes);
  }

  /** The district the dropdown shows: the page's, else the first of the list. */
  get shownDistrictId(): number | undefined {
    return this.districtId ?? this.districts[0]?.Id;
  }

  /**
   * An unreadable birthDate falls back to the default date, so the caller gets a valid Date. The
   * fallback uses the construction time and therefore does not drift while the page is open.
   */
  get birthDateValue(): Date {
    const parsed = parseISO(this.birthDate);
    return isValid(parsed) ? parsed : defaultBirthDate(this.created);
  }

  get firstPickable(): Date {
    return parseISO(this.firstPickableDate);
  }

  get lastPickable(): Date {
    return parseISO(this.lastPickableDate);
  }

  // ---- start ----

  async initState(): Promise<void> {
    this._refresh();
    const current = this.deps.account.currentAccount();
    this.account = current;
    this.pictureText = current?.ResponseData.Image ?? '';
    const decoding = this._initImage();
    this.takeInitialValues();
    this.started = true;
    await Promise.all([decoding, this._initSegment()]);
  }

  /**
   * Clearing the timers stops loads that have not begun; requests already under way find disposed
   * set when they return and leave the state alone.
   */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Without a record everything keeps its initial value: ids undefined, texts empty and the birth
   * date at its default. The mobile number goes into its controller masked, and send removes the
   * mask before posting.
   */
  private takeInitialValues(): void {
    const r = this.record;
    if (r === undefined) return;
    this.districtId = r.ContactInfo.County_ID;
    this.cityId = r.ContactInfo.City_ID;
    this.genderId = parseWhole(r.Gender);
    this.bodyTypeId = r.DemographicInfo.Body;
    if (formText(r.BirthDate) !== '') this.birthDate = r.BirthDate;
    const texts: Record<TextFieldName, string> = {
      firstName: formText(r.FirstName),
      lastName: formText(r.LastName),
      identityNumber: formText(r.IdentityNumber),
      mobile: maskPhone(formText(r.ContactInfo.Mobile)),
      email: formText(r.ContactInfo.Email),
      address: formText(r.ContactInfo.Address),
    };
    for (const field of TEXT_FIELDS) this.controllers[field].text = texts[field];
  }

  /** Starts the city, body-type and gender loads and the member's district load. */
  _refresh(): void {
    if (!this.disposed) {
      this.busy = true;
      this.genderLoading = true;
      this.bodyTypeLoading = true;
    }
    const p = this.deps.parameters;

    const cachedCities = p.cityListCache();
    // A cached list is used at once, without the delay. It is copied so that the page has an array
    // of its own instead of the cache's.
    if (cachedCities !== undefined) {
      this.cities = [...cachedCities.ResponseData];
    } else {
      this.later(() =>
        this.loadList(
          () => p.getCityList(),
          (list) => (this.cities = list),
          () => (this.busy = false),
        ),
      );
    }

    const cachedBodyTypes = p.bodyTypeListCache();
    if (cachedBodyTypes !== undefined) {
      if (!this.disposed) this.bodyTypeLoading = false;
      this.bodyTypes = [...cachedBodyTypes.ResponseData];
    } else {
      this.later(() =>
        this.loadList(
          () => p.getBodyTypeList(),
          (list) => (this.bodyTypes = list),
          () => {
            this.bodyTypeLoading = false;
            this.busy = false;
          },
        ),
      );
    }

    const cachedGenders = p.genderListCache();
    if (cachedGenders !== undefined) {
      if (!this.disposed) this.genderLoading = false;
      this.genders = [...cachedGenders.ResponseData];
    } else {
      this.later(() =>
        this.loadList(
          () => p.getGenderList(),
          (list) => (this.genders = list),
          () => {
            this.genderLoading = false;
            this.busy = false;
          },
        ),
      );
    }

    // The city is read from the login state because this.account is not yet set when initState
    // calls this method.
    void this._countyList(
      this.deps.account.currentAccount()?.ResponseData.ContactInfo.City_ID,
      'first',
    );
  }

  /** Loads the districts of a city; "first" keeps the page's district, any other mode takes the first. */
  async _countyList(cityId: number | undefined, mode: DistrictMode): Promise<void> {
    // Raised even when there is no city, so that clearing the choice also outdates a load still
    // under way. For example, city A starts load 1 and city B load 2; A's late answer finds 1 !==
    // 2 and is dropped.
    const load = ++this.districtLoad;
    if (cityId === undefined) {
      // No city to ask for: nothing to wait for.
      if (!this.disposed) {
        this.busy = false;
        this.districtLoading = false;
      }
      return;
    }
    if (!this.disposed) {
      this.busy = true;
      this.districtLoading = true;
    }
    await this.delay();
    if (this.disposed) return;
    try {
      const answer = await this.deps.parameters.getCountyList(cityId);
      // A later city choice owns the list: an older answer must not replace its districts.
      if (this.disposed || load !== this.districtLoad) return;
      if (answer.ResponseCode === '00' && answer.ResponseData.length > 0) {
        runInAction(() => {
          this.districts = [...answer.ResponseData];
          // A stored district survives the load at page start, but a member without one gets the
          // first entry in either mode.
          if (mode !== 'first' || this.districtId === undefined) {
            this.districtId = answer.ResponseData[0].Id;
          }
        });
      }
    } catch (error) {
      if (!this.disposed) this.showLoadFailure(error);
    } finally {
      // An outdated load leaves the flags raised, because they now belong to the newer load, which
      // clears them itself.
      if (!this.disposed && load === this.districtLoad) {
        runInAction(() => {
          this.busy = false;
          this.districtLoading = false;
        });
      }
    }
  }

  /** Decodes the member's picture, so the save can send it again. */
  async _initImage(): Promise<void> {
    const text = this.pictureText;
    // A missing picture reads as the text "null": there is nothing to decode. Busy is raised only
    // for a decoding, which clears it again: raised here without one, nothing would clear it.
    if (text === '' || text === 'null') return;
    if (!this.disposed) this.busy = true;
    try {
      const file = await this.deps.decodePicture(text);
      if (this.disposed) return;
      // Bytes that are no picture are not sent back as the member's picture.
      if (file.type.startsWith('image/')) runInAction(() => (this.pictureFile = file));
    } catch (error) {
      if (this.disposed) return;
      this.deps.dialogs.alert('Bilgilendirme', errorText(error)).catch(() => {});
    } finally {
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  /** Finds the name of the member's segment: the card type of the first card. */
  async _initSegment(): Promise<void> {
    if (this.deps.parameters.cardTypeListCache() === undefined) {
      await this._cardTypeListService();
    }
    if (this.disposed) return;
    const cards = this.deps.parameters.cardTypeListCache()?.ResponseData ?? [];
    const typeId = this.deps.account.currentAccount()?.ResponseData.Cards[0]?.CardType_Id;
    // The undefined check is needed because a list entry's Id may be undefined too, and a member
    // without cards would otherwise match it.
    const match = typeId === undefined ? undefined : cards.find((c) => c.Id === typeId);
    if (match !== undefined) runInAction(() => (this.segmentName = match.Name));
  }

  /**
   * Failures are caught so that initState does not reject over a missing segment name. Only an
   * invalid login has an effect: it leads to '/'.
   */
  async _cardTypeListService(): Promise<void> {
    try {
      await this.deps.parameters.getCardTypeList();
    } catch (error) {
      if (!this.disposed && errorText(error).includes(INVALID_LOGIN)) {
        void this.deps.navigator.pushReplacement('/');
      }
    }
  }

  // ---- the member's choices ----

  chooseGender(id: number | undefined): void {
    this.genderId = id;
  }

  chooseBodyType(id: number | undefined): void {
    this.bodyTypeId = id;
  }

  /**
   * The district chosen so far belongs to the former city, so 'notFirst' lets the first district
   * of the new list replace it.
   */
  chooseCity(id: number | undefined): void {
    this.cityId = id;
    void this._countyList(id, 'notFirst');
  }

  chooseDistrict(id: number | undefined): void {
    this.districtId = id;
  }

  /**
   * Both values change together: birthDate is what the save sends, dateLastPicked is what the
   * validator checks.
   */
  pickBirthDate(date: Date): void {
    this.birthDate = isoLocal(date);
    this.dateLastPicked = date;
  }

  openRemoveAccount(): void {
    void this.deps.navigator.pushNamed('/remove-account');
  }

  close(): void {
    this.deps.navigator.pop();
  }

  // ---- checks ----

  /** What a text field of the form takes: its text, its check and where the save step stores it. */
  textField(field: TextFieldName) {
    return {
      controller: this.controllers[field],
      validator: FIELD_RULES[field]().validate,
      onSaved: (text: string) => this.storeText(field, text),
    };
  }

  /** The birth date's check: "dateCheck" on the date last picked, whatever the field shows. */
  birthDateValidator = (): string | undefined =>
    new Validator().dateCheck().validate(this.dateLastPicked);

  private storeText(field: TextFieldName, text: string): void {
    this[field] = text;
  }

  // ---- the save ----

  /** Saves the picture and the profile, re-reads the account and confirms. */
  async _submit(): Promise<void> {
    // One save at a time.
    if (this.saving) return;
    // Defaults go in first and the form's save step second, so the fields are complete before they
    // are checked. A failed check ends the save but keeps these values.
    this.applyDefaults();
    this.formKey.save();
    if (!this.formKey.validate()) return;
    // No await lies between the check of this flag and this line, so two presses cannot both get
    // through. The finally block releases it however send ends.
    this.saving = true;
    try {
      await this.send();
    } finally {
      this.saving = false;
    }
  }

  /**
   * Replaces only undefined or null, so an id of 0 is kept. For example, with isKibris() false and
   * no city chosen, cityId becomes 128; with it true, 178.
   */
  private applyDefaults(): void {
    const edition = this.deps.isKibris() ? SAVE_DEFAULTS.kb : SAVE_DEFAULTS.tr;
    this.genderId ??= SAVE_DEFAULTS.gender;
    this.bodyTypeId ??= SAVE_DEFAULTS.body;
    this.cityId ??= edition.city;
    this.districtId ??= edition.district;
  }

  /**
   * Both requests are built before anything is posted, so a failure to read the token or encode
   * the picture leaves the server untouched. After that the two posts fail independently: a
   * rejected picture is reported, and the profile is still sent.
   */
  private async send(): Promise<void> {
    const { account, dialogs } = this.deps;
    if (!this.disposed) this.busy = true;
    let request: UpdateProfileRequestData;
    let picture: UpdateProfilePictureRequest;
    try {
      const [token, ticket] = await Promise.all([this.deps.readToken(), this.deps.readTicket()]);
      // The form stores the number as the field shows it, so the mask has to come off before
      // profileRequest copies it.
      this.mobile = unmaskPhone(this.mobile ?? '');
      request = UpdateProfileRequestData.map(this.profileRequest(token ?? 'null', ticket ?? ''));
      picture = new UpdateProfilePictureRequest(await this.pictureRequest());
    } catch (error) {
      // A broken store or picture: the member hears of it and can press again.
      if (!this.disposed) {
        dialogs.alert('Bilgilendirme', errorText(error)).catch(() => {});
        runInAction(() => (this.busy = false));
      }
      return;
    }

    try {
      await account.postUpdateProfilePicture(picture);
    } catch (error) {
      if (!this.disposed) {
        dialogs.alert('Bilgilendirme', errorText(error)).catch(() => {});
        runInAction(() => (this.busy = false));
      }
    }

    try {
      const answer = await account.postUpdateProfile(request);
      if (answer.ResponseCode === '00') {
        // checkUserAccount swallows its own failure, so the confirmation still appears when the
        // profile was saved but could not be read again.
        await this.checkUserAccount();
        if (!this.disposed) {
          // Taking the fresh login state makes the full name and the editable checks follow the
          // saved values.
          runInAction(() => (this.account = account.currentAccount()));
          dialogs.showInfoSnackBar(SAVED_MESSAGE, SNACK_SUCCESS);
        }
      }
    } catch (error) {
      if (!this.disposed) dialogs.alert('Bilgilendirme', errorText(error)).catch(() => {});
    } finally {
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  /** Re-reads the account into the login state; a failure shows nothing. */
  async checkUserAccount(): Promise<void> {
    try {
      await this.deps.account.getAccount();
    } catch {
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  /**
   * Sends the decoded picture if there is one, otherwise a default avatar: the male one when the
   * record's Gender is '1', the female one for any other value or no record.
   */
  private async pictureRequest(): Promise<string> {
    if (this.pictureFile !== undefined) return toBase64(await bytesOf(this.pictureFile));
    return this.record?.Gender === '1' ? DEFAULT_AVATAR_MALE : DEFAULT_AVATAR_FEMALE;
  }

  /**
   * Combines the edited fields with values carried over from the record, such as SmsStatus and the
   * bonus totals; the remaining entries are constants. It relies on applyDefaults having run,
   * since an unset genderId would become the text "undefined". Image stays empty because the
   * picture travels in its own request.
   */
  private profileRequest(token: string, ticket: string): UpdateProfileRequestMap {
    const r = this.record;
    // Turns undefined into the text "null", the form in which formText recognises a missing value.
    // An empty string is sent as it is.
    const text = (value: string | undefined) => (value === undefined ? 'null' : value);
    return {
      Token: token,
      Ticket: ticket,
      FirstName: text(this.firstName),
      LastName: text(this.lastName),
      Gender: String(this.genderId),
      IdentityNumber: this.identityNumber,
      BirthDate: this.birthDate,
      BirthPlace: this.birthPlace,
      Image: '',
      CustomerType_Id: r?.CustomerType_Id,
      SmsStatus: r?.SmsStatus,
      MotherName: '',
      FatherName: '',
      MotherMaidenName: '',
      ApprovedCustomer: r?.ApprovedCustomer,
      DemographicInfo: {
        FootballTeam_Id: 0,
        MaritialStatus: 0,
        IdentificationType_Id: 0,
        IdentificationNo: '',
        Body: this.bodyTypeId,
        MarriageDate: '0001-01-01T00:00:00',
        NumberOfChilds: 0,
        TotalPaint: 0,
        JobStartDate: '0001-01-01T00:00:00',
        Vehicle: 0,
        FuelType: 0,
        Brands: [],
        RadioStations: [],
        TVChannels: [],
        Presses: [],
        WebSites: [],
        MYKPainterCertificate: '',
        MYKInsulationCertificate: '',
      },
      ContactInfo: {
        Address: text(this.address),
        City_ID: this.cityId,
        County_ID: this.districtId,
        Mobile: this.mobile,
        Email: text(this.email),
        PostCode: '',
        Phone: '',
        Fax: '',
        TaxOffice: '',
        TaxNumber: '',
      },
      BusinessInfo: {
        Company: '',
        Address: '',
        PostCode: '',
        City_ID: 0,
        County_ID: 0,
        Phone: '',
        Fax: '',
        Mobile: '',
        Email: '',
        TaxOffice: '',
        TaxNumber: '',
      },
      HomeInfo: { Address: text(this.address), PostCode: '', City_ID: 0, County_ID: 0, Phone: '' },
      FinancialInfo: {
        TotalBonus: r?.FinancialInfo.TotalBonus,
        TotalGainedBonus: r?.FinancialInfo.TotalGainedBonus,
      },
    };
  }

  // ---- helpers ----

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, LIST_LOAD_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * If dispose cancels the timer, this promise never settles and the waiting _countyList goes no
   * further. That is harmless because its callers do not wait for it.
   */
  private delay(): Promise<void> {
    return new Promise((resolve) => this.later(resolve));
  }

  /**
   * An empty list or a code other than '00' leaves the current entries in place. done sits in
   * finally so that the loading flags also fall after a failure; it is skipped only when the page
   * is disposed.
   */
  private loadList(
    fetch: () => Promise<ReferenceList>,
    apply: (list: ReferenceItem[]) => void,
    done: () => void,
  ): void {
    fetch()
      .then((answer) => {
        if (this.disposed) return;
        if (answer.ResponseCode === '00' && answer.ResponseData.length > 0) {
          runInAction(() => apply([...answer.ResponseData]));
        }
      })
      .catch((error: unknown) => {
        if (!this.disposed) this.showLoadFailure(error);
      })
      .finally(() => {
        if (!this.disposed) runInAction(done);
      });
  }

  /**
   * The alert is not awaited, so for an invalid login the redirect starts without waiting for the
   * member to close it.
   */
  private showLoadFailure(error: unknown): void {
    const message = errorText(error);
    this.deps.dialogs.alert('Bilgilendirme', message).catch(() => {});
    if (message.includes(INVALID_LOGIN)) void this.deps.navigator.pushReplacement('/');
  }
}
