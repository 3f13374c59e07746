// Reading and writing the records of the services: strict kinds, lists cut at the first bad
// element, what a missing key reads as, and the bodies `prepare` makes of the requests.
import { describe, expect, it } from 'vitest';
import { prepare } from '../services/base';
import { ArticleListResponse } from './article/article_list_response';
import { RecordReadError } from './base';
import {
  NotificationListResponse,
  NotificationUnreadCountResponse,
} from './notification/notification_records';
import { CityResponse, CountyResponse } from './parameters/reference_lists';
import { ActivityPhoneNumberCheckResponse, ActivitySubscribeRequest } from './portal/activity';
import { AppConfigInfo, AppConfigListResponse } from './portal/app_config';
import { AppVersionResponse, MobileAppUserCheckResponse } from './portal/device_records';
import {
  DigitalConfirmationAnswerCheckResponse,
  DigitalConfirmationInfoResponse,
} from './portal/digital_confirmation';
import {
  SurveyAnswerCheckResponse,
  SurveyAnswersRequest,
  SurveyQuestionRequest,
  SurveyQuestionResponse,
  SurveyQuestionSummary,
} from './portal/survey';
import { SliderInfo, SliderListResponse } from './slider/slider_list_response';
import { BonusesRequest, BonusesResponse } from './transaction/bonuses';
import { EducationPointRequest } from './transaction/education_point_request';
import { PurchaseRequest } from './transaction/purchase_request';
import { TransactionListResponse } from './transaction/transaction_list_response';

/**
 * A complete total that each test bends in one place. `o` is spread last, so its keys win:
 * `bonus({ CustomerBonus: '10' })` has a text where 300 was, and `bonus({ TxType: undefined })`
 * reads like a total without that key.
 */
const bonus = (o: object) => ({ TransactionCount: 2, CustomerBonus: 300, TxType: 'Satış', ...o });

// No value is converted to fit: "1" is not 1, and for the device check 1 is not true. A
// `plain.list` belongs here too: in the points row the first total is fine, but the second one's
// '10' still fails the answer. `readList`, tested in the next group, keeps the good start of a
// list instead.
describe('a value of the wrong kind makes the whole answer unreadable', () => {
  // Each row holds a function, not a result, because the table is built while the tests are
  // collected. A read done right there would throw before any test could expect it.
  it.each<[string, () => unknown]>([
    [
      'device check: `exists` as the text "true"',
      () => MobileAppUserCheckResponse.map({ exists: 'true', isFirst: false }),
    ],
    [
      'device check: `exists` as the number 1',
      () => MobileAppUserCheckResponse.map({ exists: 1, isFirst: false }),
    ],
    [
      'device check: `isFirst` as the text "false"',
      () => MobileAppUserCheckResponse.map({ exists: true, isFirst: 'false' }),
    ],
    [
      'device check: an id as text',
      () => MobileAppUserCheckResponse.map({ mobile_app_user_id: '12' }),
    ],
    [
      'sign-up document: `exists` as text',
      () => DigitalConfirmationInfoResponse.map({ status: 'OK', exists: '1', data: [] }),
    ],
    [
      'unanswered documents: `exists` as text',
      () => DigitalConfirmationAnswerCheckResponse.map({ exists: '1' }),
    ],
    ['survey check: `exists` as text', () => SurveyAnswerCheckResponse.map({ exists: '1' })],
    [
      'notification list: `total` as text',
      () => NotificationListResponse.map({ total: '5', data: [] }),
    ],
    [
      'unread count: a fraction',
      () => NotificationUnreadCountResponse.map({ status: 'OK', count: 2.5 }),
    ],
    ['app version: `force` as text', () => AppVersionResponse.map({ force: '1' })],
    [
      'configuration: `data` that is not an object',
      () => AppConfigListResponse.map({ status: 'OK', data: 'x' }),
    ],
    [
      'totals: a total without `TxType`',
      () => BonusesResponse.map({ ResponseData: [bonus({ TxType: undefined })] }),
    ],
    [
      'totals: points as text',
      () => BonusesResponse.map({ ResponseData: [bonus({}), bonus({ CustomerBonus: '10' })] }),
    ],
    ['totals: a code that is not a text', () => BonusesResponse.map({ ResponseCode: 0 })],
    ['totals: `ResponseData` that is not a list', () => BonusesResponse.map({ ResponseData: {} })],
    ['an answer that is a list', () => CityResponse.map([])],
    ['an answer that is a text', () => SliderListResponse.map('OK')],
    [
      'totals request: a date that is not a text',
      () => BonusesRequest.map({ startDate: 20250101, endDate: '', bonusType: '' }),
    ],
    ['totals request: a missing kind', () => BonusesRequest.map({ startDate: '', endDate: '' })],
    [
      'purchase request: a code that is a number',
      () => PurchaseRequest.map({ Barcodes: ['A', 7] }),
    ],
    ['video bonus request: points as text', () => EducationPointRequest.map({ Bonus: '25' })],
    [
      'survey questions request: an id as text',
      () => SurveyQuestionRequest.map({ SurveyId: '12' }),
    ],
  ])('%s', (_, read) => {
    // The class is part of the check: a TypeError from reading a property of a wrong value would
    // not pass, only the error that the readers raise on purpose.
    expect(read).toThrow(RecordReadError);
  });
});

