// What reached the dev-backend for every call of the services: path, header set, body key order.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RegisterSignupRequest } from '../entities/account/register';
import { ActivityPhoneNumberCheckRequest } from '../entities/portal/activity';
import {
  DigitalConfirmationAnswerCheckRequest,
  DigitalConfirmationInfoRequest,
} from '../entities/portal/digital_confirmation';
import { SurveyAnswerCheckRequest, SurveyQuestionRequest } from '../entities/portal/survey';
import { BonusesRequest } from '../entities/transaction/bonuses';
import { EducationPointRequest } from '../entities/transaction/education_point_request';
import { PurchaseRequest } from '../entities/transaction/purchase_request';
import { startDevBackend, type BackendFixture, type LoggedRequest } from '../test/dev_backend';
import {
  bodyKeys,
  bodyOf,
  DEMO_PHONE,
  DEMO_TOKEN,
  demoCode,
  headerNames,
  makeConsentAnswer,
  makeContactUs,
  makeDeviceCheck,
  makeEventSubscription,
  makeMobileAppUser,
  makeSurveyAnswers,
  makeUserTransaction,
  resetServiceCaches,
} from '../test/service_fixtures';
import { ArticleService } from './article_service';
import { applyEdition, loyaltyBaseUrl } from './backend_settings';
import { CampaignService } from './campaign_service';
import { ParametersService } from './parameters_service';
import { PointService } from './point_service';
import { PortalService } from './portal_service';
import { SliderService } from './slider_service';
import { TransactionService } from './transaction_service';

/**
 * Shared by every test here. The backend starts once for the file, and each test reads what it
 * recorded through `last()` or `backend.requests`.
 */
let f: BackendFixture;

beforeAll(async () => {
  f = await startDevBackend();
});
// The reset comes before the token is stored, so each test begins signed in with `DEMO_TOKEN`,
// whatever the test before it did to the log, the caches or the stored values.
beforeEach(async () => {
  await f.reset();
  resetServiceCaches();
  await f.device.secrets.set('', DEMO_TOKEN);
});
afterAll(() => f.close());

/**
 * Header lists are compared with `toEqual`, which minds order as well as content. The names
 * therefore stand in lower case and in alphabetical order, and one header too many fails a case
 * just as one too few does.
 */
const AUTH = ['api-version', 'app-os', 'app-version', 'authorization', 'content-type', 'user'];
const CONTENT_TYPE_ONLY = ['content-type'];
/**
 * Expects no header name at all, not even a content type. The calls that use it also send no body.
 */
const NONE: string[] = [];
/**
 * Loyalty calls travel through the proxy, so `target` is part of the set: it holds the real
 * loyalty address, which `where` reads back.
 */
const LOYALTY = [
  'api-version',
  'app-os',
  'app-version',
  'content-type',
  'target',
  'user',
  'xxx-clientkey',
  'xxx-password',
  'xxx-terminalno',
];
/**
 * The spread makes a copy first, because `sort` works in place and would otherwise reorder
 * `LOYALTY` itself. Sorting keeps the added name in the order the comparison needs.
 */
const LOYALTY_TOKEN = [...LOYALTY, 'xxx-token'].sort();

/** "GET parameters/City" for a loyalty call behind the proxy, "POST /api/v2/contact-us" for the panel. */
function where(entry: LoggedRequest): string {
  // Both proxy paths hide the real destination, so a loyalty call is recognised by the path alone
  // and then described by its `target` header.
  if (entry.path === '/api/getProxy' || entry.path === '/api/postProxy') {
    const method = entry.path.endsWith('getProxy') ? 'GET' : 'POST';
    // Cuts the base address off by its length, so a target of the base plus `parameters/City`
    // becomes "GET loyalty parameters/City". With no target header the text ends after "loyalty ",
    // which matches no expected value and fails the case.
    return `${method} loyalty ${(entry.headers.target ?? '').slice(loyaltyBaseUrl().length)}`;
  }
  return `${entry.method} ${entry.path}`;
}

