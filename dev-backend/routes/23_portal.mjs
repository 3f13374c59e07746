// Panel device records (device check, device record, transaction copies), the remote app
// configuration of both regions, and the account deletion.
import { checkHeaderSet, memberByPhone, regionOf } from '../header_sets.mjs';

/**
 * The device fields that the check sends back. The stored record also holds the brand and the push
 * token, which stay out of that answer.
 */
const DEVICE_KEYS = [
  'device_info_os',
  'device_info_model',
  'device_info_udid',
  'device_info_simcard_id',
];

/**
 * Every value is a string, switches included. "0" is truthy in JavaScript, so a switch has to be
 * compared with "1" or "0" and not tested for truth.
 */
const BASE_CONFIG = {
  cache_parameters_hours: '24',
  point_show: '1',
  campaign_point_show: '1',
  barcode_point_show: '1',
  education_point_show: '1',
  campaign_point_order: '1',
  barcode_point_order: '2',
  education_point_order: '3',
  show_zero_points: '1',
  krv_renkli_yarisma_show: '1',
  krv_renkli_yarisma_title: 'KRV Renkli Proje Yarışması',
  education_video_show: '1',
  education_video_title: 'Eğitim Videolarım',
  store_rating_show: '1',
  store_rating_education_video_after_show: '1',
  store_rating_barcode_after_show: '1',
  store_rating_profile_show: '1',
  project_photo_rules_content:
    'En az 3, en fazla 10 fotoğraf ekleyiniz. Fotoğraflar uygulama öncesi ve sonrasını göstermelidir.',
  project_video_rules_content: 'En fazla 1 dakikalık, uygulamanızı anlatan bir video ekleyiniz.',
  project_popup_motivation_text: 'Projenizi yarışmaya gönderin, ustalığınızı herkes görsün!',
  whatsapp_show: '1',
  whatsapp_phone: '+905321112233',
  contact_show: '1',
  contact_phone: '0850 222 33 44',
  instagram_show: '1',
  instagram_url: 'https://www.instagram.com/dorvitesvera',
  facebook_show: '1',
  facebook_url: 'https://www.facebook.com/dorvitesvera',
  facebook_id: '100064512345678',
};

/**
 * Each region gets its own copy, so a switch changed through the dev route in one region reaches
 * neither the other nor BASE_CONFIG. A shallow copy is enough because the values are plain
 * strings.
 */
export function seed(data) {
  data.appConfig = {
    tr: { ...BASE_CONFIG },
    kb: {
      ...BASE_CONFIG,
      // The contest and the consent documents run in Turkey only.
      krv_renkli_yarisma_show: '0',
      whatsapp_phone: '+905338001122',
      contact_phone: '0392 444 55 66',
    },
  };
  // Device records by phone; a record marked `locked` refuses any other device.
  data.mobileAppUsers = new Map();
  // Only goes up, and only when a phone gets its first record. Deleting an account does not free
  // its number for reuse.
  data.nextMobileAppUserId = 1001;
  data.panelTransactions = [];
  data.deletedMembers = [];
}

/**
 * Returns exactly the listed keys, each as a string: a missing, null or numeric value becomes "".
 * Keys outside the list are dropped, so a request body cannot set `id` or `locked` on a device
 * record.
 */
function fields(body, keys) {
  return Object.fromEntries(keys.map((k) => [k, typeof body?.[k] === 'string' ? body[k] : '']));
}

