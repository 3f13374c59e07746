// Request records as the pages fill them, with overrides, for the service tests.
import { ContactUsRequest } from '../entities/notification/contact_us';
import { ActivitySubscribeRequest } from '../entities/portal/activity';
import {
  DeviceCheckRequest,
  MobileAppUserPutRequest,
  MobileUserTransationsRequest,
} from '../entities/portal/device_records';
import { DigitalConfirmationSubscribeRequest } from '../entities/portal/digital_confirmation';
import { SurveyAnswersRequest } from '../entities/portal/survey';
import { resetAppConfigCache } from '../services/app_config_cache';
import { resetListCaches } from '../services/list_caches';
import { isJsonObject, type JsonObject } from '../entities/base';
import type { LoggedRequest } from './dev_backend';

/**
 * Keys are the field names that each record's map receives. The type accepts any key, so the
 * compiler does not catch a misspelt one.
 */
type Overrides = Record<string, unknown>;

/**
 * The same number as the default Mobile of makeMemberJson, so requests and the default member
 * agree on the phone.
 */
export const DEMO_PHONE = '5321234567';
/**
 * Equals the default Token of makeMemberJson; change the two together.
 */
export const DEMO_TOKEN = 'tok-tr-demo';
/** A 22-character demo product code of "IC2501" (a product with a survey). */
export const demoCode = (n: number) => `DTIC2501L152025A0000${String(n).padStart(2, '0')}`;

/**
 * Spread into both the device check and the app user, so the two records describe one handset. It
 * comes before the overrides, which can still replace a single field.
 */
const device = {
  device_info_os: '14',
  device_info_model: 'Pixel 7',
  device_info_brand: 'google',
  device_info_udid: 'a1b2c3d4e5f60789',
  device_info_simcard_id: 'a1b2c3d4e5f60789',
};

/**
 * The push token is called device_firebase_token here and device_token in makeMobileAppUser; an
 * override has to use the right one.
 */
export function makeDeviceCheck(overrides: Overrides = {}): DeviceCheckRequest {
  return DeviceCheckRequest.map({
    phone: DEMO_PHONE,
    ...device,
    device_firebase_token: 'push-token-1',
    app_version: '1.0.0',
    app_build_number: '1',
    ...overrides,
  });
}

export function makeMobileAppUser(overrides: Overrides = {}): MobileAppUserPutRequest {
  return MobileAppUserPutRequest.map({
    region: 'tr',
    firstname: 'Ahmet',
    lastname: 'Yılmaz',
    email: 'ahmet@example.invalid',
    customer_no: 'C-100200',
    identity_number: '10000000146',
    phone: DEMO_PHONE,
    ...device,
    device_token: 'push-token-1',
    app_version: '1.0.0',
    app_build_number: '1',
    city_name: 'İstanbul',
    county_name: 'Kadıköy',
    segment: 'Gümüş Usta',
    ...overrides,
  });
}

/**
 * The points are strings, not numbers. The default barcode is demoCode(1), which pads the number
 * to two digits and gives DTIC2501L152025A000001.
 */
export function makeUserTransaction(overrides: Overrides = {}): MobileUserTransationsRequest {
  return MobileUserTransationsRequest.map({
    email: 'ahmet@example.invalid',
    firstname: 'Ahmet',
    lastname: 'Yılmaz',
    identity_number: '10000000146',
    region: 'tr',
    transaction_type: 'purchase',
    phone: DEMO_PHONE,
    total_point: '2600',
    reward_point: '150',
    barcode_no: demoCode(1),
    customer_no: 'C-100200',
    ...overrides,
  });
}

export function makeContactUs(overrides: Overrides = {}): ContactUsRequest {
  return ContactUsRequest.map({
    firstname: 'Ahmet',
    lastname: 'Yılmaz',
    phone: DEMO_PHONE,
    contact_type: 'oneri',
    description: 'Uygulamaya karanlık tema eklenebilir mi?',
    region: 'tr',
    ...overrides,
  });
}

/**
 * The id, crypted id and title come from one document, so they belong together unless an override
 * separates them.
 */
