import { makeAutoObservable, runInAction } from 'mobx';
import { DeviceInfo, LoginRequest } from '../../entities/account/login_request';
import type { LoginResponse } from '../../entities/account/login_response';
import type {
  DeviceCheckRequestInput,
  MobileAppUserPutRequestInput,
} from '../../entities/portal/device_records';
import type { DeviceDetails } from '../../platform/device_info';
import { errorText, isInvalidLogin } from '../../utils/error_text';
import type { SmsRetrieverImpl } from './sms_retriever';

/** Seconds the member has for the code before a wrong one offers a new SMS. */
export const CODE_SECONDS = 120;
export const TOKEN_EXPIRE_MINUTES = 600;
/** What the loyalty API says of a wrong code. */
export const WRONG_CODE_TEXT = 'Hatalı şifre girişi yaptınız';
export const DEVICE_CHECK_FAILED = 'Cihaz kontrolü başarısız';

/** The panel's answer to the device check, as far as the login reads it. */
export interface DeviceCheckAnswer {
  exists: boolean | undefined;
  isFirst: boolean | undefined;
  message: string | undefined;
}

/** The login goes on only when both flags are given and differ. */
export function shouldProceedWithLogin(answer: DeviceCheckAnswer): boolean {
  if (answer.exists === undefined || answer.isFirst === undefined) return false;
  return answer.exists !== answer.isFirst;
}

type DeviceDataMap = Record<string, string>;

/** The device's description under the keys the login reads; the error entry on a failure. */
export function _readAndroidBuildData(info: DeviceDetails): DeviceDataMap {
  return {
    'version.release': info.osVersion,
    'version.sdkInt': String(info.sdkVersion),
    brand: info.manufacturer,
    device: info.model,
    manufacturer: info.manufacturer,
    model: info.model,
    id: info.identifier,
    isPhysicalDevice: String(!info.isVirtual),
    androidId: info.identifier,
  };
}

export const DEVICE_DATA_ERROR: DeviceDataMap = { 'Error:': 'Failed to get platform version.' };

/** The five device fields of the login and of both panel records. */
export type DeviceInfoMap = Record<'OS' | 'Brand' | 'Model' | 'UDID' | 'Simcard_Id', string>;

export type DeviceCheckFields = Record<keyof DeviceCheckRequestInput, string | undefined>;

export type DeviceRecordFields = Record<keyof MobileAppUserPutRequestInput, string | undefined>;

/** A reference list as the names are looked up in it. */
export interface NamedList {
  ResponseCode: string;
  ResponseData: readonly { Id: number | undefined; Name: string }[];
}

/** One cached list preloaded at login: skipped while its cache holds data. */
export interface ListLoader {
  name: 'city' | 'bodyType' | 'gender' | 'cardType' | 'slider' | 'article' | 'campaign' | 'point';
  isCached(): boolean;
  load(): Promise<unknown>;
}

export interface LoginSmsCodeDeps {
  now(): number;
  pushToken(): Promise<string>;
  appVersion(): Promise<{ version: string; build: string }>;
  deviceDetails(): Promise<DeviceDetails>;
  smsRetriever: SmsRetrieverImpl;
  getCheck(phone: string): Promise<unknown>;
  postCheck(fields: DeviceCheckFields): Promise<DeviceCheckAnswer>;
  postLogin(request: LoginRequest): Promise<LoginResponse>;
  postMobileAppUser(fields: DeviceRecordFields): Promise<unknown>;
  /** The login state that `postLogin` has just set. */
  currentAccount(): LoginResponse | undefined;
  /** Token and ticket, kept encrypted at rest. */
  saveSecret(key: string, value: string): Promise<void>;
  saveFlag(key: string, value: boolean): Promise<void>;
  /** Keeps the edition in force beside the stored login. */
  storeLoginEdition(): Promise<void>;
  /** Forgets every member-scoped cache of an earlier login (never fails). */
  clearMemberCaches(): Promise<void>;
  /** Drops the lists loaded under another edition than the one in force (never fails). */
  dropListsOfOtherEdition(): Promise<void>;
  isKibris(): boolean;
  /** The programme's contact address, for a member without an e-mail. */
  contactEmail: string;
  /** The cached lists in loading order: city, body type, gender, card type, slider, article, campaign, point. */
  loaders: readonly ListLoader[];
  cachedCities(): NamedList | undefined;
  getCityList(): Promise<NamedList>;
  getCountyList(cityId: number): Promise<NamedList>;
  cachedCardTypes(): NamedList | undefined;
  getCardTypeList(): Promise<NamedList>;
  alert(title: string, message: string): Promise<void>;
  /** Opens "/" in place of this page. */
  openStartPage(): void;
  /** Replaces this page by the tab scaffold on the home tab. */
  openTemplatePage(redirectRoute: string | null): void;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '' && text !== 'null';
}

