// Product surveys offered after a purchase, and event registration by phone number and QR code.
//
// Demo event QR codes: DORVIBOYA-QX7K2M-5 (organisation, code, event id), and ABC123-456789 as
// printed under a code for typing. Event roads by phone number: see EVENT_PHONES.
import { checkHeaderSet, memberByPhone } from '../header_sets.mjs';

/**
 * Survey checks and event sign-ups compare this exactly with the organisation in the request.
 */
const ORGANIZATION = 'DORVIBOYA';

/**
 * Keep one survey per product, since the check takes the first match for a key. Each survey needs
 * at least two questions, because the questions route reads the first two by position.
 */
const SURVEYS = [
  {
    SurveyId: 12,
    ContentId: 3,
    ProductType: 'İç Cephe',
    ProductKey: 'IC2501',
    Title: 'Ürün Memnuniyet Anketi',
    Questions: [
      { Title: 'Ürünü 1 ile 10 arasında nasıl puanlarsınız?', Answer_Type: 'number' },
      { Title: 'Ürünle ilgili görüş ve önerileriniz nelerdir?', Answer_Type: 'text' },
    ],
  },
  {
    SurveyId: 14,
    ContentId: 5,
    ProductType: 'Dış Cephe',
    ProductKey: 'DC3002',
    Title: 'Dış Cephe Uygulama Anketi',
    Questions: [
      { Title: 'Bir kat için metrekare başına kaç litre kullandınız?', Answer_Type: 'decimal' },
      { Title: 'Uygulama sırasında yaşadığınız bir sorun oldu mu?', Answer_Type: 'text' },
    ],
  },
];

/**
 * Ids are strings on purpose of the comparison: they are matched strictly with text from the
 * request, so a numeric 5 would not be found.
 */
const EVENTS = [
  { activity_id: '5', activity_qr: 'QX7K2M', title: 'Dorvi Ustalar Buluşması İstanbul' },
  { activity_id: '6', activity_qr: 'LM3P9D', title: 'Dorvi Uygulama Eğitimi Ankara' },
  { activity_id: '456789', activity_qr: 'ABC123', title: 'Dorvi Bayi Günü İzmir' },
  // Answered with a status other than "OK" and no error.
  { activity_id: '7', activity_qr: 'WAIT01', title: 'Dorvi Onay Bekleyen Etkinlik', pending: true },
];

/**
 * Sent with status 404 for a number that is neither a member's nor listed in EVENT_PHONES.
 */
export const SIGNUP_REFUSAL =
  'Bu numara ile kayıtlı üyeliğiniz bulunmamaktadır, lütfen üye olunuz.';
/**
 * Sent with status 403 for the one listed number that has a refusal.
 */
export const OTHER_REFUSAL = 'Bu numara için etkinlik kaydı şu anda yapılamıyor.';

/**
 * Phone check answers for numbers that are not demo members: a member without `firstname`, one
 * without `phone`, an empty list, and a refusal without the sign-up hint. Any other unknown
 * number is refused with the sign-up hint.
 */
const EVENT_PHONES = {
  5550000001: {
    data: [
      {
        phone: '5550000001',
        customer_no: '100777',
        region: 'tr',
        lastname: 'Arslan',
        city_name: 'İzmir',
        county_name: 'Bornova',
      },
    ],
  },
  5550000002: {
    data: [
      {
        customer_no: '100778',
        region: 'tr',
        firstname: 'Selin',
        lastname: 'Koç',
        city_name: 'Bursa',
        county_name: 'Nilüfer',
      },
    ],
  },
  5550000003: { data: [] },
  5550000004: { refusal: OTHER_REFUSAL },
};

/**
 * Surveys and events are the constants themselves and not copies, so a change made through `data`
 * outlives a new seed. Answers and registrations start empty each time.
 */
export function seed(data) {
  data.surveys = SURVEYS;
  data.surveyAnswers = [];
  data.events = EVENTS;
  data.eventRegistrations = [];
}

const text = (body, key) => (typeof body?.[key] === 'string' ? body[key] : '');
/**
 * Builds the whole response, so a handler can return it directly.
 */
const error = (status, message) => ({ status, json: { status: 'ERROR', message } });

/**
 * Falls back to the product key, so a survey for a product missing from the list still has a name
 * to show.
 */
function productName(data, key) {
  return (data.products ?? []).find((p) => p.key === key)?.name ?? key;
}

/** What the panel knows of a member for the event pages. */
function eventProfile(data, member) {
  // The profile holds only ids, so names are resolved in steps: the member's edition picks the
  // lists, the city id picks the city, and that city's districts give the county. A missing
  // profile or edition leads to empty names and not to an error.
  const contact = member.profile?.ContactInfo ?? {};
  const lists = data.parameters?.[member.edition];
  const city = lists?.cities.find((c) => c.Id === contact.City_ID);
  // Districts can only be asked for once the city is known; without one the county stays undefined
  // and becomes "" below.
  const county = city && lists.districts(city.Id).find((d) => d.Id === contact.County_ID);
  return {
    phone: member.mobile,
    customer_no: String(member.profile?.CustomerNo ?? ''),
    region: member.edition,
    firstname: member.firstName ?? '',
    lastname: member.lastName ?? '',
    city_name: city?.Name ?? '',
    county_name: county?.Name ?? '',
  };
}

/**
 * Expects seed to have run before the first request, since the handlers read the survey and event
 * lists from `data`.
 */
