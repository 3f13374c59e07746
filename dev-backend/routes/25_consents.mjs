// Consent documents (digital confirmations) with their PDFs under open/media/, the members'
// answers, and the panel's sign-up record.
import { checkHeaderSet } from '../header_sets.mjs';
import { cryptedId, serveMedium, simplePdf } from '../demo_media.mjs';

/**
 * Compared exactly with the organisation field of a request; any other spelling gets no document.
 */
const ORGANIZATION = 'DORVIBOYA';

/**
 * A region and key pair must occur once, since the sign-up lookup takes the first match. The map()
 * at the end derives the public id from the number, so changing a number also changes the address
 * of its PDF.
 */
const DOCUMENTS = [
  {
    id: 101,
    region: 'tr',
    key: 'kvkk',
    title: 'KVKK Aydınlatma Metni',
    description: 'Kişisel verilerinizin işlenmesine ilişkin aydınlatma metni.',
  },
  {
    id: 102,
    region: 'tr',
    key: 'uyelik_sozlesmesi',
    title: 'Üyelik Sözleşmesi',
    description: 'Dorvi Tesvera Programı üyelik koşulları.',
  },
  {
    id: 103,
    region: 'tr',
    key: 'ticari_ileti',
    title: 'Ticari Elektronik İleti Onayı',
    description: 'Kampanya ve duyurularımızı SMS ve e-posta ile almak için onayınızı rica ederiz.',
    // Offered after login to members who have not answered it yet.
    pending: true,
  },
  {
    id: 201,
    region: 'kb',
    key: 'kvkk',
    title: 'Kişisel Verilerin Korunması Aydınlatma Metni',
    description: 'KKTC mevzuatı uyarınca kişisel verilerinizin işlenmesine ilişkin bilgilendirme.',
  },
  {
    id: 202,
    region: 'kb',
    key: 'uyelik_sozlesmesi',
    title: 'Üyelik Sözleşmesi',
    description: 'Dorvi Tesvera Programı (KKTC) üyelik koşulları.',
  },
].map((d) => ({ ...d, cryptedId: cryptedId(`consent-${d.id}`) }));

/**
 * Shared by all documents; their PDFs differ only in the title.
 */
const PARAGRAPHS = [
  'Bu metin Dorvi Tesvera Programı kapsamında hazırlanmış örnek bir belgedir.',
  'Dorvi Boya A.Ş. olarak kişisel verilerinizi programın yürütülmesi, puanlarınızın hesaplanması ' +
    've size hediye gönderilmesi amaçlarıyla, ilgili mevzuata uygun olarak işliyoruz.',
  'Verileriniz yalnızca programın hizmet sağlayıcıları ile ve yasal zorunluluk hâlinde yetkili ' +
    'kurumlarla paylaşılır. Dilediğiniz zaman verilerinize erişme, düzeltilmesini veya silinmesini ' +
    'isteme hakkına sahipsiniz.',
  'Sorularınız için destek@dorvitesvera.invalid adresine yazabilirsiniz.',
];

/**
 * Gives a document the field names used in the answers. The region, the key and the pending mark
 * stay inside.
 */
function summary(doc) {
  return {
    DigitalConfirmationId: doc.id,
    DigitalConfirmationTitle: doc.title,
    DigitalConfirmationDescription: doc.description,
    DigitalConfirmationCryptedId: doc.cryptedId,
  };
}

/**
 * Needs the members in `data`, as it writes their earlier answers. The documents are copied, so
 * changing `data.consentDocuments` leaves the constant as it was.
 */
export function seed(data) {
  data.consentDocuments = DOCUMENTS.map((d) => ({ ...d }));
  data.consentPdfs = new Map(
    DOCUMENTS.map((d) => [d.cryptedId, { pdf: simplePdf(d.title, PARAGRAPHS) }]),
  );
  // The demo members accepted the sign-up documents of their region when they joined.
  data.consentAnswers = [];
  // A tr member starts with answers for 101 and 102 but not for 103, which is pending; a kb member
  // starts with 201 and 202.
  for (const member of data.members ?? []) {
    for (const doc of DOCUMENTS.filter((d) => d.region === member.edition && !d.pending)) {
      data.consentAnswers.push({ phone: member.mobile, documentId: doc.id, answer: '2' });
    }
  }
  data.panelSignups = [];
}