// `readList` stops at the first element whose reader throws and drops the rest, even the readable
// ones. With the ids 1, 2, '3' and 4 the result has two elements, not three. A value that is not a
// list gives an empty list instead of an error.
describe('a list ends before its first element that cannot be read', () => {
  // The number in each row is the count of elements before the bad one. In the history row the
  // empty object counts, because a missing number reads as undefined and is no failure; the list
  // ends at '3', leaving 2.
  it.each<[string, () => unknown[], number]>([
    [
      'provinces: the third `Id` as text',
      () =>
        CityResponse.map({ ResponseData: [{ Id: 1 }, { Id: 2 }, { Id: '3' }, { Id: 4 }] })
          .ResponseData,
      2,
    ],
    [
      'districts: a `City_Id` as text',
      () =>
        CountyResponse.map({
          ResponseData: [
            { City_Id: 34, Id: 1 },
            { City_Id: '34', Id: 2 },
          ],
        }).ResponseData,
      1,
    ],
    [
      'provinces: `ResponseData` that is not a list',
      () => CityResponse.map({ ResponseData: { Id: 1 } }).ResponseData,
      0,
    ],
    [
      'history: the third `TotalCustomerBonus` as text',
      () =>
        TransactionListResponse.map({
          ResponseData: [{ TotalCustomerBonus: 1 }, {}, { TotalCustomerBonus: '3' }, {}],
        }).ResponseData,
      2,
    ],
    [
      'articles: `auto_open_popup` as text',
      () =>
        ArticleListResponse.map({ data: [{ auto_open_popup: 1 }, { auto_open_popup: '1' }, {}] })
          .data,
      1,
    ],
    [
      'slides: an element that is not an object',
      () => SliderListResponse.map({ data: [{}, null, {}] }).data,
      1,
    ],
    [
      'notifications: `is_read` as text',
      () => NotificationListResponse.map({ data: [{ is_read: 0 }, { is_read: 'evet' }] }).data,
      1,
    ],
    [
      'consent documents: the second id as text',
      () =>
        DigitalConfirmationInfoResponse.map({
          exists: 1,
          data: [{ DigitalConfirmationId: 101 }, { DigitalConfirmationId: '102' }],
        }).data,
      1,
    ],
    [
      'surveys: the third `SurveyId` as text',
      () =>
        SurveyAnswerCheckResponse.map({
          data: [{ SurveyId: 1 }, { SurveyId: 2 }, { SurveyId: '3' }],
        }).data,
      2,
    ],
    [
      'survey questions: an element that is a text',
      () => SurveyQuestionSummary.map({ Questions: [{ Title: 'a' }, 'b'] }).Questions,
      1,
    ],
    [
      'survey summaries: a `ContentId` as text',
      () => SurveyQuestionResponse.map({ data: [{ ContentId: '3' }] }).data,
      0,
    ],
    [
      'event members: an element that is a list',
      () => ActivityPhoneNumberCheckResponse.map({ data: [[], {}] }).data,
      0,
    ],
  ])('%s', (_, list, length) => {
    // Only the length is compared, which is enough to tell stopping (2 for the provinces) from
    // skipping the bad element (3).
    expect(list()).toHaveLength(length);
  });
});