export function register(backend, data) {
  backend.log('demo event QR codes: DORVIBOYA-QX7K2M-5, DORVIBOYA-LM3P9D-6; typed ABC123-456789');
  const auth = (handler) => (req) => checkHeaderSet(req, 'auth') ?? handler(req);

  backend.panel(
    'POST',
    'survey/v2/mobile/check',
    auth((req) => {
      const b = req.body;
      const phone = text(b, 'Phone');
      const survey = data.surveys.find((s) => s.ProductKey === text(b, 'ProductKey'));
      // Stored answers hold the survey id as text, hence String(): 12 has to be compared as "12".
      // The test for undefined comes first because no survey may match.
      const answered =
        survey !== undefined &&
        data.surveyAnswers.some((a) => a.Phone === phone && a.SurveyId === String(survey.SurveyId));
      // A wrong organisation, a product without a survey and a survey already answered all look
      // the same to the caller: status OK with `exists` 0.
      if (text(b, 'Organization') !== ORGANIZATION || survey === undefined || answered) {
        return {
          json: {
            status: 'OK',
            message: 'Bu ürün için anket bulunmamaktadır.',
            exists: 0,
            data: [],
          },
        };
      }
      // Only the four identifying fields go out here; the title and the questions come from the
      // next route.
      const { SurveyId, ContentId, ProductType, ProductKey } = survey;
      return {
        json: {
          status: 'OK',
          message: '',
          exists: 1,
          data: [{ SurveyId, ContentId, ProductType, ProductKey }],
        },
      };
    }),
  );

  backend.panel(
    'POST',
    'survey/v2/mobile/questions',
    auth((req) => {
      const b = req.body;
      // Id and product must fit together: "12" with "IC2501" is found, while "12" with "DC3002"
      // gives the 404.
      const survey = data.surveys.find(
        (s) => String(s.SurveyId) === text(b, 'SurveyId') && s.ProductKey === text(b, 'ProductKey'),
      );
      if (survey === undefined || text(b, 'Organization') !== ORGANIZATION) {
        return error(404, 'Anket bulunamadı.');
      }
      return {
        json: {
          status: 'OK',
          message: '',
          data: [
            {
              SurveyId: survey.SurveyId,
              ContentId: survey.ContentId,
              ProductType: survey.ProductType,
              Title: survey.Title,
              ProductKey: survey.ProductKey,
              ProductName: productName(data, survey.ProductKey),
              Question1: survey.Questions[0].Title,
              Question2: survey.Questions[1].Title,
              Questions: survey.Questions,
            },
          ],
        },
      };
    }),
  );

  backend.panel(
    'POST',
    'survey/v2/mobile/answer',
    auth((req) => {
      const b = req.body ?? {};
      // Anything but an array counts as no answers and leads to the 400, though an unknown survey
      // is reported first.
      const answers = Array.isArray(b.Answers) ? b.Answers : [];
      if (!data.surveys.some((s) => String(s.SurveyId) === text(b, 'SurveyId'))) {
        return error(404, 'Anket bulunamadı.');
      }
      if (answers.length === 0) return error(400, 'Lütfen soruları cevaplayınız.');
      // The body is kept whole. Its `Phone` and `SurveyId` are what the survey check later
      // searches, so the same product is no longer offered to that number.
      data.surveyAnswers.push({ ...b });
      return { json: { status: 'OK', message: 'Ankete katıldığınız için teşekkür ederiz.' } };
    }),
  );

  backend.panel(
    'POST',
    'activity/phone/check',
    auth((req) => {
      const phone = text(req.body, 'phone');
      // Real members come first, so a listed number that also belonged to a member would get the
      // member's profile.
      const member = memberByPhone(data, phone);
      if (member !== undefined) {
        return { json: { status: 'OK', message: '', data: [eventProfile(data, member)] } };
      }
      // The numeric keys of EVENT_PHONES are strings at run time, so the phone text finds them. An
      // entry with an empty `data` list is still truthy and is answered with OK and no members.
      const scripted = EVENT_PHONES[phone];
      if (scripted?.refusal) return error(403, scripted.refusal);
      if (scripted) return { json: { status: 'OK', message: '', data: scripted.data } };
      return error(404, SIGNUP_REFUSAL);
    }),
  );

  backend.panel(
    'POST',
    'activity/subscribe',
    auth((req) => {
      const b = req.body;
      // The event id and the code must belong together: "5" with "QX7K2M" is found, "6" with the
      // same code is not.
      const event = data.events.find(
        (e) => e.activity_id === text(b, 'activity_id') && e.activity_qr === text(b, 'activity_qr'),
      );
      if (event === undefined || text(b, 'organization') !== ORGANIZATION) {
        return error(404, 'Etkinlik bulunamadı.');
      }
      // The listed numbers are not in `data.members`, so their customer numbers are gathered here.
      // An entry with only a refusal has no `data` and adds nothing.
      const known = Object.values(EVENT_PHONES).flatMap((p) => p.data ?? []);
      const byCustomer = known.some((m) => m.customer_no === text(b, 'customer_no'));
      // One of the two proofs is enough: a member's phone or a listed customer number. Customer
      // 100778, whose record has no phone, can get through by number alone.
      if (memberByPhone(data, text(b, 'phone')) === undefined && !byCustomer) {
        return error(404, 'Bu telefon numarasıyla kayıtlı bir üyelik bulunamadı.');
      }
      // Returns before the duplicate test and before anything is stored, so repeating the request
      // for a pending event gives the same answer each time.
      if (event.pending) return { json: { status: 'PENDING', message: '' } };
      const phone = text(b, 'phone');
      // The pair of phone and event counts, so the same number may still register for another
      // event.
      if (
        data.eventRegistrations.some(
          (r) => r.phone === phone && r.activity_id === event.activity_id,
        )
      ) {
        return error(409, 'Bu etkinliğe daha önce kayıt oldunuz.');
      }
      data.eventRegistrations.push({ ...b });
      return { json: { status: 'OK', message: `${event.title} etkinliğine kaydınız alınmıştır.` } };
    }),
  );
}