export function register(backend, data) {
  // Only reads. A phone stays unknown here, whether or not a member has it, until a device record
  // is posted to mobileAppUsers.
  backend.panel('POST', 'mobileAppUsers/check', (req) => {
    const refused = checkHeaderSet(req, 'ct');
    if (refused) return refused;
    const phone = String(req.body?.phone ?? '');
    // Ten digits starting with 5, so a number with a leading 0 or a country code is refused.
    // String() above lets a number typed value through, which the fields() helper of the other
    // routes would turn into "".
    if (!/^5\d{9}$/.test(phone)) {
      return { status: 400, json: { status: 'ERROR', message: 'Geçersiz telefon numarası.' } };
    }
    const record = data.mobileAppUsers.get(phone);
    // An unknown phone gets this short answer with `isFirst` true. For a known phone the same flag
    // has another role: it is true only when the device is refused.
    if (record === undefined) return { json: { exists: false, isFirst: true } };
    const sameDevice = record.device_info_udid === String(req.body?.device_info_udid ?? '');
    // Both conditions are needed: an unlocked record accepts any device, and a locked one accepts
    // its own. A request without a device id is compared as "", so a locked record that holds an
    // id refuses it.
    const refusedDevice = record.locked === true && !sameDevice;
    return {
      json: {
        exists: true,
        isFirst: refusedDevice,
        message: refusedDevice
          ? 'Bu numara başka bir cihazda kayıtlı. Lütfen müşteri hizmetleri ile iletişime geçiniz.'
          : 'Cihaz doğrulandı.',
        mobile_app_user_id: record.id,
        region: record.region,
        firstname: record.firstname,
        lastname: record.lastname,
        email: record.email,
        status: 'active',
        deleted: 0,
        identity_number: record.identity_number,
        phone: record.phone,
        ...Object.fromEntries(DEVICE_KEYS.map((k) => [k, record[k]])),
      },
    };
  });

  // Creates the record of a phone or updates it; the phone is the key, so there is one record per
  // number.
  backend.panel('POST', 'mobileAppUsers', (req) => {
    const refused = checkHeaderSet(req, 'ct');
    if (refused) return refused;
    const body = fields(req.body, [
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
    ]);
    if (!/^5\d{9}$/.test(body.phone)) {
      return { status: 400, json: { status: 'ERROR', message: 'Geçersiz telefon numarası.' } };
    }
    // Read before the map is written, because both the id and the choice of message depend on
    // whether a record was there.
    const earlier = data.mobileAppUsers.get(body.phone);
    // The order of the spreads decides what survives. Fields that the body does not know, such as
    // `locked`, stay from the earlier record, while every listed field is overwritten, even with
    // "" when the request left it out. The id comes last: a phone first stored as 1001 keeps 1001,
    // and the counter moves only for a new one.
    data.mobileAppUsers.set(body.phone, {
      ...earlier,
      ...body,
      id: earlier?.id ?? data.nextMobileAppUserId++,
    });
    return {
      json: {
        status: 'OK',
        message: earlier ? 'Cihaz kaydı güncellendi.' : 'Cihaz kaydı oluşturuldu.',
      },
    };
  });

  // Appends a copy of the transaction without looking up the member or comparing with earlier
  // entries, so sending the same one twice stores two. Points stay strings, as fields() returns
  // them.
  backend.panel('POST', 'mobileAppUsers/transactions', (req) => {
    const refused = checkHeaderSet(req, 'ct');
    if (refused) return refused;
    const body = fields(req.body, [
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
    ]);
    // The match is exact and in lower case. A missing type has become "" and is refused here too.
    if (body.transaction_type !== 'purchase' && body.transaction_type !== 'refund') {
      return { status: 400, json: { status: 'ERROR', message: 'Geçersiz işlem tipi.' } };
    }
    data.panelTransactions.push(body);
    return { json: { status: 'OK', message: 'İşlem kaydedildi.' } };
  });

  // The phone comes from the path, so it is decoded before the lookup. The member moves from
  // `members` to `deletedMembers`; calling again for the same number then gives the 404, unless
  // another member has it.
  backend.panel('POST', /^mobile\/delete-account\/[^/]*$/, (req) => {
    const refused = checkHeaderSet(req, 'auth');
    if (refused) return refused;
    const phone = decodeURIComponent(req.path.slice('mobile/delete-account/'.length));
    const member = memberByPhone(data, phone);
    if (member === undefined) {
      return { status: 404, json: { status: 'ERROR', message: 'Kullanıcı bulunamadı.' } };
    }
    // Relies on memberByPhone returning the very object held in `data.members`, since indexOf
    // compares by identity. With a copy it would give -1, and splice would then remove the last
    // member.
    data.members.splice(data.members.indexOf(member), 1);
    data.deletedMembers.push(member);
    // The device record goes as well, so a later device check on this number answers as for an
    // unknown phone.
    data.mobileAppUsers.delete(phone);
    return { json: { status: 'OK', message: 'Hesabınız silinmiştir.' } };
  });

  backend.panel('POST', /^app_config\/mobile_list\/[^/]*$/, (req) => {
    const refused = checkHeaderSet(req, 'auth');
    if (refused) return refused;
    const region = regionOf(req.path.slice('app_config/mobile_list/'.length));
    if (region === undefined) {
      return { status: 404, json: { status: 'ERROR', message: 'Bölge bulunamadı.' } };
    }
    return { json: { status: 'OK', message: '', data: data.appConfig[region] } };
  });

  // Lets a browser test change switches: POST /api/dev/app-config/<region> with the keys to set
  // (a key set to null is removed).
  backend.panel('POST', /^dev\/app-config\/(tr|kb)$/, (req) => {
    // This is the stored object itself, changed in place, so the next configuration request
    // already shows the result. With {whatsapp_show: "0", contact_show: null} the first switch
    // goes off and the second key disappears.
    const config = data.appConfig[req.path.slice('dev/app-config/'.length)];
    // Values are stored as they come. A switch sent as the number 0 stays a number among the
    // strings, so tests should send "0".
    for (const [key, value] of Object.entries(req.body ?? {})) {
      if (value === null) delete config[key];
      else config[key] = value;
    }
    return { json: config };
  });
}