// A missing key has three readings, set by the reader used. `readText` gives the four-letter text
// "null", `readInt` and the `plain` readers give undefined, and `readList` gives an empty list.
// The text "null" is truthy, so code that asks whether such a field is filled has to compare it
// with 'null'.
describe('what a missing key reads as', () => {
  it('device check with only the two flags: flags kept, no message, no ids, "null" texts', () => {
    const check = MobileAppUserCheckResponse.map({ exists: true, isFirst: false });
    // Both flags are given because this test is about the other keys. The message and the ids come
    // out undefined, but `region` and `phone` as "null", so one record mixes both readings.
    expect(check).toMatchObject({
      exists: true,
      isFirst: false,
      message: undefined,
      mobile_app_user_id: undefined,
      deleted: undefined,
      region: 'null',
      phone: 'null',
    });
  });

  // The two picture rows show that a key set to null reads the same as a missing key; the
  // configuration row shows this for `data`.
  it.each<[string, () => unknown, unknown]>([
    [
      'a slide without `youtube_link`',
      () => SliderInfo.map({ crypted_id: 'x' }).youtube_link,
      'null',
    ],
    [
      'a history without `ResponseCode`',
      () => TransactionListResponse.map({}).ResponseCode,
      'null',
    ],
    [
      'a notification without a picture',
      () =>
        NotificationListResponse.map({ data: [{ notification_id: 1 }] }).data[0].media_crypted_id,
      undefined,
    ],
    [
      'a notification whose picture is null',
      () =>
        NotificationListResponse.map({ data: [{ media_crypted_id: null }] }).data[0]
          .media_crypted_id,
      undefined,
    ],
    [
      'an unread count without `count`',
      () => NotificationUnreadCountResponse.map({ status: 'OK' }).count,
      undefined,
    ],
    [
      'an event member without `phone`',
      () => ActivityPhoneNumberCheckResponse.map({ data: [{ customer_no: 7 }] }).data[0].phone,
      undefined,
    ],
    [
      'an event member without `city_name`',
      () => ActivityPhoneNumberCheckResponse.map({ data: [{}] }).data[0].city_name,
      'null',
    ],
    [
      'a survey check without `exists`',
      () => SurveyAnswerCheckResponse.map({ status: 'OK' }).exists,
      undefined,
    ],
    [
      'a survey check without `data`',
      () => SurveyAnswerCheckResponse.map({ status: 'OK' }).data,
      [],
    ],
    ['a question summary without `Questions`', () => SurveyQuestionSummary.map({}).Questions, []],
    [
      'a question summary without `Question1`',
      () => SurveyQuestionSummary.map({}).Question1,
      'null',
    ],
    [
      'totals without `ResponseData`',
      () => BonusesResponse.map({ ResponseCode: '00' }).ResponseData,
      undefined,
    ],
    [
      'a configuration answer with `data` null',
      () => AppConfigListResponse.map({ status: 'OK', data: null }).data,
      undefined,
    ],
  ])('%s', (_, read, value) => {
    // `toEqual` is needed for the rows that expect `[]`: `toBe` compares identity and would fail
    // on two separate empty arrays. It still tells undefined from the text 'null'.
    expect(read()).toEqual(value);
  });

  // A document with few keys must not be taken for an unreadable one, which would end the list
  // before it and leave `data` empty.
  it('keeps a consent document with only an id and a title, the other texts "null"', () => {
    const answer = DigitalConfirmationAnswerCheckResponse.map({
      status: 'OK',
      exists: 1,
      data: [{ DigitalConfirmationId: 103, DigitalConfirmationTitle: 'Ticari İleti Onayı' }],
    });
    // The surrounding array fixes the length at one, while `objectContaining` lets the document
    // carry further fields that are not of interest here.
    expect(answer.data).toEqual([
      expect.objectContaining({
        DigitalConfirmationId: 103,
        DigitalConfirmationTitle: 'Ticari İleti Onayı',
        DigitalConfirmationDescription: 'null',
        DigitalConfirmationCryptedId: 'null',
      }),
    ]);
  });

  // `fromList` has no answer to read from, so it sets the code to '00' and takes the count from
  // the list. An empty cache gives a count of 0 and an empty list, not an undefined one.
  it('builds the totals a cached list stands for', () => {
    expect(BonusesResponse.fromList([])).toMatchObject({
      ResponseCode: '00',
      Count: 0,
      ResponseData: [],
    });
    const two = BonusesResponse.fromList([
      bonus({}),
      bonus({ TxType: 'Eğitim', CustomerBonus: 50 }),
    ]);
    // The count is the number of entries, not the sum of their transactions: each entry has a
    // `TransactionCount` of 2, which would add up to 4.
    expect(two.Count).toBe(2);
    // `toMap` turns the entries back into plain maps, so they can be compared with what went in.
    // `ResponseData` may be undefined by its type, hence the `?.`; undefined would fail the
    // comparison.
    expect(two.ResponseData?.map((d) => d.toMap())).toEqual([
      bonus({}),
      bonus({ TxType: 'Eğitim', CustomerBonus: 50 }),
    ]);
  });
});