function nameOf(list: NamedList, id: number): string | undefined {
  return list.ResponseData.find((item) => item.Id === id)?.Name;
}

/**
 * The SMS code page and the login completion: the countdown, the code field, the device check,
 * the login, the stored login, the caches, the device record and the way to the tab scaffold.
 */
export class LoginSmsCodePageState {
  loading = false;
  resendMode = false;
  pinText = '';
  /** Whole seconds left on the countdown, 120 down to 0. */
  remainingSeconds = CODE_SECONDS;
  /** Epoch milliseconds after which a wrong code offers a new SMS. */
  codeDeadline = 0;
  pushToken = '';
  versionName = '';
  buildNumber: number | undefined = undefined;
  deviceData: DeviceDataMap = {};
  cityName = '';
  districtName = '';
  segment = '';
  private countdownStartedAt = 0;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private districtLoad: { cityId: number; answer: Promise<NamedList> } | undefined;

  constructor(
    readonly phoneNumber: string,
    readonly redirectRoute: string | null,
    private readonly deps: LoginSmsCodeDeps,
  ) {
    makeAutoObservable<
      this,
      'deps' | 'disposed' | 'countdownTimer' | 'countdownStartedAt' | 'districtLoad'
    >(this, {
      deps: false,
      disposed: false,
      countdownTimer: false,
      countdownStartedAt: false,
      districtLoad: false,
    });
  }

  get shown(): boolean {
    return !this.disposed;
  }

  get codeComplete(): boolean {
    return this.pinText.length === 4;
  }

  initState(): void {
    this.startCountdown();
    void this.initAppVersion();
    void this.firebaseGetToken();
    void this.initPlatformState();
    this.codeDeadline = this.deps.now() + CODE_SECONDS * 1000;
    void this.listenForSmsCode();
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
    this.deps.smsRetriever.dispose();
  }

  // ---- start tasks ----

  async initAppVersion(): Promise<void> {
    try {
      const info = await this.deps.appVersion();
      const build = /^[+-]?\d+$/.test(info.build) ? Number.parseInt(info.build, 10) : undefined;
      runInAction(() => {
        this.versionName = info.version;
        this.buildNumber = build;
      });
    } catch {
      // Sent as they are: an empty version name, no build number.
    }
  }

  async firebaseGetToken(): Promise<void> {
    try {
      const token = await this.deps.pushToken();
      runInAction(() => (this.pushToken = token));
    } catch {
      // Without a push token the device record carries an empty one.
    }
  }

  async initPlatformState(): Promise<void> {
    let data: DeviceDataMap;
    try {
      data = _readAndroidBuildData(await this.deps.deviceDetails());
    } catch {
      data = { ...DEVICE_DATA_ERROR };
    }
    if (this.shown) runInAction(() => (this.deviceData = data));
  }

  /** The code field asks the SMS source once; only a 4-digit code is taken. */
  private async listenForSmsCode(): Promise<void> {
    const code = await this.deps.smsRetriever.getSmsCode();
    if (code !== null && code.length === 4 && this.shown) this.onPinChanged(code);
  }

  // ---- countdown ----