/**
 * These are functions, not instances, because the tables below are built while the file loads,
 * before `beforeAll` has started the backend. Each case creates its service only when its call
 * runs.
 */
const portal = () => new PortalService();
const params = () => new ParametersService();
const tx = () => new TransactionService();

/**
 * In order: the test title, the call, the destination as `where` writes it, the header names, and
 * the top-level body keys in the order sent. `null` in the last place means that no body is
 * expected.
 */
type Case = [string, () => Promise<unknown>, string, string[], string[] | null];

/**
 * Each of these calls carries the stored token on top of the loyalty headers. The history is the
 * one GET: its page, count and dates travel in the query, so its body keys are `null`.
 */
const TRANSACTIONS: Case[] = [
  [
    'history',
    () => tx().getList('2025-01-01', '2025-12-31', 20),
    'GET loyalty transaction/list?Page=1&Count=20&StartDate=2025-01-01&EndDate=2025-12-31',
    LOYALTY_TOKEN,
    null,
  ],
  [
    'year totals',
    () =>
      tx().postBonuses(
        BonusesRequest.map({ startDate: '2025-01-01', endDate: '2025-12-31', bonusType: '' }),
      ),
    'POST loyalty transaction/GetBonuses',
    LOYALTY_TOKEN,
    ['bonusType', 'endDate', 'startDate'],
  ],
  [
    'purchase',
    () => tx().postPurchase(new PurchaseRequest([demoCode(1)])),
    'POST loyalty transaction/purchase',
    LOYALTY_TOKEN,
    ['Barcodes'],
  ],
  [
    'refund',
    async () => {
      // The refund needs a code that was purchased before, so this case sends two requests. Only
      // the second is compared, since `f.last()` returns the latest one.
      await tx().postPurchase(new PurchaseRequest([demoCode(2)]));
      return tx().postRefund(new PurchaseRequest([demoCode(2)]));
    },
    'POST loyalty transaction/refund',
    LOYALTY_TOKEN,
    ['Barcodes'],
  ],
  [
    'video bonus',
    () => tx().postEducationPoint(new EducationPointRequest(25)),
    'POST loyalty transaction/LoadEducationBonus',
    LOYALTY_TOKEN,
    ['Bonus'],
  ],
];

/**
 * The loyalty lists go out without `xxx-token` although a token is stored for each test. The
 * content lists are POSTs with neither header nor body: the region at the end of the path is all
 * they send. `PointService` and `CampaignService` take that region as an argument, which is why
 * 'kb' can appear here while the edition in force gives 'tr'.
 */
const REFERENCE_AND_CONTENT_LISTS: Case[] = [
  ['cities', () => params().getCityList(), 'GET loyalty parameters/City', LOYALTY, null],
  ['genders', () => params().getGenderList(), 'GET loyalty parameters/Gender', LOYALTY, null],
  ['sizes', () => params().getBodyTypeList(), 'GET loyalty parameters/BodyType', LOYALTY, null],
  [
    'card types',
    () => params().getCardTypeList(),
    'GET loyalty parameters/CardType',
    LOYALTY,
    null,
  ],
  [
    'districts',
    () => params().getCountyList(34),
    'GET loyalty parameters/County/34',
    LOYALTY,
    null,
  ],
  [
    'preloaded point list',
    () => params().postPointList(),
    'POST /api/point/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'preloaded campaigns',
    () => params().postCampaignList(),
    'POST /api/campaign/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'preloaded articles',
    () => params().postArticleList(),
    'POST /api/article/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'preloaded slides',
    () => params().postSliderList(),
    'POST /api/slider/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'point list',
    () => new PointService().postPointList('kb'),
    'POST /api/point/mobile_list/kb',
    NONE,
    null,
  ],
  [
    'campaigns',
    () => new CampaignService().postCampaignList('tr'),
    'POST /api/campaign/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'slides',
    () => new SliderService().postSliderList(),
    'POST /api/slider/mobile_list/tr',
    NONE,
    null,
  ],
  [
    'articles',
    () => new ArticleService().postArticleList(),
    'POST /api/article/mobile_list/tr',
    NONE,
    null,
  ],
];