export function makeConsentAnswer(
  document: { id: number; cryptedId: string; title: string },
  overrides: Overrides = {},
): DigitalConfirmationSubscribeRequest {
  return DigitalConfirmationSubscribeRequest.map({
    digital_confirmation_id: document.id,
    digital_confirmation_crypted_id: document.cryptedId,
    phone: DEMO_PHONE,
    customer_no: 'C-100200',
    region: 'tr',
    organization: 'DORVIBOYA',
    fullname: 'Ahmet Yılmaz',
    city: 'İstanbul',
    district: 'Kadıköy',
    digital_confirmation_title: document.title,
    answer: '2',
    ...overrides,
  });
}

/**
 * Field names start with a capital here, unlike in the other records. The ProductKey is the IC2501
 * that demoCode builds into its codes. Overriding Answers replaces the whole list; nothing is
 * merged into it.
 */
export function makeSurveyAnswers(overrides: Overrides = {}): SurveyAnswersRequest {
  return SurveyAnswersRequest.map({
    SurveyId: 12,
    ContentId: 3,
    Phone: DEMO_PHONE,
    FullName: 'Ahmet Yılmaz',
    ProductKey: 'IC2501',
    ProductName: 'Dorvi İç Cephe Boyası 15 L',
    ProductType: 'İç Cephe',
    CityName: 'İstanbul',
    DistrictName: 'Kadıköy',
    Organization: 'DORVIBOYA',
    CustomerNo: 'C-100200',
    Answers: ['9', 'Örtücülüğü çok iyi.'],
    ...overrides,
  });
}

/**
 * The activity id is a string, while makeSurveyAnswers passes its ids as numbers.
 */
export function makeEventSubscription(overrides: Overrides = {}): ActivitySubscribeRequest {
  return ActivitySubscribeRequest.map({
    activity_id: '5',
    activity_qr: 'QX7K2M',
    phone: DEMO_PHONE,
    customer_no: 'C-100200',
    region: 'tr',
    organization: 'DORVIBOYA',
    full_name: 'Ahmet Yılmaz',
    city_name: 'İstanbul',
    district_name: 'Kadıköy',
    ...overrides,
  });
}

/** Forgets the list slots and the app configuration of the run. */
export function resetServiceCaches(): void {
  // Both caches outlive a single test, so both are cleared; otherwise a later test could see what
  // an earlier one loaded.
  resetListCaches();
  resetAppConfigCache();
}

/**
 * Names are in lower case because headerNames looks them up exactly as written. Headers that the
 * HTTP client adds itself, such as host, are not listed and so never show up in an expected list.
 */
const APP_HEADERS = [
  'authorization',
  'api-version',
  'content-type',
  'app-version',
  'app-os',
  'user',
  'target',
  'xxx-clientkey',
  'xxx-terminalno',
  'xxx-password',
  'xxx-token',
];

/** The app's headers that arrived, by name. */
export function headerNames(entry: LoggedRequest): string[] {
  // Only undefined counts as absent, so a header sent with an empty value is still listed. Sorting
  // makes the result independent of the order above: user and content-type give ['content-type',
  // 'user'].
  return APP_HEADERS.filter((k) => entry.headers[k] !== undefined).sort();
}

/** The keys of the JSON body in the order they arrived, or null for an empty body. */
export function bodyKeys(entry: LoggedRequest): string[] | null {
  // Must come before the parse, because JSON.parse throws on an empty string.
  if (entry.rawBody === '') return null;
  const parsed: unknown = JSON.parse(entry.rawBody);
  // A JSON number, string or null has no keys to report and gives null as well. An array passes
  // the check and gives its indexes, so [7, 8] yields ['0', '1'].
  return typeof parsed === 'object' && parsed !== null ? Object.keys(parsed) : null;
}

/** The JSON object body that arrived (fails the test when it is none). */
export function bodyOf(entry: LoggedRequest): JsonObject {
  // Unlike bodyKeys, an empty body is not accepted here: the parse throws, which fails the test
  // too.
  const parsed: unknown = JSON.parse(entry.rawBody);
  if (!isJsonObject(parsed)) throw new Error('the body is not a JSON object');
  return parsed;
}