// A switch is on for 1 alone, whether it comes as a text or as a number. The word "true" leaves it
// off, so a configuration that sends it turns nothing on.
describe('configuration switches and defaults', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text "1"', { point_show: '1' }, true],
    ['the JSON number 1', { point_show: 1 }, true],
    ['the text "true"', { point_show: 'true' }, false],
    ['"0"', { point_show: '0' }, false],
    ['absent (stays absent)', {}, false],
  ])('`point_show` %s', (_, data, on) => {
    // `isOn` gives a real boolean even for an absent switch, which is why `toBe(false)` holds for
    // the empty map.
    expect(AppConfigInfo.map(data).isOn('point_show')).toBe(on);
  });

  // The two switches record absence differently, so a check against undefined would miss the first
  // and a check against 'null' the second. `isOn` covers both.
  it('reads an absent WhatsApp switch as "null", which is off, and an absent `point_show` as nothing', () => {
    const config = AppConfigInfo.map({});
    expect(config.whatsapp_show).toBe('null');
    expect(config.point_show).toBeUndefined();
    expect(config.isOn('whatsapp_show')).toBe(false);
  });

  // The position is kept as text and becomes a number only when asked for. A text that is no
  // number falls back to the card's default: 'x' gives 1 for the campaign card, while '5' gives 5.
  it.each<[string, Record<string, unknown>, number]>([
    ['the text x gives the default 1', { campaign_point_order: 'x' }, 1],
    ['the text 5 gives 5', { campaign_point_order: '5' }, 5],
    ['absent gives 1', {}, 1],
  ])('campaign card position: %s', (_, data, order) => {
    expect(AppConfigInfo.map(data).pointCardOrder('campaign')).toBe(order);
  });

  // One configuration serves both sides: the card positions and the contest title are absent and
  // fall back, while the education title is given and must win over its built-in one.
  it('gives the barcode and education cards 2 and 3 and the built-in titles by default', () => {
    const config = AppConfigInfo.map({ education_video_title: 'Videolar' });
    expect([config.pointCardOrder('barcode'), config.pointCardOrder('education')]).toEqual([2, 3]);
    expect(config.contestTitle).toBe('KRV Renkli Proje Yarışması');
    expect(config.educationVideoTitle).toBe('Videolar');
  });

  // The keys are counted and placed on an empty configuration, so this also shows that absent
  // values still get a key. Object keys keep the order in which they were written, which makes the
  // order testable. A key added to `toMap` changes the 29, and one added at the end also shifts
  // the last nine.
  it('writes its twenty-nine keys, the cache lifetime first and the contact keys last', () => {
    const keys = Object.keys(AppConfigInfo.map({}).toMap());
    expect(keys).toHaveLength(29);
    expect(keys[0]).toBe('cache_parameters_hours');
    expect(keys.slice(-9)).toEqual([
      'whatsapp_show',
      'whatsapp_phone',
      'contact_phone',
      'contact_show',
      'instagram_show',
      'instagram_url',
      'facebook_show',
      'facebook_url',
      'facebook_id',
    ]);
  });
});