/**
 * The header set varies within this one service: the three device and transaction records send a
 * content type only, the version query sends nothing, and the rest send the `AUTH` set, even where
 * there is no body. Key order in the last column counts, so moving a field in a request's map
 * fails its case. Paths that contain `DEMO_PHONE` are written unencoded, which holds as long as
 * encoding leaves that number unchanged.
 */
const PORTAL: Case[] = [
  [
    'device check',
    () => portal().postCheck(makeDeviceCheck()),
    'POST /api/mobileAppUsers/check',
    CONTENT_TYPE_ONLY,
    [
      'phone',
      'device_info_os',
      'device_info_model',
      'device_info_brand',
      'device_info_udid',
      'device_info_simcard_id',
      'device_firebase_token',
      'app_version',
      'app_build_number',
    ],
  ],
  [
    'device record',
    () => portal().postMobileAppUser(makeMobileAppUser()),
    'POST /api/mobileAppUsers',
    CONTENT_TYPE_ONLY,
    [
      'region',
      'firstname',
      'lastname',
      'email',
      'customer_no',
      'identity_number',
      'phone',
      'device_info_os',
      'device_info_model',
      'device_info_brand',
      'device_info_udid',
      'device_info_simcard_id',
      'device_token',
      'app_version',
      'app_build_number',
      'city_name',
      'county_name',
      'segment',
    ],
  ],
  [
    'transaction copy',
    () => portal().postUserTransactions(makeUserTransaction()),
    'POST /api/mobileAppUsers/transactions',
    CONTENT_TYPE_ONLY,
    [
      'email',
      'firstname',
      'lastname',
      'identity_number',
      'region',
      'transaction_type',
      'phone',
      'total_point',
      'reward_point',
      'barcode_no',
      'customer_no',
    ],
  ],
  ['app version', () => portal().getAppCurrentVersion(), 'GET /api/getCurrentVersion', NONE, null],
  [
    'account deletion',
    () => portal().deleteAccount(DEMO_PHONE),
    `POST /api/mobile/delete-account/${DEMO_PHONE}`,
    AUTH,
    null,
  ],
  [
    'app configuration',
    () => portal().postAppConfigList(),
    'POST /api/app_config/mobile_list/tr',
    AUTH,
    null,
  ],
  [
    'notification list',
    () => portal().postNotificationList(DEMO_PHONE),
    `POST /api/notification/mobile/list/${DEMO_PHONE}`,
    AUTH,
    null,
  ],
  [
    'unread count',
    () => portal().getUnreadNotificationCount(DEMO_PHONE),
    `GET /api/notification/mobile/unread-count/${DEMO_PHONE}`,
    AUTH,
    null,
  ],
  [
    'read mark',
    () => portal().readNotification(4),
    'POST /api/notification/mobile/read/4',
    AUTH,
    null,
  ],
  ['deletion', () => portal().deleteNotification(2), 'POST /api/notification/mobile/2', AUTH, null],
  [
    'contact form',
    () => portal().postContactUs(makeContactUs()),
    'POST /api/v2/contact-us',
    AUTH,
    ['firstname', 'lastname', 'phone', 'contact_type', 'description', 'region'],
  ],
  [
    'sign-up document',
    () =>
      portal().postDigitalConfirmationInfo(
        DigitalConfirmationInfoRequest.map({
          Organization: 'DORVIBOYA',
          Key: 'kvkk',
          Region: 'tr',
        }),
      ),
    'POST /api/digital_confirmation_info_signup',
    AUTH,
    ['Organization', 'Key', 'Region'],
  ],
  [
    'unanswered documents',
    () =>
      portal().postDigitalConfirmationAnswerCheck(
        DigitalConfirmationAnswerCheckRequest.map({
          Organization: 'DORVIBOYA',
          Phone: DEMO_PHONE,
          Region: 'tr',
        }),
      ),
    'POST /api/digital_confirmation/mobile/check',
    AUTH,
    ['Organization', 'Phone', 'Region'],
  ],
  [
    'consent answer',
    async () => {
      // An answer has to name a document the backend knows, so the open documents are requested
      // first and the ids are taken from that reply instead of being written into the test.
      const check = await portal().postDigitalConfirmationAnswerCheck(
        DigitalConfirmationAnswerCheckRequest.map({
          Organization: 'DORVIBOYA',
          Phone: DEMO_PHONE,
          Region: 'tr',
        }),
      );
      // Takes the first open document. If the list were empty, `doc` would be undefined and
      // reading its id would throw, so the case fails here and never sends an answer.
      const doc = check.data[0];
      // This second request is the one compared with the expected path, headers and keys. The
      // check before it has its own case above.
      return portal().postDigitalConfirmationSubscriber(
        makeConsentAnswer({
          id: doc.DigitalConfirmationId ?? 0,
          cryptedId: doc.DigitalConfirmationCryptedId,
          title: doc.DigitalConfirmationTitle,
        }),
      );
    },
    'POST /api/digital_confirmation/subscribe',
    AUTH,
    [
      'digital_confirmation_id',
      'digital_confirmation_crypted_id',
      'phone',
      'customer_no',
      'region',
      'organization',
      'fullname',
      'city',
      'district',
      'digital_confirmation_title',
      'answer',
    ],
  ],
  [
    'panel sign-up',
    () =>
      portal().postRegisterSignup(
        RegisterSignupRequest.map({
          Region: 'tr',
          FirstName: 'Elif',
          LastName: 'Demir',
          IdentityNumber: 10000000078,
          BirthPlace: 'Bursa',
          BirthDate: '1990-05-20',
          Gender: 2,
          Mobile: '5321112233',
          Address: 'Atatürk Cad. 5',
          City: 'Bursa',
          County: '',
          BodySize: 3,
        }),
      ),
    'POST /api/auth/signup/v2',
    AUTH,
    [
      'Region',
      'FirstName',
      'LastName',
      'IdentityNumber',
      'BirthPlace',
      'BirthDate',
      'Gender',
      'Mobile',
      'Address',
      'City',
      'County',
      'BodySize',
    ],
  ],
  [
    'survey check',
    () =>
      portal().postSurveyAnswerCheck(
        SurveyAnswerCheckRequest.map({
          ProductKey: 'IC2501',
          Organization: 'DORVIBOYA',
          Phone: DEMO_PHONE,
          Region: 'tr',
        }),
      ),
    'POST /api/survey/v2/mobile/check',
    AUTH,
    ['ProductKey', 'Organization', 'Phone', 'Region'],
  ],
  [
    'survey questions',
    () =>
      portal().postSurveyQuestions(
        SurveyQuestionRequest.map({
          SurveyId: 12,
          ContentId: 3,
          ProductType: 'İç Cephe',
          ProductKey: 'IC2501',
          Organization: 'DORVIBOYA',
          Region: 'tr',
        }),
      ),
    'POST /api/survey/v2/mobile/questions',
    AUTH,
    ['SurveyId', 'ContentId', 'ProductType', 'ProductKey', 'Organization', 'Region'],
  ],
  [
    'survey answers',
    () => portal().postSurveyAnswers(makeSurveyAnswers()),
    'POST /api/survey/v2/mobile/answer',
    AUTH,
    [
      'SurveyId',
      'ContentId',
      'Phone',
      'FullName',
      'ProductKey',
      'ProductName',
      'ProductType',
      'CityName',
      'DistrictName',
      'Organization',
      'CustomerNo',
      'Answers',
    ],
  ],
  [
    'event phone check',
    () =>
      portal().postActivityPhoneNumberCheck(
        ActivityPhoneNumberCheckRequest.map({ phone: DEMO_PHONE }),
      ),
    'POST /api/activity/phone/check',
    AUTH,
    ['phone'],
  ],
  [
    'event registration',
    () => portal().postActivitySubscriber(makeEventSubscription()),
    'POST /api/activity/subscribe',
    AUTH,
    [
      'activity_qr',
      'activity_id',
      'phone',
      'customer_no',
      'region',
      'organization',
      'full_name',
      'city_name',
      'district_name',
    ],
  ],
];