/**
 * A missing body, a missing key or a value that is not a string all read as "", so the handlers
 * can compare without further checks.
 */
const text = (body, key) => (typeof body?.[key] === 'string' ? body[key] : '');
const regionOk = (r) => r === 'tr' || r === 'kb';

export function register(backend, data) {
  // The handler runs only if the header check returns null or undefined; otherwise that result is
  // the response.
  const auth = (handler) => (req) => checkHeaderSet(req, 'auth') ?? handler(req);

  backend.panel(
    'POST',
    'digital_confirmation_info_signup',
    auth((req) => {
      const b = req.body;
      // The organisation is tested inside the search, so a wrong one ends like an unknown key:
      // status OK with `exists` 0 and an empty list, not an error.
      const doc = data.consentDocuments.find(
        (d) =>
          text(b, 'Organization') === ORGANIZATION &&
          d.key === text(b, 'Key') &&
          d.region === text(b, 'Region'),
      );
      return doc === undefined
        ? { json: { status: 'OK', message: 'Doküman bulunamadı.', exists: 0, data: [] } }
        : { json: { status: 'OK', message: '', exists: 1, data: [summary(doc)] } };
    }),
  );

  backend.panel(
    'POST',
    'digital_confirmation/mobile/check',
    auth((req) => {
      const b = req.body;
      const phone = text(b, 'Phone');
      if (text(b, 'Organization') !== ORGANIZATION || !regionOk(text(b, 'Region'))) {
        return { status: 400, json: { status: 'ERROR', message: 'Geçersiz istek.' } };
      }
      // Any stored answer closes a document, whatever its value. A new tr member is offered 103
      // until an answer is stored; kb has no pending document, so its list is empty.
      const open = data.consentDocuments.filter(
        (d) =>
          d.pending &&
          d.region === text(b, 'Region') &&
          !data.consentAnswers.some((a) => a.phone === phone && a.documentId === d.id),
      );
      return {
        json: {
          status: 'OK',
          message: '',
          exists: open.length > 0 ? 1 : 0,
          data: open.map(summary),
        },
      };
    }),
  );

  backend.panel(
    'POST',
    'digital_confirmation/subscribe',
    auth((req) => {
      const b = req.body;
      // Number and public id must belong to the same document. The number has to arrive as text:
      // 101 without quotes reads as "" and ends in the 404.
      const doc = data.consentDocuments.find(
        (d) =>
          String(d.id) === text(b, 'digital_confirmation_id') &&
          d.cryptedId === text(b, 'digital_confirmation_crypted_id'),
      );
      if (doc === undefined) {
        return { status: 404, json: { status: 'ERROR', message: 'Doküman bulunamadı.' } };
      }
      // Checked after the document, so a request wrong in both gets the 404 and not the 400.
      if (!/^5\d{9}$/.test(text(b, 'phone')) || text(b, 'organization') !== ORGANIZATION) {
        return { status: 400, json: { status: 'ERROR', message: 'Eksik veya hatalı bilgi.' } };
      }
      // The id is stored as the document's own number, because the pending check compares it
      // strictly. Answers are only added: a changed mind gives a second entry beside the first.
      data.consentAnswers.push({
        phone: text(b, 'phone'),
        documentId: doc.id,
        answer: text(b, 'answer'),
        body: { ...b },
      });
      return { json: { status: 'OK', message: 'Onayınız kaydedilmiştir.' } };
    }),
  );

  backend.panel(
    'POST',
    'auth/signup/v2',
    auth((req) => {
      const b = req.body;
      // Blank text counts as missing, and the region must also be one of the two known ones.
      const required = ['Region', 'FirstName', 'LastName', 'Mobile'];
      if (required.some((k) => text(b, k).trim() === '') || !regionOk(text(b, 'Region'))) {
        return { status: 400, json: { status: 'ERROR', message: 'Zorunlu alanlar eksik.' } };
      }
      // Only records the request. No member is created here, so the number does not become known
      // to the routes that look up members.
      data.panelSignups.push({ ...b });
      return { json: { status: 'OK', message: 'Kaydınız başarıyla oluşturuldu.' } };
    }),
  );

  // Registration goes through the constant list, while the PDF is looked up in `data` when the
  // function is called.
  for (const doc of DOCUMENTS)
    serveMedium(backend, doc.cryptedId, () => data.consentPdfs.get(doc.cryptedId));
}
