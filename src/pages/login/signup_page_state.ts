import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { Validator } from '../../utils/validator';
import {
  errorText,
  nameById,
  ORGANIZATION,
  panelMessage,
  type ConsentAnswerFields,
  type ConsentDocument,
  type ListAnswer,
  type NamedItem,
  type PanelAnswer,
} from './digital_confirmation_page_state';

/** Days before today of the birth date sent at sign-up (the form has no birth-date field). */
const BIRTH_DATE_DAYS = 6575;
export const CITY_RELOAD_DELAY_MS = 500;
/** Length of a complete number in the mask "(5XX) XXX XX XX". */
export const FULL_PHONE_LENGTH = 15;
export const ADDRESS_MAX_LENGTH = 100;
const NO_ADDRESS = 'Kullanıcı adresini girmedi';
const INVALID_LOGIN = 'Geçersiz Müşteri Bilgisi';

export const KVKK_KEY = 'kvkk';
export const AGREEMENT_KEY = 'uyelik_sozlesmesi';

export interface DistrictItem extends NamedItem {
  City_Id: number | undefined;
}

/** One entry of a drop-down: the record's id, shown by its name. */
export interface Choice {
  value: number | undefined;
  label: string;
}

/** The loyalty registration's values, in the order they are sent. */
export interface RegisterFields {
  FirstName: string;
  LastName: string;
  /** Digits as typed (a leading zero stays), or undefined when none is held. */
  IdentityNumber: string | undefined;
  BirthPlace: string;
  BirthDate: string;
  Gender: number;
  Mobile: string;
  Address: string;
  City: number;
  County: number;
  BodySize: number;
}

/** The panel sign-up's values: the region first, the city and district by name. */
export interface RegisterSignupFields {
  Region: string;
  FirstName: string;
  LastName: string;
  IdentityNumber: string | undefined;
  BirthPlace: string;
  BirthDate: string;
  Gender: number;
  Mobile: string;
  Address: string;
  City: string;
  County: string;
  BodySize: number;
}

export interface DocumentInfoFields {
  Organization: string;
  Key: string;
  Region: string;
}

export interface DocumentInfoAnswer {
  exists: number | undefined;
  data: readonly ConsentDocument[];
}

export interface SignupServices {
  getBodyTypeList(): Promise<ListAnswer<NamedItem>>;
  getGenderList(): Promise<ListAnswer<NamedItem>>;
  getCityList(): Promise<ListAnswer<NamedItem>>;
  getCountyList(cityId: number): Promise<ListAnswer<DistrictItem>>;
  /** Puts the edition of the number in force for the rest of the run. */
  checkPhone(phone: number): Promise<unknown>;
  isKibris(): boolean;
  documentInfo(fields: DocumentInfoFields): Promise<DocumentInfoAnswer>;
  register(fields: RegisterFields): Promise<{ ResponseCode: string }>;
  registerSignup(fields: RegisterSignupFields): Promise<PanelAnswer>;
  subscribe(fields: ConsentAnswerFields): Promise<PanelAnswer>;
}

export interface SignupUi {
  alert(title: string, message: string): Promise<void>;
  showErrorSnackBar(message: string): void;
  /** Opens the document sheet; does not wait for it to close. */
  showDocument(document: ConsentDocument): void;
  /** Opens the start route "/" in place of the sign-up page. */
  openStartRoute(): void;
}

/** The page's form: every field hands its text to the state, then checks itself. */
export interface SignupForm {
  save(): void;
  /** True when every field passes; each failing field shows its message. */
  validate(): boolean;
}

/** The fields' rules, as the form runs them. */
export const SIGNUP_RULES = {
  firstName: () => new Validator().required(),
  lastName: () => new Validator().required(),
  identityNumber: () => new Validator().required().tcKimlikNo(),
  phone: () => new Validator().required().gsmPhone(),
} as const;

/** The bare ten digits of a masked phone number. */
export function unmaskPhone(masked: string): string {
  return masked.replace(/\D/g, '');
}

/** ISO 8601 local date and time with milliseconds and no zone, as the loyalty API takes it. */
export function localIsoDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

const toChoices = (items: readonly NamedItem[]): Choice[] =>
  items.map((item) => ({ value: item.Id, label: item.Name }));

const usable = <T>(answer: ListAnswer<T>) =>
  answer.ResponseCode === '00' && answer.ResponseData.length > 0;

/** The registration form for a person without an account, and its success view. */
export class SignupPageState<F extends SignupForm = SignupForm> {
  readonly birthDate: Date;
  readonly birthDateText: string;
  readonly birthPlace = '';