  private startCountdown(): void {
    this.stopCountdown();
    this.countdownStartedAt = this.deps.now();
    this.remainingSeconds = CODE_SECONDS;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private tick(): void {
    const elapsed = Math.floor((this.deps.now() - this.countdownStartedAt) / 1000);
    this.remainingSeconds = Math.max(0, CODE_SECONDS - elapsed);
    if (this.remainingSeconds === 0) {
      this.stopCountdown();
      this._listener();
    }
  }

  /** The countdown has run out: only a redraw; "Giriş" stays until a wrong code. */
  _listener(): void {}

  // ---- code field ----

  /** Every change of the field; the fourth character submits. */
  onPinChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 4);
    const changed = digits !== this.pinText;
    this.pinText = digits;
    if (changed && digits.length === 4) void this._submit();
  }

  /** "Giriş": only with four characters. */
  onLoginTapped(): void {
    if (this.codeComplete) void this._submit();
  }

  async _resendSmsCode(): Promise<void> {
    this.resendMode = false;
    this.pinText = '';
    this.startCountdown();
    this.codeDeadline = this.deps.now() + CODE_SECONDS * 1000;
    try {
      await this.deps.getCheck(this.phoneNumber);
    } catch (error) {
      if (this.shown) void this.deps.alert('Bilgilendirme', errorText(error));
    }
  }

  // ---- login completion ----

  _setLoadingState(value: boolean): void {
    if (this.shown) this.loading = value;
  }

  async _submit(): Promise<void> {
    if (!this.codeComplete || this.loading) return;
    // Held until the attempt has ended, so a second tap cannot start a second login.
    this._setLoadingState(true);
    try {
      const info = this._buildDeviceInfo();
      const loginRequest = this._createLoginRequest(info);
      const checkRequest = this._createDeviceCheckRequest(info);
      const answer = await this._performDeviceCheck(checkRequest);
      if (!this._shouldProceedWithLogin(answer)) {
        this._handleDeviceCheckFailure(answer);
      } else {
        await this._processSuccessfulLogin(loginRequest, info);
      }
    } catch (error) {
      try {
        await this._handleAuthenticationError(error);
      } catch {
        // The busy flag is cleared below all the same.
      }
    } finally {
      this._setLoadingState(false);
    }
  }

  _buildDeviceInfo(): DeviceInfoMap {
    const read = (key: string) => this.deviceData[key] ?? 'Unknown';
    return {
      OS: read('version.release'),
      Brand: read('brand'),
      Model: read('model'),
      UDID: read('androidId'),
      Simcard_Id: read('androidId'),
    };
  }

  _createLoginRequest(info: DeviceInfoMap): LoginRequest {
    const request = new LoginRequest();
    request.Input = this.phoneNumber;
    request.Password = this.pinText;
    request.TokenExpireMinute = TOKEN_EXPIRE_MINUTES;
    request.DeviceInfo = DeviceInfo.map(info);
    return request;
  }

  _createDeviceCheckRequest(info: DeviceInfoMap): DeviceCheckFields {
    return {
      phone: this.phoneNumber,
      device_info_os: info.OS,
      device_info_model: info.Model,
      device_info_brand: info.Brand,
      device_info_udid: info.UDID,
      device_info_simcard_id: info.Simcard_Id,
      device_firebase_token: this.pushToken,
      app_version: this.versionName,
      app_build_number: this.buildNumber === undefined ? undefined : String(this.buildNumber),
    };
  }

  _performDeviceCheck(request: DeviceCheckFields): Promise<DeviceCheckAnswer> {
    return this.deps.postCheck(request);
  }

  _shouldProceedWithLogin(answer: DeviceCheckAnswer): boolean {
    return shouldProceedWithLogin(answer);
  }

  _handleDeviceCheckFailure(answer: DeviceCheckAnswer): void {
    if (!this.shown) return;
    void this.deps.alert('Bilgilendirme', answer.message ?? DEVICE_CHECK_FAILED);
  }

  async _processSuccessfulLogin(request: LoginRequest, info: DeviceInfoMap): Promise<void> {
    const response = await this.deps.postLogin(request);
    if (response.ResponseCode !== '00') {
      const code = response.ResponseCode === 'null' ? 'Unknown error' : response.ResponseCode;
      throw new Error(`Login failed: ${code}`);
    }
    await this._handleSuccessfulAuthentication(response, info);
  }

  async _handleSuccessfulAuthentication(response: LoginResponse, info: DeviceInfoMap) {
    await this._forgetPreviousLogin();
    await this._saveAuthenticationTokens(response);
    this.startDistrictLoad();
    await this._loadApplicationData();
    await this._loadUserInformation();
    await this._updateMobileAppUser(info);
    this._navigateToMainApp();
  }

  /**
   * An earlier login may have ended without a logout (an invalid login, an expired session): its
   * member's caches go before this login is stored, and lists of another edition are reloaded.
   */
  async _forgetPreviousLogin(): Promise<void> {
    await this.deps.clearMemberCaches().catch(() => undefined);
    await this.deps.dropListsOfOtherEdition().catch(() => undefined);
  }

  async _saveAuthenticationTokens(response: LoginResponse): Promise<void> {
    await this.deps.saveSecret('', response.ResponseData.Token);
    await this.deps.saveSecret('TicketResponse', response.ResponseData.Ticket);
    await this.deps.saveFlag('shouldShowBonusAutoScroll', true);
    // A restart must call the same edition's loyalty API with this token.
    await this.deps.storeLoginEdition();
  }

  /** The lists not cached yet; none needs another, so they are all asked for at once. */
  async _loadApplicationData(): Promise<void> {
    const pending = this.deps.loaders.filter((loader) => !loader.isCached());
    const outcomes = await Promise.allSettled(pending.map(async (loader) => loader.load()));
    // Silent: the page that needs a list tries again. The failures are met in the loaders'
    // order, as one load after another would meet them.
    pending.forEach((loader, i) => {
      const outcome = outcomes[i];
      if (outcome.status === 'fulfilled' || loader.name !== 'article') return;
      if (isInvalidLogin(errorText(outcome.reason)) && this.shown) {
        this.deps.openStartPage();
        this.disposed = true;
      }
    });
  }

  /**
   * The member's district list needs only the member's city: it is asked for beside the other
   * lists, and the names step takes its answer.
   */
  private startDistrictLoad(): void {
    this.districtLoad = undefined;
    const cityId = this.deps.currentAccount()?.ResponseData.ContactInfo.City_ID;
    if (cityId === undefined) return;
    const answer = this.deps.getCountyList(cityId);
    // Its failure is met (or not needed) in the names step.
    answer.catch(() => undefined);
    this.districtLoad = { cityId, answer };
  }

  /** The district list of a city: the one asked for beside the lists, else a new request. */
  private districtsOf(cityId: number): Promise<NamedList> {
    const started = this.districtLoad;
    this.districtLoad = undefined;
    return started?.cityId === cityId ? started.answer : this.deps.getCountyList(cityId);
  }

  async _loadUserInformation(): Promise<void> {
    await this.userCityAndDistrictNames();
    await this.userSegmentCard();
  }

  /** The member's city and district names; an id missing from its list leaves the name empty. */
  async userCityAndDistrictNames(): Promise<void> {
    const contact = this.deps.currentAccount()?.ResponseData.ContactInfo;
    const cityId = contact?.City_ID;
    const countyId = contact?.County_ID;
    let cities = this.deps.cachedCities();
    if (cities === undefined) {
      cities = await this.deps.getCityList();
      if (cities.ResponseCode !== '00' || cities.ResponseData.length === 0) return;
    }
    if (cityId === undefined) return;
    const city = nameOf(cities, cityId);
    if (city !== undefined) runInAction(() => (this.cityName = city));
    const counties = await this.districtsOf(cityId);
    if (counties.ResponseCode !== '00' || counties.ResponseData.length === 0) return;
    if (countyId === undefined) return;
    const district = nameOf(counties, countyId);
    if (district !== undefined) runInAction(() => (this.districtName = district));
  }

  /** The name of the member's first card's type; empty when the member has none in the list. */
  async userSegmentCard(): Promise<void> {
    let cardTypes = this.deps.cachedCardTypes();
    if (cardTypes === undefined) {
      cardTypes = await this.deps.getCardTypeList();
      if (!this.shown) return;
    }
    const typeId = this.deps.currentAccount()?.ResponseData.Cards[0]?.CardType_Id;
    const name = typeId === undefined ? undefined : nameOf(cardTypes, typeId);
    runInAction(() => (this.segment = name ?? ''));
  }

  async _updateMobileAppUser(info: DeviceInfoMap): Promise<void> {
    await this.deps.postMobileAppUser(this._createMobileAppUserRequest(info));
  }

  _createMobileAppUserRequest(info: DeviceInfoMap): DeviceRecordFields {
    const member = this.deps.currentAccount()?.ResponseData;
    const text = (value: string | undefined) => (present(value) ? value : '');
    const email = member?.ContactInfo.Email;
    return {
      region: this.deps.isKibris() ? 'kb' : 'tr',
      firstname: text(member?.FirstName),
      lastname: text(member?.LastName),
      customer_no: text(member?.CustomerNo),
      city_name: this.cityName,
      county_name: this.districtName,
      segment: this.segment,
      email: present(email) ? email : this.deps.contactEmail,
      identity_number: member?.IdentityNumber,
      phone: this.phoneNumber,
      device_info_os: info.OS,
      device_info_model: info.Model,
      device_info_brand: info.Brand,
      device_info_udid: info.UDID,
      device_info_simcard_id: info.Simcard_Id,
      device_token: this.pushToken,
      app_version: this.versionName,
      app_build_number: this.buildNumber === undefined ? undefined : String(this.buildNumber),
    };
  }

  _navigateToMainApp(): void {
    if (!this.shown) return;
    this.deps.openTemplatePage(this.redirectRoute);
  }

  async _handleAuthenticationError(error: unknown): Promise<void> {
    const text = errorText(error);
    if (this.shown) await this.deps.alert('Bilgilendirme', text);
    if (text.includes(WRONG_CODE_TEXT) && this.deps.now() > this.codeDeadline && this.shown) {
      runInAction(() => (this.resendMode = true));
    }
  }
}