// The outer level names the group and hands over its table. The inner level spreads each tuple
// into the arguments of one test, so a new call is covered by adding a row.
describe.each([
  ['TransactionService', TRANSACTIONS],
  ['reference and content lists', REFERENCE_AND_CONTENT_LISTS],
  ['PortalService', PORTAL],
])('%s', (_, cases) => {
  it.each(cases)('%s', async (_name, call, to, headers, keys) => {
    // The call is awaited before the log is read, because the entry exists only once the request
    // has arrived. A rejected call fails here, while an answer of `null` would still pass as
    // defined.
    await expect(call()).resolves.toBeDefined();
    const entry = f.last();
    expect(where(entry)).toBe(to);
    expect(headerNames(entry)).toEqual(headers);
    // The keys must match in order, not just in content; for a call without a body both sides are
    // `null`.
    expect(bodyKeys(entry)).toEqual(keys);
  });
});

// The tables above compare names and order only. These tests look at the values: the region, the
// text form of the fields and the encoding of a path segment.
describe('region and values in the requests', () => {
  it('uses "kb" in the Cyprus edition for every list taken from the edition in force', async () => {
    // Must come before the calls, since the services read the region when a request is made.
    // `SliderService`, for instance, calls `regionCode()` inside its method.
    applyEdition('kb');
    // Each call is awaited in turn, so the log has the same order as the code. Sent in parallel,
    // the requests could arrive in any order and the comparison below would be unreliable.
    await params().postPointList();
    await params().postCampaignList();
    await params().postArticleList();
    await params().postSliderList();
    await new SliderService().postSliderList();
    await new ArticleService().postArticleList();
    await portal().postAppConfigList();
    // Compares the whole log, so a missing, repeated or additional request fails too. Sliders and
    // articles appear twice because two services fetch each of them.
    expect(f.backend.requests.map((r) => r.path)).toEqual([
      '/api/point/mobile_list/kb',
      '/api/campaign/mobile_list/kb',
      '/api/article/mobile_list/kb',
      '/api/slider/mobile_list/kb',
      '/api/slider/mobile_list/kb',
      '/api/article/mobile_list/kb',
      '/api/app_config/mobile_list/kb',
    ]);
    // `every` is also true for an empty list; the comparison above rules that out by requiring
    // seven entries first.
    expect(f.backend.requests.every((r) => r.edition === undefined)).toBe(true);
  });

  it('sends every value as a JSON string, and "null" for what the caller left out', async () => {
    // The undefined field shows how a gap is sent: the key stays in the body with the four-letter
    // text "null", not a JSON null, and is not dropped.
    await portal().postMobileAppUser(makeMobileAppUser({ app_build_number: undefined }));
    const body = bodyOf(f.last());
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(body.app_build_number).toBe('null');
  });

  it('puts the phone into the path URL-encoded, so it cannot change the path', async () => {
    // The input holds a slash and a parent step. Unencoded, `list/53/../x` would be normalised to
    // `list/x`, which is a different address.
    await expect(portal().postNotificationList('53/../x')).resolves.toBeDefined();
    // Each slash becomes `%2F` and the dots stay as they are, so the whole text remains one path
    // segment.
    expect(f.last().path).toBe('/api/notification/mobile/list/53%2F..%2Fx');
  });
});
