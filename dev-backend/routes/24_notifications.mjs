// The members' notifications with their read marks, and the contact form.
import { checkHeaderSet } from '../header_sets.mjs';
import { bannerSvg, cryptedId, serveMedium } from '../demo_media.mjs';

/**
 * Pads to two digits: 3 becomes "03", and 12 stays "12".
 */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", as the panel writes its dates. */
function panelDate(date) {
  // Months count from 0 in JavaScript, hence the + 1. All parts are in the local time zone of the
  // running process.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Listed from newest to oldest, and that order counts, because the list route does not sort. The
 * `picture` text is both the banner's subtitle and part of its id, so two entries with the same
 * text would share one picture.
 */
const DEMO = [
  {
    title: 'Bahar Kampanyası başladı!',
    description:
      'İç cephe boyalarında iki kat puan fırsatı 31 Mayıs’a kadar sürüyor. Ürün kodlarını okutmayı unutmayın.',
    picture: 'Bahar Kampanyası',
    daysAgo: 1,
  },
  {
    title: 'Yeni eğitim videosu',
    description:
      '“Dış cephede çatlak onarımı” videosu yayında. İzleyin, sınavı geçin, 50 puan kazanın.',
    daysAgo: 4,
  },
  {
    title: 'Puanlarınız yüklendi',
    description: 'Usta Buluşması katılımınız için 250 Dorvi Puan hesabınıza yüklendi.',
    daysAgo: 9,
    read: true,
  },
  {
    title: 'KRV Renkli Proje Yarışması',
    description:
      'Projelerinizi yarışmaya gönderin, oylamada en çok beğenilen projeler ödül kazansın.',
    picture: 'Proje Yarışması',
    daysAgo: 16,
    read: true,
  },
  {
    title: 'Hoş geldiniz',
    description:
      'Dorvi Tesvera Programı’na hoş geldiniz. Puan kazanmak için ürün kodlarını okutun.',
    daysAgo: 40,
    read: true,
  },
];

/** Odd records: what a panel may also send. */
const ODD = [
  { omit: ['title', 'description'], daysAgo: 50 },
  {
    omit: ['is_read'],
    title: 'Okundu bilgisi olmayan bildirim',
    description: 'Okunma alanı yok.',
    daysAgo: 55,
  },
  {
    title: 'Görseli kayıp bildirim',
    description: 'Görselin dosyası sunucuda yok.',
    lostPicture: 'notification-kayip-gorsel',
    daysAgo: 60,
    read: true,
  },
];

/**
 * The Cyprus demo member gets the odd records (the Turkey one keeps the plain demo list other
 * tests count on); a third member has no notification at all.
 */
const ODD_FOR = '5338212345';
/**
 * seed skips these numbers. Their list request is still answered with OK, a total of 0 and an
 * empty array.
 */
const WITHOUT_NOTIFICATIONS = new Set(['5359876543']);

/**
 * Walks the members, so they must be in `data` before this runs. Ids run on across all members,
 * which lets the read and delete routes find a record by its id alone.
 */
export function seed(data) {
  // Read once, so all dates are counted back from the same moment.
  const now = Date.now();
  data.notifications = [];
  data.notificationMedia = new Map();
  data.contactMessages = [];
  let id = 1;
  for (const member of data.members ?? []) {
    if (WITHOUT_NOTIFICATIONS.has(member.mobile)) continue;
    const items = member.mobile === ODD_FOR ? [...DEMO, ...ODD] : DEMO;
    for (const item of items) {
      // The send date goes back by the days plus one hour for each id. Id 1 with daysAgo 1 lies 25
      // hours back, and id 2 with daysAgo 4 lies 98 hours back, so no two dates of a member fall
      // together.
      const entry = {
        notification_id: id,
        phone: member.mobile,
        title: item.title,
        description: item.description,
        is_send: 1,
        is_read: item.read ? 1 : 0,
        target: 'all',
        send_date: panelDate(new Date(now - item.daysAgo * 86_400_000 - id * 3_600_000)),
        ai: 0,
      };
      // Members share these pictures: the id depends only on the picture text, so each further
      // member writes an equal banner under the same key.
      if (item.picture) {
        entry.media_crypted_id = cryptedId(`notification-${item.picture}`);
        data.notificationMedia.set(entry.media_crypted_id, {
          svg: bannerSvg({ title: item.title, subtitle: item.picture }),
        });
      }
      // Only the id is set and nothing goes into the media map. register gives this id an answer
      // of its own.
      if (item.lostPicture) entry.media_crypted_id = cryptedId(item.lostPicture);
      // Has to come last, since the literal above sets all these keys, if only to undefined or 0.
      // Deleting them makes the key absent from the record.
      for (const key of item.omit ?? []) delete entry[key];
      data.notifications.push(entry);
      id += 1;
    }
  }
  // The loop leaves `id` one past the last one used, so notifications added later start from a
  // free number.
  data.nextNotificationId = id;
}

/**
 * One object shared by the read and delete routes, so a handler must return it unchanged.
 */
const notFound = { status: 404, json: { status: 'ERROR', message: 'Bildirim bulunamadı.' } };

/**
 * The phone is removed from a copy. The stored entry has to keep it, because the list and the
 * unread count filter by it.
 */
function visible(n) {
  const copy = { ...n };
  delete copy.phone;
  return copy;
}

export function register(backend, data) {
  // When the header check returns null or undefined, the handler runs; anything else is the
  // refusal and is returned in its place. Handlers wrapped in this need no check of their own.
  const auth = (handler) => (req) => checkHeaderSet(req, 'auth') ?? handler(req);
  // The prefix must be the fixed part of the route including its last slash, or the decoded value
  // starts with leftover characters.
  const lastSegment = (req, prefix) => decodeURIComponent(req.path.slice(prefix.length));

  backend.panel(
    'POST',
    /^notification\/mobile\/list\/[^/]*$/,
    auth((req) => {
      const phone = lastSegment(req, 'notification/mobile/list/');
      const list = data.notifications.filter((n) => n.phone === phone).map(visible);
      return { json: { status: 'OK', message: '', total: list.length, data: list } };
    }),
  );

  backend.panel(
    'GET',
    /^notification\/mobile\/unread-count\/[^/]*$/,
    auth((req) => {
      const phone = lastSegment(req, 'notification/mobile/unread-count/');
      // Tests for "not 1" and not for 0, so a record without `is_read` counts as unread. Freshly
      // seeded, the member with the odd records has 4 unread: two of the plain list and two of the
      // odd ones.
      const count = data.notifications.filter((n) => n.phone === phone && n.is_read !== 1).length;
      return { json: { status: 'OK', message: '', count } };
    }),
  );

  backend.panel(
    'POST',
    /^notification\/mobile\/read\/\d+$/,
    auth((req) => {
      // Ids are stored as numbers and compared strictly, so the digits from the path must be
      // converted first.
      const id = Number(lastSegment(req, 'notification/mobile/read/'));
      const entry = data.notifications.find((n) => n.notification_id === id);
      if (entry === undefined) return notFound;
      // Changes the stored entry, so the unread count falls at once. Marking it again gives the
      // same answer.
      entry.is_read = 1;
      return { json: { status: 'OK', message: 'Bildirim okundu olarak işaretlendi.' } };
    }),
  );

  // Only digits may follow "mobile/", which keeps this pattern apart from the list and read routes
  // whatever their order.
  backend.panel(
    'POST',
    /^notification\/mobile\/\d+$/,
    auth((req) => {
      const id = Number(lastSegment(req, 'notification/mobile/'));
      const index = data.notifications.findIndex((n) => n.notification_id === id);
      if (index < 0) return notFound;
      // The entry is gone for good: a second delete gives the 404, and its id is not handed out
      // again.
      data.notifications.splice(index, 1);
      return { json: { status: 'OK', message: 'Kayıt başarıyla silindi.' } };
    }),
  );

  backend.panel(
    'POST',
    'v2/contact-us',
    auth((req) => {
      const b = req.body ?? {};
      // Anything but a string reads as "", and blanks are cut off, so a description made only of
      // spaces counts as empty.
      const text = (k) => (typeof b[k] === 'string' ? b[k].trim() : '');
      if (!['oneri', 'memnuniyet', 'sikayet'].includes(text('contact_type'))) {
        return { status: 400, json: { status: 'ERROR', message: 'Lütfen bir konu seçiniz.' } };
      }
      if (text('description') === '' || !/^5\d{9}$/.test(text('phone'))) {
        return {
          status: 400,
          json: { status: 'ERROR', message: 'Lütfen tüm alanları doldurunuz.' },
        };
      }
      // Keeps a copy of the body as sent, with the blanks and any extra fields; trimming serves
      // the checks only.
      data.contactMessages.push({ ...b });
      return { json: { status: 'OK', message: 'Mesajınız bize ulaştı. Teşekkür ederiz.' } };
    }),
  );

  // Lets a browser test add a notification: POST /api/dev/notifications {phone, title, description}.
  backend.panel('POST', 'dev/notifications', (req) => {
    const b = req.body ?? {};
    // The phone is not checked against the members. A text left out falls back to a default, and
    // the id comes from the counter that seed left behind.
    const entry = {
      notification_id: data.nextNotificationId++,
      phone: String(b.phone ?? ''),
      title: String(b.title ?? 'Yeni bildirim'),
      description: String(b.description ?? ''),
      is_send: 1,
      is_read: 0,
      target: 'all',
      send_date: panelDate(new Date()),
      ai: 0,
    };
    // Put at the front because the lists are shown in stored order, newest first.
    data.notifications.unshift(entry);
    return { json: visible(entry) };
  });

  // A picture whose file cannot be shown: answered, but no image (a 404 would be logged by every
  // browser test that opens the list).
  for (const item of ODD.filter((d) => d.lostPicture)) {
    backend.panel('GET', `open/media/${cryptedId(item.lostPicture)}`, () => ({
      status: 200,
      text: 'Dosya bulunamadı.',
    }));
  }

  // The addresses come from the constant list and not from the seeded records, so they exist even
  // with no members. The id must be built from the same text as in seed, or the lookup finds
  // nothing.
  for (const item of DEMO.filter((d) => d.picture)) {
    const id = cryptedId(`notification-${item.picture}`);
    serveMedium(backend, id, () => data.notificationMedia.get(id));
  }
}