  firstName: string | undefined;
  lastName: string | undefined;
  /** Digits only; a text that is not a whole number is held as none. */
  identityNumber: string | undefined;
  phoneText: string | undefined;
  address: string | undefined;
  genderId: number | undefined;
  cityId: number | undefined;
  districtId: number | undefined;
  bodySizeId: number | undefined;

  /** Change when the state clears a choice, so that its field shows the hint again. */
  cityFieldKey = 0;
  districtFieldKey = 0;

  busy = false;
  cityLoading = false;
  districtLoading = false;
  genderLoading = false;
  bodySizeLoading = false;
  registered = false;
  agreementTicked = false;

  cityRecords: readonly NamedItem[] = [];
  cityChoices: Choice[] = [];
  bodySizeRecords: readonly NamedItem[] = [];
  bodySizeChoices: Choice[] = [];
  districtChoices: Choice[] = [];
  districtRecords: readonly DistrictItem[] = [];
  genderRecords: readonly NamedItem[] = [];
  genderChoices: Choice[] = [];

  kvkkRecord: ConsentDocument | undefined;
  agreementRecord: ConsentDocument | undefined;
  /** Counts the member's changes of the agreement box, so a fetch ending later cannot undo one. */
  private agreementChanges = 0;

  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly services: SignupServices,
    private readonly ui: SignupUi,
    /** The form key: saves and checks the fields. */
    readonly formKey: F,
    now: Date = new Date(),
  ) {
    this.birthDate = new Date(now.getTime() - BIRTH_DATE_DAYS * 24 * 60 * 60 * 1000);
    this.birthDateText = localIsoDateTime(this.birthDate);
    makeAutoObservable<this, 'services' | 'ui' | 'disposed' | 'timers' | 'shown'>(this, {
      formKey: false,
      services: false,
      ui: false,
      disposed: false,
      timers: false,
      shown: false,
      birthDate: false,
    });
  }

  initState(): Promise<void> {
    return this._refresh();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Late answers change nothing once the page has gone. */
  private get shown(): boolean {
    return !this.disposed;
  }

  // ---- fields ----

  saveFirstName(text: string): void {
    this.firstName = text;
  }

  saveLastName(text: string): void {
    this.lastName = text;
  }

  /** Digits only, kept as text so that a leading zero stays; anything else is held as none. */
  saveIdentityNumber(text: string): void {
    this.identityNumber = /^\d+$/.test(text) ? text : undefined;
  }

  savePhoneText(text: string): void {
    this.phoneText = text;
  }

  saveAddress(text: string): void {
    this.address = text;
  }

  /** Every change of the phone field; a complete number picks its edition. */
  onPhoneChanged(text: string): void {
    if (text.length === FULL_PHONE_LENGTH) void this.phoneInputChange(text);
  }

  chooseGender(id: number | undefined): void {
    this.genderId = id;
  }

  chooseBodySize(id: number | undefined): void {
    this.bodySizeId = id;
  }

  chooseCity(id: number | undefined): void {
    this.cityId = id;
    if (id !== undefined) void this._countyList(id);
  }

  chooseDistrict(id: number | undefined): void {
    this.districtId = id;
  }

  // ---- loads ----

  async _refresh(): Promise<void> {
    this.busy = true;
    this.genderLoading = true;
    this.bodySizeLoading = true;
    await this._bodyTypeService();
    await this._genderTypeService();
  }

  async _bodyTypeService(): Promise<void> {
    this.bodySizeRecords = [];
    try {
      const answer = await this.services.getBodyTypeList();
      if (usable(answer)) {
        runInAction(() => {
          this.bodySizeRecords = answer.ResponseData;
          this.bodySizeChoices = toChoices(answer.ResponseData);
        });
      }
    } catch (error) {
      this.listFailed(error);
    } finally {
      console.log('service call complete getBodyTypeList');
      this.whileShown(() => {
        this.bodySizeLoading = false;
        this.busy = false;
      });
    }
  }

  async _genderTypeService(): Promise<void> {
    this.genderRecords = [];
    try {
      const answer = await this.services.getGenderList();
      if (usable(answer)) {
        runInAction(() => {
          this.genderRecords = answer.ResponseData;
          this.genderChoices = toChoices(answer.ResponseData);
        });
      }
    } catch (error) {
      this.listFailed(error);
    } finally {
      console.log('service call complete getGenderList');
      this.whileShown(() => {
        this.genderLoading = false;
        this.busy = false;
      });
    }
  }

  private listFailed(error: unknown): void {
    if (!this.shown) return;
    const message = errorText(error);
    void this.ui.alert('Bilgilendirme', message);
    if (message.includes(INVALID_LOGIN)) this.ui.openStartRoute();
  }

  /** The phone field became complete: its edition is put in force and the cities reload. */
  async phoneInputChange(masked: string): Promise<void> {
    await this.services.checkPhone(Number(unmaskPhone(masked)));
    void this._cityListService();
    runInAction(() => {
      this.cityId = undefined;
      this.districtId = undefined;
      this.cityFieldKey++;
      this.districtFieldKey++;
    });
  }

  async _cityListService(): Promise<void> {
    this.cityLoading = true;
    let failure: string | undefined;
    try {
      await this.delay(CITY_RELOAD_DELAY_MS);
      const answer = await this.services.getCityList();
      if (usable(answer)) {
        runInAction(() => {
          this.cityChoices = [];
          this.cityRecords = answer.ResponseData;
          this.cityChoices = toChoices(answer.ResponseData);
        });
      }
    } catch (error) {
      failure = errorText(error);
    }
    console.log('service call complete getCityList');
    if (!this.shown) return;
    runInAction(() => {
      this.cityLoading = false;
      this.busy = false;
      this.districtChoices = [];
    });
    // The districts of the first city are offered before any city is chosen.
    const first = this.cityRecords[0]?.Id;
    if (first !== undefined) void this._countyList(first);
    if (failure !== undefined) {
      void this.ui.alert('Bilgilendirme', failure);
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async _countyList(cityId: number): Promise<void> {
    this.whileShown(() => {
      this.busy = true;
      this.districtLoading = true;
    });
    try {
      const answer = await this.services.getCountyList(cityId);
      if (usable(answer)) {
        runInAction(() => {
          this.districtRecords = answer.ResponseData;
          this.districtChoices = toChoices(answer.ResponseData);
          this.districtId = undefined;
          this.districtFieldKey++;
        });
      }
    } catch (error) {
      if (this.shown) void this.ui.alert('Bilgilendirme', errorText(error));
    } finally {
      console.log('service call complete getCountyList');
      this.whileShown(() => {
        this.busy = false;
        this.districtLoading = false;
      });
    }
  }

  // ---- consent documents ----

  private region(): string {
    return this.services.isKibris() ? 'kb' : 'tr';
  }

  /** Fetches the document of the key and shows it in the sheet; true when it was shown. */
  async digitalConfirmationInfo(key: string): Promise<boolean> {
    try {
      const answer = await this.services.documentInfo({
        Organization: ORGANIZATION,
        Key: key,
        Region: this.region(),
      });
      if (answer.exists !== 1) return false;
      const record = answer.data[0];
      if (record === undefined) throw new Error('the document list is empty');
      runInAction(() => {
        if (key === KVKK_KEY) this.kvkkRecord = record;
        else this.agreementRecord = record;
      });
      if (!this.shown) return false;
      this._showPopupDigitalConfirmation(record);
      return true;
    } catch (error) {
      console.log(`Consent document not shown: ${errorText(error)}`);
      this.whileShown(() => {
        this.busy = false;
      });
      return false;
    }
  }

  _showPopupDigitalConfirmation(record: ConsentDocument): void {
    this.ui.showDocument(record);
  }

  /** The notice sentence. */
  openKvkk(): Promise<boolean> {
    return this.digitalConfirmationInfo(KVKK_KEY);
  }

  /**
   * The agreement sentence: the box is ticked once the agreement has been shown, unless the member
   * changed the box meanwhile (an untick must end unticked).
   */
  async openAgreement(): Promise<void> {
    const change = this.agreementChanges;
    const shown = await this.digitalConfirmationInfo(AGREEMENT_KEY);
    if (shown && change === this.agreementChanges) this.tickAgreement();
  }

  /** The agreement box; without an agreement record the agreement is fetched and shown first. */
  changeAgreement(value: boolean): void {
    this.agreementChanges++;
    if (this.agreementRecord === undefined) {
      // Only a tick is completed by the fetch; an untick just shows what was not read yet.
      if (value) void this.openAgreement();
      else void this.digitalConfirmationInfo(AGREEMENT_KEY);
    }
    console.log(`kvkk: ${value}`);
    this.agreementTicked = value;
  }

  private tickAgreement(): void {
    this.whileShown(() => {
      this.agreementTicked = true;
    });
  }

  // ---- submission ----

  /** The identity number after the edition's rule, or a stop message. */
  private identityForEdition(): { ok: true; value: string | undefined } | { ok: false } {
    const value = this.identityNumber;
    const text = value ?? 'null';
    if (!this.services.isKibris()) {
      return text.length < 11 ? { ok: false } : { ok: true, value };
    }
    if (value === undefined) return { ok: true, value };
    if (value.length === 6) return { ok: true, value: `${value}00000` };
    if (value.length === 10) return { ok: true, value: `${value}0` };
    return { ok: true, value };
  }

  /** "Üye Ol": checks, defaults, then the loyalty registration, the panel sign-up and consents. */
  async _submit(): Promise<void> {
    if (this.registered || this.busy) return;
    this.formKey.save();
    if (!this.formKey.validate()) return;
    const kvkk = this.kvkkRecord;
    if (kvkk?.DigitalConfirmationId === undefined) {
      this.ui.showErrorSnackBar(
        "Lütfen Kişisel Verilerin Korunması ve İşlenmesi Metni'ni tıklayarak okuyunuz!",
      );
      return;
    }
    const agreement = this.agreementRecord;
    // Without the agreement's record its consent could not be recorded: the box alone is not enough.
    if (!this.agreementTicked || agreement?.DigitalConfirmationId === undefined) {
      this.ui.showErrorSnackBar('Lütfen Üyelik Sözleşmesi metnini onaylayınız!');
      return;
    }
    const identity = this.identityForEdition();
    if (!identity.ok) {
      this.ui.showErrorSnackBar('Lütfen kimlik numaranızı 11 hane olarak yazınız.');
      return;
    }
    this.identityNumber = identity.value;
    this.genderId ??= 1;
    this.bodySizeId ??= 1;
    if (this.address === undefined || this.address === '') this.address = NO_ADDRESS;
    if (this.services.isKibris()) {
      this.cityId ??= 178;
      this.districtId ??= 9006;
    } else {
      this.cityId ??= 95;
      if (this.districtId === undefined) {
        if (this.cityId !== 95) {
          this.ui.showErrorSnackBar('Lütfen ilçe seçimini yapınız!');
          return;
        }
        this.districtId = 947;
      }
    }
    this.busy = true;

    const mobile = unmaskPhone(this.phoneText ?? '');
    const firstName = this.firstName ?? '';
    const lastName = this.lastName ?? '';
    const cityName = nameById(this.cityRecords, this.cityId);
    const districtName = nameById(this.districtRecords, this.districtId);
    const region = this.region();
    const common = {
      FirstName: firstName,
      LastName: lastName,
      IdentityNumber: this.identityNumber,
      BirthPlace: this.birthPlace,
      BirthDate: this.birthDateText,
      Gender: this.genderId,
      Mobile: mobile,
      Address: this.address,
    };
    const register: RegisterFields = {
      ...common,
      City: this.cityId,
      County: this.districtId,
      BodySize: this.bodySizeId,
    };
    const signup: RegisterSignupFields = {
      Region: region,
      ...common,
      City: cityName,
      County: districtName,
      BodySize: this.bodySizeId,
    };
    const consent = (document: ConsentDocument): ConsentAnswerFields => ({
      digital_confirmation_id: String(document.DigitalConfirmationId),
      digital_confirmation_crypted_id: document.DigitalConfirmationCryptedId,
      region,
      organization: ORGANIZATION,
      phone: mobile,
      fullname: `${firstName} ${lastName}`,
      city: cityName,
      district: districtName,
      digital_confirmation_title: document.DigitalConfirmationTitle,
      customer_no: 'Üyelik-Aşamasında-Onay-Verdi',
      answer: '2',
    });

    try {
      const answer = await this.services.register(register);
      if (answer.ResponseCode === '00') {
        runInAction(() => {
          this.registered = true;
        });
      }
    } catch (error) {
      this.alertWhileShown(errorText(error));
    } finally {
      console.log('service call complete postRegister');
      runInAction(() => {
        this.busy = false;
      });
    }
    if (!this.registered) return;

    try {
      const answer = await this.services.registerSignup(signup);
      if (answer.status === 'OK') console.log(answer.message);
    } catch (error) {
      this.alertWhileShown(errorText(error));
    } finally {
      console.log('service call complete postRegisterSignup');
      runInAction(() => {
        this.busy = false;
      });
    }
    await this.sendConsent(consent(kvkk));
    await this.sendConsent(consent(agreement));
  }

  private async sendConsent(fields: ConsentAnswerFields): Promise<void> {
    try {
      const answer = await this.services.subscribe(fields);
      if (answer.status !== 'OK') this.alertWhileShown(panelMessage(answer.message));
    } catch (error) {
      this.alertWhileShown(errorText(error));
    }
  }

  private alertWhileShown(message: string): void {
    if (this.shown) void this.ui.alert('Bilgilendirme', message);
  }

  private whileShown(change: () => void): void {
    if (this.shown) runInAction(change);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
