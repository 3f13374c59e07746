/**
 * The panel API, the programme's back office. One instance per process. The methods catch
 * nothing: transport failures reach the caller unchanged, and an answer with `status` "ERROR"
 * that arrives as a success is returned as a record for the caller to judge.
 */
import { RegisterSignupResponse, type RegisterSignupRequest } from '../entities/account/register';
import { asObject, type FieldMap, type JsonObject } from '../entities/base';
import { ContactUsResponse, type ContactUsRequest } from '../entities/notification/contact_us';
import {
  NotificationListResponse,
  NotificationUnreadCountResponse,
} from '../entities/notification/notification_records';
import {
  ActivityPhoneNumberCheckResponse,
  ActivitySubscribeResponse,
  type ActivityPhoneNumberCheckRequest,
  type ActivitySubscribeRequest,
} from '../entities/portal/activity';
import { AppConfigListResponse, type AppConfigInfo } from '../entities/portal/app_config';
import {
  AppVersionResponse,
  MobileAppUserCheckResponse,
  MobileAppUserPutResponse,
  MobileUserTransationsResponse,
  type DeviceCheckRequest,
  type MobileAppUserPutRequest,
  type MobileUserTransationsRequest,
} from '../entities/portal/device_records';
import {
  DigitalConfirmationAnswerCheckResponse,
  DigitalConfirmationInfoResponse,
  DigitalConfirmationSubscribeResponse,
  type DigitalConfirmationAnswerCheckRequest,
  type DigitalConfirmationInfoRequest,
  type DigitalConfirmationSubscribeRequest,
} from '../entities/portal/digital_confirmation';
import {
  SurveyAnswerCheckResponse,
  SurveyAnswerResponse,
  SurveyQuestionResponse,
  type SurveyAnswerCheckRequest,
  type SurveyAnswersRequest,
  type SurveyQuestionRequest,
} from '../entities/portal/survey';
import { appConfigCache, setAppConfigCache } from './app_config_cache';
import { panelBaseUrl, portalBasicAuthHeader, regionCode } from './backend_settings';
import { BaseService, readAnswer } from './base';
import { PortalContestCalls } from './portal_contest_calls';
import { PortalEducationCalls } from './portal_education_calls';

/** A request record the panel takes as a `prepare` body. */
interface RequestRecord {
  toMap(): FieldMap;
}

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The training-video and contest calls live in their own modules (portal_*_calls). */
export class PortalService extends PortalContestCalls(PortalEducationCalls(BaseService)) {
  constructor() {
    super();
    return this.sharedInstance();
  }

  // ---- header sets ----

  /** Panel authorisation: the basic-auth header, to which the transport adds the app headers. */
  protected postAuth(path: string, request?: RequestRecord): Promise<unknown> {
    const body = request === undefined ? undefined : this.prepare(request.toMap());
    return this.network.post(panelBaseUrl() + path, body, portalBasicAuthHeader());
  }

  protected getAuth(path: string): Promise<unknown> {
    return this.network.get(panelBaseUrl() + path, portalBasicAuthHeader());
  }

  /** Content type only: no header map, so the body brings just "Content-Type". */
  protected postContentTypeOnly(path: string, request: RequestRecord): Promise<unknown> {
    return this.network.post(panelBaseUrl() + path, this.prepare(request.toMap()));
  }

  // ---- device records, version, account deletion ----

  /** Whether this device may log in for the number. */
  async postCheck(request: DeviceCheckRequest): Promise<MobileAppUserCheckResponse> {
    const answer = await this.postContentTypeOnly('mobileAppUsers/check', request);
    return readAnswer(answer, (v) => MobileAppUserCheckResponse.map(v));
  }

  /** The member's device record, after a successful login. */
  async postMobileAppUser(request: MobileAppUserPutRequest): Promise<MobileAppUserPutResponse> {
    const answer = await this.postContentTypeOnly('mobileAppUsers', request);
    return readAnswer(answer, (v) => MobileAppUserPutResponse.map(v));
  }

  /** The panel copy of a purchase or refund of points. */
  async postUserTransactions(
    request: MobileUserTransationsRequest,
  ): Promise<MobileUserTransationsResponse> {
    const answer = await this.postContentTypeOnly('mobileAppUsers/transactions', request);
    return readAnswer(answer, (v) => MobileUserTransationsResponse.map(v));
  }

  /** The newest app builds; sent with no header at all. */
  async getAppCurrentVersion(): Promise<AppVersionResponse> {
    const answer = await this.network.get(`${panelBaseUrl()}getCurrentVersion`);
    return readAnswer(answer, (v) => AppVersionResponse.map(v));
  }

  /** Removes the member's account; the answer object itself. */
  async deleteAccount(phone: string): Promise<JsonObject> {
    const answer = await this.postAuth(`mobile/delete-account/${segment(phone)}`);
    return readAnswer(answer, (v) => asObject(v));
  }

  // ---- app configuration ----

