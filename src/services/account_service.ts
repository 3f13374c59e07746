/**
 * The loyalty API's account calls, and the one place that replaces the login state. One
 * instance per process: `new AccountService()` always yields the first one.
 */
import { asObject } from '../entities/base';
import { LoginRequest } from '../entities/account/login_request';
import {
  AccountGetResponse,
  CheckResponse,
  LoginResponse,
} from '../entities/account/login_response';
import { RegisterRequest, RegisterResponse } from '../entities/account/register';
import {
  UpdateProfilePictureRequest,
  UpdateProfilePictureResponse,
  UpdateProfileRequestData,
  UpdateProfileResponse,
} from '../entities/account/update_profile';
import { apiHeader, loyaltyBaseUrl, portalBasicAuthHeader } from './backend_settings';
import { BaseService, checkErrorList, readAnswer } from './base';
import { messageOf, NetworkError } from './dio_network';
import {
  apiTicket,
  apiToken,
  captureLoginSession,
  endCurrentLogin,
  isCurrentLogin,
  readStoredTicket,
  readStoredToken,
  setCurrentAccount,
} from './login_state';

/** What an empty account answer means to the pages: the login is no longer valid. */
export const ACCOUNT_EMPTY_MESSAGE = 'Geçersiz Müşteri Bilgisi!';

// The form `prepare` gives five empty media lists; the loyalty API wants them as arrays.
const EMPTY_MEDIA_LISTS =
  '"Brands":{},"RadioStations":{},"TVChannels":{},"Presses":{},"WebSites":{}';
const EMPTY_MEDIA_ARRAYS =
  '"Brands":[],"RadioStations":[],"TVChannels":[],"Presses":[],"WebSites":[]';

export class AccountService extends BaseService {
  constructor() {
    super();
    return this.sharedInstance();
  }

  apiHeader(): Record<string, string> {
    return apiHeader();
  }

  portalBasicAuthHeader(): Record<string, string> {
    return portalBasicAuthHeader();
  }

  apiToken(): Promise<string | null> {
    return apiToken();
  }

  apiTicket(): string {
    return apiTicket();
  }

  /** Asks about a phone number; on "00" the loyalty API sends the SMS code. */
  async getCheck(phone: string): Promise<CheckResponse> {
    const answer = await this.network.get(
      `${loyaltyBaseUrl()}account/check?input=${encodeURIComponent(phone)}`,
      apiHeader(),
    );
    checkErrorList(answer);
    return readAnswer(answer, (v) => CheckResponse.map(v));
  }

  /** Fetches the member's account with the stored token and makes it the login state. */
  async getAccount(): Promise<AccountGetResponse> {
    return (await this.fetchAccount()).answer;
  }

  /** As `getAccount`, yielding the new login state itself. */
  async getAccountIsLogin(): Promise<LoginResponse> {
    return (await this.fetchAccount()).login;
  }

  /** True when the stored login still fetches an account with "00"; never fails. */
  async isLoggedIn(): Promise<boolean> {
    try {
      return (await this.getAccountIsLogin()).ResponseCode === '00';
    } catch (error) {
      console.warn(`Error fetching account information: ${messageOf(error)}`);
      return false;
    }
  }

  /** Logs in with the SMS code; the caller stores the token and ticket. */
  async postLogin(request: LoginRequest): Promise<LoginResponse> {
    const answer = await this.network.post(
      `${loyaltyBaseUrl()}account/login`,
      this.prepare(request.toMap()),
      apiHeader(),
    );
    checkErrorList(answer);
    const login = readAnswer(answer, (v) => LoginResponse.map(v));
    // The login before this one has ended: chains begun under it show and re-read nothing more.
    endCurrentLogin();
    setCurrentAccount(login);
    // The caller's copy and the login state are separate objects.
    return readAnswer(answer, (v) => LoginResponse.map(v));
  }

  async postRegister(request: RegisterRequest): Promise<RegisterResponse> {
    const answer = await this.network.post(
      `${loyaltyBaseUrl()}account/register`,
      this.prepare(request.toMap()),
      apiHeader(),
    );
    checkErrorList(answer);
    return readAnswer(answer, (v) => RegisterResponse.map(v));
  }

  async postUpdateProfile(request: UpdateProfileRequestData): Promise<UpdateProfileResponse> {
    const body = this.prepare(request.toMap()).replaceAll(EMPTY_MEDIA_LISTS, EMPTY_MEDIA_ARRAYS);
    const answer = await this.network.post(`${loyaltyBaseUrl()}account/update`, body, {
      ...apiHeader(),
      'XXX-Token': request.Token,
    });
    checkErrorList(answer);
    return readAnswer(answer, (v) => UpdateProfileResponse.map(v));
  }

  async postUpdateProfilePicture(
    request: UpdateProfilePictureRequest,
  ): Promise<UpdateProfilePictureResponse> {
    const token = (await readStoredToken()) ?? '';
    const answer = await this.network.post(
      `${loyaltyBaseUrl()}account/updateImage`,
      this.prepare(request.toMap()),
      { ...apiHeader(), 'XXX-Token': token },
    );
    checkErrorList(answer);
    return readAnswer(answer, (v) => UpdateProfilePictureResponse.map(v));
  }

  private async fetchAccount(): Promise<{ answer: AccountGetResponse; login: LoginResponse }> {
    const asked = captureLoginSession();
    const token = (await asked.token) ?? (await apiToken()) ?? '';
    const value = await this.network.get(`${loyaltyBaseUrl()}account/get`, {
      ...apiHeader(),
      'XXX-Token': token,
    });
    if (value === undefined) throw new NetworkError(ACCOUNT_EMPTY_MESSAGE, 'http');
    checkErrorList(value);
    const answer = readAnswer(value, (v) => AccountGetResponse.map(v));
    // Readable as an account answer, so the object and its member block are there.
    const json = asObject(value);
    const member: Record<string, unknown> = { ...asObject(json.ResponseData), Token: token };
    if (member.Ticket === undefined || member.Ticket === null) {
      // The account answer carries no ticket: keep the login's, or the gift catalogue stops working.
      const stored = await readStoredTicket();
      if (stored !== null) member.Ticket = stored;
    }
    const login = readAnswer({ ...json, ResponseData: member }, (v) => LoginResponse.map(v));
    // An answer that comes after a logout or another login is not the login state any more.
    if (isCurrentLogin(asked)) setCurrentAccount(login);
    return { answer, login };
  }
}