// The bodies are compared as whole texts, so key order and quoting count as much as the values.
// `prepare` sends the number 25 as "25", an undefined value as "" and an empty list as {}, while a
// list with codes stays an array.
describe('request bodies', () => {
  // In the totals row the input starts with `startDate`, but the body follows the order in
  // `toMap`. The questions row shows two kinds of absence in one body: the numeric `SurveyId` is
  // undefined and becomes "", while the missing texts are already "null" when `prepare` gets them.
  it.each<[string, () => string, string]>([
    [
      'two product codes as an array',
      () => prepare(new PurchaseRequest(['A1', 'B2']).toMap()),
      '{"Barcodes":["A1","B2"]}',
    ],
    [
      'a purchase map without codes',
      () => prepare(PurchaseRequest.map({}).toMap()),
      '{"Barcodes":{}}',
    ],
    [
      'the video bonus as a string',
      () => prepare(EducationPointRequest.map({ Bonus: 25 }).toMap()),
      '{"Bonus":"25"}',
    ],
    ['no video bonus as ""', () => prepare(EducationPointRequest.map({}).toMap()), '{"Bonus":""}'],
    [
      'the totals in the order kind, end, start',
      () =>
        prepare(
          BonusesRequest.map({
            startDate: '2025-01-01',
            endDate: '2025-12-31',
            bonusType: '',
          }).toMap(),
        ),
      '{"bonusType":"","endDate":"2025-12-31","startDate":"2025-01-01"}',
    ],
    [
      'an absent survey id as "" in the questions request',
      () => prepare(SurveyQuestionRequest.map({ ContentId: 3, ProductKey: 'IC2501' }).toMap()),
      '{"SurveyId":"","ContentId":"3","ProductType":"null","ProductKey":"IC2501","Organization":"null","Region":"null"}',
    ],
  ])('%s', (_, body, expected) => {
    expect(body()).toBe(expected);
  });

  // An absent survey id is sent as "null" here but as "" in the questions request above, so the
  // two requests cannot share one rule for it.
  it.each<[string, unknown[], unknown]>([
    ['one given answer as a one-string array', ['8'], ['8']],
    ['no answer as an empty object', [], {}],
  ])('survey answers: %s; an absent survey id as "null"', (_, answers, sent) => {
    // Parsed back into an object because only two keys matter here; the text form would tie the
    // test to the full body.
    const body: unknown = JSON.parse(
      prepare(SurveyAnswersRequest.map({ Answers: answers }).toMap()),
    );
    expect(body).toMatchObject({ SurveyId: 'null', Answers: sent });
  });

  // The input names `activity_id` first, so the expected order can come only from `toMap`.
  it('writes a registration at an event with `activity_qr` and `activity_id` first', () => {
    const request = ActivitySubscribeRequest.map({
      activity_id: 5,
      activity_qr: 'QX7K2M',
      region: 'tr',
    });
    expect(Object.keys(request.toMap()).slice(0, 2)).toEqual(['activity_qr', 'activity_id']);
    // The id 5 is already the text '5' in the map, before `prepare` runs. The video bonus differs:
    // it stays a number until `prepare`.
    expect(request.toMap()).toMatchObject({ activity_id: '5', phone: 'null' });
  });

  // Empty input is enough, since both maps write their keys whether or not a value was read.
  it('writes a slide with `youtube_link` before `description`, a question summary with the name before the key', () => {
    expect(Object.keys(SliderInfo.map({}).toMap())).toEqual([
      'crypted_id',
      'extension',
      'title',
      'youtube_link',
      'description',
    ]);
    // `slice(4, 6)` takes the fifth and sixth keys, so a key added before them would move the pair
    // and fail the test.
    expect(Object.keys(SurveyQuestionSummary.map({}).toMap()).slice(4, 6)).toEqual([
      'ProductName',
      'ProductKey',
    ]);
  });
});