  /** Fetches the configuration of the region in force; an "OK" answer with data is kept. */
  async postAppConfigList(): Promise<AppConfigListResponse> {
    const answer = await this.postAuth(`app_config/mobile_list/${segment(regionCode())}`);
    const response = readAnswer(answer, (v) => AppConfigListResponse.map(v));
    if (response.status === 'OK' && response.data !== undefined) setAppConfigCache(response.data);
    return response;
  }

  /**
   * The configuration of this run: fetched at the first use, and again after a failed fetch.
   * Never fails: undefined means every switch off and the readers' defaults.
   */
  static async getAppConfig(): Promise<AppConfigInfo | undefined> {
    const held = appConfigCache();
    if (held !== undefined) return held;
    try {
      const response = await new PortalService().postAppConfigList();
      return response.status === 'OK' ? response.data : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- notifications and contact ----

  /** All of the member's notifications. */
  async postNotificationList(phone: string): Promise<NotificationListResponse> {
    const answer = await this.postAuth(`notification/mobile/list/${segment(phone)}`);
    return readAnswer(answer, (v) => NotificationListResponse.map(v));
  }

  async getUnreadNotificationCount(phone: string): Promise<NotificationUnreadCountResponse> {
    const answer = await this.getAuth(`notification/mobile/unread-count/${segment(phone)}`);
    return readAnswer(answer, (v) => NotificationUnreadCountResponse.map(v));
  }

  /** Marks a notification read; the answer object itself. */
  async readNotification(id: number): Promise<JsonObject> {
    const answer = await this.postAuth(`notification/mobile/read/${segment(id)}`);
    return readAnswer(answer, (v) => asObject(v));
  }

  /** Deletes a notification (with a POST); the answer object itself, `status` "OK" on success. */
  async deleteNotification(id: number): Promise<JsonObject> {
    const answer = await this.postAuth(`notification/mobile/${segment(id)}`);
    return readAnswer(answer, (v) => asObject(v));
  }

  async postContactUs(request: ContactUsRequest): Promise<ContactUsResponse> {
    const answer = await this.postAuth('v2/contact-us', request);
    return readAnswer(answer, (v) => ContactUsResponse.map(v));
  }

  // ---- consent documents ----

  /** The document of a key for the sign-up page. */
  async postDigitalConfirmationInfo(
    request: DigitalConfirmationInfoRequest,
  ): Promise<DigitalConfirmationInfoResponse> {
    const answer = await this.postAuth('digital_confirmation_info_signup', request);
    return readAnswer(answer, (v) => DigitalConfirmationInfoResponse.map(v));
  }

  /** The documents the member has not answered yet. */
  async postDigitalConfirmationAnswerCheck(
    request: DigitalConfirmationAnswerCheckRequest,
  ): Promise<DigitalConfirmationAnswerCheckResponse> {
    const answer = await this.postAuth('digital_confirmation/mobile/check', request);
    return readAnswer(answer, (v) => DigitalConfirmationAnswerCheckResponse.map(v));
  }

  /** Records the member's answer to one document. */
  async postDigitalConfirmationSubscriber(
    request: DigitalConfirmationSubscribeRequest,
  ): Promise<DigitalConfirmationSubscribeResponse> {
    const answer = await this.postAuth('digital_confirmation/subscribe', request);
    return readAnswer(answer, (v) => DigitalConfirmationSubscribeResponse.map(v));
  }

  /** The panel's own record of a sign-up. */
  async postRegisterSignup(request: RegisterSignupRequest): Promise<RegisterSignupResponse> {
    const answer = await this.postAuth('auth/signup/v2', request);
    return readAnswer(answer, (v) => RegisterSignupResponse.map(v));
  }

  // ---- surveys and events ----

  /** Whether the product has a survey. */
  async postSurveyAnswerCheck(
    request: SurveyAnswerCheckRequest,
  ): Promise<SurveyAnswerCheckResponse> {
    const answer = await this.postAuth('survey/v2/mobile/check', request);
    return readAnswer(answer, (v) => SurveyAnswerCheckResponse.map(v));
  }

  async postSurveyQuestions(request: SurveyQuestionRequest): Promise<SurveyQuestionResponse> {
    const answer = await this.postAuth('survey/v2/mobile/questions', request);
    return readAnswer(answer, (v) => SurveyQuestionResponse.map(v));
  }

  async postSurveyAnswers(request: SurveyAnswersRequest): Promise<SurveyAnswerResponse> {
    const answer = await this.postAuth('survey/v2/mobile/answer', request);
    return readAnswer(answer, (v) => SurveyAnswerResponse.map(v));
  }

  /** Whether a phone number typed on the event page belongs to a member. */
  async postActivityPhoneNumberCheck(
    request: ActivityPhoneNumberCheckRequest,
  ): Promise<ActivityPhoneNumberCheckResponse> {
    const answer = await this.postAuth('activity/phone/check', request);
    return readAnswer(answer, (v) => ActivityPhoneNumberCheckResponse.map(v));
  }

  /** Registers the member at the event whose QR code was read. */
  async postActivitySubscriber(
    request: ActivitySubscribeRequest,
  ): Promise<ActivitySubscribeResponse> {
    const answer = await this.postAuth('activity/subscribe', request);
    return readAnswer(answer, (v) => ActivitySubscribeResponse.map(v));
  }
}
