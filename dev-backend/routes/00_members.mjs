// Demo members of both editions and the loyalty API's account calls.
// Other route modules use the exported helpers to check credentials and find the member of a token.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own location, so the working directory of the server does not
 * matter.
 */
const ENV_FILE = fileURLToPath(new URL('../../.env.development', import.meta.url));

/**
 * Parses KEY=value lines with capital keys. Comment lines and blank lines fail the pattern and are
 * skipped, and quotes stay part of the value. An unreadable file gives an empty object, so the
 * server can also start from environment variables alone.
 */
function readEnvFile() {
  try {
    const out = {};
    for (const line of readFileSync(ENV_FILE, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) out[match[1]] = match[2];
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Read once while the module loads. `EDITION_CREDENTIALS` is built from it straight away, so later
 * changes to the file or to the environment need a restart.
 */
const fileEnv = readEnvFile();
/**
 * The process environment wins over the file. Because of `??`, a variable set to an empty text
 * still counts as set.
 */
const env = (key) => process.env[key] ?? fileEnv[key] ?? '';

/** The XXX- credentials each edition's loyalty API accepts (the made-up ones of .env.development). */
export const EDITION_CREDENTIALS = {
  tr: {
    clientKey: env('VITE_TR_CLIENT_KEY'),
    terminalNo: env('VITE_TR_TERMINAL_NO'),
    password: env('VITE_TR_PASSWORD'),
  },
  kb: {
    clientKey: env('VITE_KB_CLIENT_KEY'),
    terminalNo: env('VITE_KB_TERMINAL_NO'),
    password: env('VITE_KB_PASSWORD'),
  },
};

export const INVALID_MEMBER = 'Geçersiz Müşteri Bilgisi!';

/** A loyalty answer without data. */
export function loyaltyStatus(code = '00', errors = []) {
  // Builds a new object on each call, which lets callers spread it next to `ResponseData` without
  // sharing state.
  return { ResponseCode: code, ErrorMessages: errors };
}

/**
 * All contact keys with null values, so that a record always carries the full set of fields.
 * `makeMember` uses it for both the private and the business address and overlays what is known.
 */
function blankContact() {
  return {
    Address: null,
    City_ID: null,
    County_ID: null,
    PostCode: null,
    Phone: null,
    Fax: null,
    Mobile: null,
    Email: null,
    TaxOffice: null,
    TaxNumber: null,
  };
}

function blankDemographic() {
  return {
    FootballTeam_Id: null,
    MaritialStatus: null,
    IdentificationType_Id: null,
    Body: null,
    NumberOfChilds: null,
    TotalPaint: null,
    Vehicle: null,
    FuelType: null,
    IdentificationNo: null,
    MarriageDate: null,
    JobStartDate: null,
    MYKInsulationCertificate: null,
  };
}

/**
 * A member as the dev-backend keeps it: `edition`, `mobile`, `smsCode`, `token`, `ticket`,
 * `firstName`, `lastName`, `totalBonus` (the point balance) and `totalGainedBonus` for the other
 * modules and tests, and `profile`, the rest of the loyalty member record.
 */
function makeMember({ edition, mobile, smsCode, token, ticket, profile }) {
  // The balances are taken out of the profile and kept only as `totalBonus` and
  // `totalGainedBonus`. `memberRecord` puts `FinancialInfo` together again from those two, so
  // there is no second copy that could fall behind after a purchase.
  const { FinancialInfo, ...rest } = profile;
  // In the nested objects the blank defaults come first and the given values after them, because
  // later spreads win. `Mobile` comes last of all, so the contact number always equals the number
  // the member is looked up by.
  return {
    edition,
    mobile,
    smsCode,
    token,
    ticket,
    firstName: profile.FirstName,
    lastName: profile.LastName,
    totalBonus: FinancialInfo.TotalBonus,
    totalGainedBonus: FinancialInfo.TotalGainedBonus,
    profile: {
      ...rest,
      ContactInfo: { ...blankContact(), ...profile.ContactInfo, Mobile: mobile },
      BusinessInfo: { Company: null, ...blankContact(), ...profile.BusinessInfo },
      HomeInfo: { Address: null, City_ID: null, County_ID: null, PostCode: null, Phone: null },
      DemographicInfo: { ...blankDemographic(), ...profile.DemographicInfo },
    },
  };
}

export function seed(data) {
  data.members = [
    makeMember({
      edition: 'tr',
      mobile: '5321234567',
      smsCode: '1234',
      token: 'tok-tr-demo',
      ticket: 'tic-tr-demo',
      profile: {
        FirstName: 'Ahmet',
        LastName: 'Yılmaz',
        Gender: '1',
        IdentityNumber: '10000000146',
        CustomerNo: '100245',
        MotherMaidenName: null,
        BirthDate: '1984-03-15T00:00:00',
        BirthPlace: 'Kayseri',
        CustomerType_Id: 1,
        SmsStatus: 1,
        MotherName: 'Fatma',
        FatherName: 'Hasan',
        ApprovedCustomer: 1,
        Image: null,
        Cards: [{ CardType_Id: 2, CardNo: '6034120010024500', CardStatus: 'Aktif' }],
        ContactInfo: {
          Address: 'Caferağa Mah. Moda Cad. No: 12 D: 4, Kadıköy',
          City_ID: 34,
          County_ID: 3401,
          PostCode: '34710',
          Email: 'ahmet.yilmaz@example.com',
        },
        BusinessInfo: { Company: 'Yılmaz Boya Dekorasyon', City_ID: 34, County_ID: 3401 },
        FinancialInfo: { TotalBonus: 1250, TotalGainedBonus: 4380 },
        DemographicInfo: { MaritialStatus: 1, Body: 3, NumberOfChilds: 2 },
      },
    }),
    makeMember({
      edition: 'kb',
      mobile: '5338212345',
      smsCode: '4321',
      token: 'tok-kb-demo',
      ticket: 'tic-kb-demo',
      profile: {
        FirstName: 'Mehmet',
        LastName: 'Kaya',
        Gender: '1',
        IdentityNumber: '20000000072',
        CustomerNo: 'KB-00871',
        MotherMaidenName: null,
        BirthDate: '1979-11-02T00:00:00',
        BirthPlace: 'Lefkoşa',
        CustomerType_Id: 1,
        SmsStatus: 1,
        MotherName: 'Emine',
        FatherName: 'Ali',
        ApprovedCustomer: 1,
        Image: null,
        Cards: [{ CardType_Id: 1, CardNo: '6034129900087100', CardStatus: 'Aktif' }],
        ContactInfo: {
          Address: 'Dereboyu Cad. No: 41',
          City_ID: 1,
          County_ID: 101,
          PostCode: '99010',
          Email: 'mehmet.kaya@example.com',
        },
        BusinessInfo: { Company: 'Kaya Usta Boya' },
        FinancialInfo: { TotalBonus: 640, TotalGainedBonus: 1510 },
        DemographicInfo: { MaritialStatus: 2, Body: 2, NumberOfChilds: 0 },
      },
    }),
    // A Turkey member to whom the panel has sent no notification.
    makeMember({
      edition: 'tr',
      mobile: '5359876543',
      smsCode: '5678',
      token: 'tok-tr-quiet',
      ticket: 'tic-tr-quiet',
      profile: {
        FirstName: 'Zeynep',
        LastName: 'Demir',
        Gender: '2',
        IdentityNumber: '10000000078',
        CustomerNo: '100318',
        MotherMaidenName: null,
        BirthDate: '1990-06-21T00:00:00',
        BirthPlace: 'Ankara',
        CustomerType_Id: 1,
        SmsStatus: 1,
        MotherName: 'Hatice',
        FatherName: 'Mustafa',
        ApprovedCustomer: 1,
        Image: null,
        Cards: [{ CardType_Id: 2, CardNo: '6034120010031800', CardStatus: 'Aktif' }],
        ContactInfo: { Address: 'Kızılay Mah. Atatürk Bulvarı No: 5', City_ID: 6, County_ID: 601 },
        BusinessInfo: { Company: null },
        FinancialInfo: { TotalBonus: 300, TotalGainedBonus: 300 },
        DemographicInfo: { MaritialStatus: 1, Body: 2, NumberOfChilds: 0 },
      },
    }),
  ];
}

/** The loyalty member record of a member; with the login's token and ticket for "account/login". */
export function memberRecord(member, { withLogin = false } = {}) {
  // Works on a deep copy, so that changing an answer cannot change the stored member. The nested
  // objects are picked out only to place them after the plain fields.
  const { ContactInfo, BusinessInfo, HomeInfo, DemographicInfo, ...fields } = structuredClone(
    member.profile,
  );
  // The balances are read at the time of the call, so the record shows points booked since the
  // last one.
  const record = {
    ...fields,
    ContactInfo,
    BusinessInfo,
    HomeInfo,
    FinancialInfo: {
      TotalBonus: member.totalBonus ?? 0,
      TotalGainedBonus: member.totalGainedBonus ?? 0,
    },
    DemographicInfo,
  };
  return withLogin ? { Token: member.token, Ticket: member.ticket, ...record } : record;
}

/** An answer refusing the request when the edition's XXX- credentials are wrong, else undefined. */
export function refuseWrongCredentials(req) {
  // An edition without an entry gives undefined here and is refused below like a wrong password.
  const expected = EDITION_CREDENTIALS[req.edition];
  const h = req.headers;
  // Header names are looked up in lower case. All three values must match exactly.
  if (
    expected !== undefined &&
    h['xxx-clientkey'] === expected.clientKey &&
    h['xxx-terminalno'] === expected.terminalNo &&
    h['xxx-password'] === expected.password
  ) {
    // Undefined means "go on", which lets callers write `refuseWrongCredentials(req) ?? answer`.
    return undefined;
  }
  return { status: 403, json: loyaltyStatus('98', ['Geçersiz istemci bilgileri.']) };
}

/** The member of the request's "XXX-Token" in the request's edition, or undefined. */
export function memberOfToken(data, req) {
  const token = req.headers['xxx-token'];
  if (!token) return undefined;
  // The edition is part of the match, so a token of the Turkey edition finds nobody when it is
  // sent to the Cyprus edition.
  return data.members.find((m) => m.edition === req.edition && m.token === token);
}

/**
 * For calls on behalf of a member: `{ member }` when credentials and token are good, else
 * `{ answer }` to send back (wrong credentials, or the invalid-member answer with status 401).
 */
export function authorizeMember(data, req) {
  // Credentials are checked before the token: a request with wrong credentials gets 403 even when
  // its token is good. Callers must return `answer` before they touch `member`, which is undefined
  // in that case.
  const refused = refuseWrongCredentials(req);
  if (refused) return { answer: refused };
  const member = memberOfToken(data, req);
  if (!member) return { answer: { status: 401, json: loyaltyStatus('99', [INVALID_MEMBER]) } };
  return { member };
}

/**
 * A number identifies a member only together with the edition. Both sides are compared as texts,
 * so callers convert their input first.
 */
function memberOfMobile(data, edition, mobile) {
  return data.members.find((m) => m.edition === edition && m.mobile === mobile);
}

/**
 * Gives an empty object for an absent or non-object body, so handlers can destructure it and run
 * into their own validation instead of an exception.
 */
const body = (req) => (req.body !== null && typeof req.body === 'object' ? req.body : {});
/**
 * Accepts digits only: "34" becomes 34, while an empty text, "-1" and "3.5" become null.
 */
const wholeOrNull = (text) => (/^\d+$/.test(String(text ?? '')) ? Number(text) : null);
/**
 * Turns an empty text into null, the value the member record uses for an unknown field.
 */
const textOrNull = (text) => (text === undefined || text === null || text === '' ? null : text);

/**
 * Counts the secrets handed out since the start. It keeps two values apart that are made within
 * the same millisecond.
 */
let issued = 0;
function newSecret(prefix) {
  issued += 1;
  return `${prefix}-${Date.now().toString(36)}-${issued}`;
}

export function register(backend, data) {
  backend.loyalty('GET', 'account/check', (req) => {
    const refused = refuseWrongCredentials(req);
    if (refused) return refused;
    // An absent `input` becomes an empty text, which matches no member and ends in the answer with
    // code 01.
    const mobile = req.query.get('input') ?? '';
    const member = memberOfMobile(data, req.edition, mobile);
    if (!member) {
      return { json: loyaltyStatus('01', ['Bu telefon numarasına kayıtlı üye bulunamadı.']) };
    }
    // No SMS is sent: the code appears in the server's log, where whoever tests the login can read
    // it.
    backend.log(`SMS code for ${member.mobile} (${member.edition}): ${member.smsCode}`);
    return { json: loyaltyStatus('00') };
  });

  backend.loyalty('POST', 'account/login', (req) => {
    const refused = refuseWrongCredentials(req);
    if (refused) return refused;
    const { Input, Password } = body(req);
    // A JSON client may send the number as a number or as a text. The conversion makes both forms
    // comparable with the stored text.
    const member = memberOfMobile(data, req.edition, String(Input ?? ''));
    if (!member) {
      return { json: loyaltyStatus('01', ['Bu telefon numarasına kayıtlı üye bulunamadı.']) };
    }
    if (String(Password ?? '') !== member.smsCode) {
      return { json: loyaltyStatus('02', ['Hatalı şifre girişi yaptınız.']) };
    }
    // The login is the call that hands out `Token` and `Ticket`. Later calls send the token back
    // as "XXX-Token", and `memberOfToken` finds the member by it.
    return {
      json: { ResponseData: memberRecord(member, { withLogin: true }), ...loyaltyStatus('00') },
    };
  });

  // The account fetch answers the member record without token and ticket.
  backend.loyalty('GET', 'account/get', (req) => {
    // Either `member` or `answer` is set, never both.
    const { member, answer } = authorizeMember(data, req);
    if (answer) return answer;
    return { json: { ResponseData: memberRecord(member), ...loyaltyStatus('00') } };
  });

  backend.loyalty('POST', 'account/register', (req) => {
    const refused = refuseWrongCredentials(req);
    if (refused) return refused;
    const b = body(req);
    const mobile = String(b.Mobile ?? '');
    // Ten digits starting with 5, without the leading zero: "5321234567" passes and "05321234567"
    // is refused.
    if (!/^5\d{9}$/.test(mobile)) {
      return { json: loyaltyStatus('04', ['Cep telefonu numarası geçersiz.']) };
    }
    // Looks within the request's edition only, so the same number may register once in each
    // edition.
    if (memberOfMobile(data, req.edition, mobile)) {
      return {
        json: loyaltyStatus('03', ['Bu telefon numarası ile kayıtlı bir üye bulunmaktadır.']),
      };
    }
    // Fields that the form does not send become null or zero, so a new member has the same shape
    // as a seeded one. `CustomerNo` grows with the member count: with the three seeded members,
    // the first registration gets 100000 + 3 * 7 = 100021.
    const member = makeMember({
      edition: req.edition,
      mobile,
      smsCode: '1111',
      token: newSecret(`tok-${req.edition}`),
      ticket: newSecret(`tic-${req.edition}`),
      profile: {
        FirstName: textOrNull(b.FirstName),
        LastName: textOrNull(b.LastName),
        Gender: textOrNull(b.Gender),
        IdentityNumber: textOrNull(b.IdentityNumber),
        CustomerNo: String(100000 + data.members.length * 7),
        MotherMaidenName: null,
        BirthDate: textOrNull(b.BirthDate),
        BirthPlace: textOrNull(b.BirthPlace),
        CustomerType_Id: 1,
        SmsStatus: 1,
        MotherName: null,
        FatherName: null,
        ApprovedCustomer: 0,
        Image: null,
        Cards: [],
        ContactInfo: {
          Address: textOrNull(b.Address),
          City_ID: wholeOrNull(b.City),
          County_ID: wholeOrNull(b.County),
        },
        BusinessInfo: {},
        FinancialInfo: { TotalBonus: 0, TotalGainedBonus: 0 },
        DemographicInfo: { Body: wholeOrNull(b.BodySize) },
      },
    });
    // From here on `account/login` finds the member. The answer carries no token, so the client
    // has to log in with the SMS code from the log.
    data.members.push(member);
    backend.log(`registered ${mobile} (${req.edition}); SMS code ${member.smsCode}`);
    return { json: loyaltyStatus('00') };
  });

  backend.loyalty('POST', 'account/update', (req) => {
    const { member, answer } = authorizeMember(data, req);
    if (answer) return answer;
    const b = body(req);
    // Without `DemographicInfo` the object is empty and the loop below refuses the request at
    // "Brands".
    const demographic = b.DemographicInfo ?? {};
    // The loyalty API takes the five media lists only as arrays.
    for (const key of ['Brands', 'RadioStations', 'TVChannels', 'Presses', 'WebSites']) {
      // This runs before the first write, so a refused request leaves the member unchanged. The
      // lists are checked but not stored.
      if (!Array.isArray(demographic[key])) {
        return { status: 400, json: loyaltyStatus('05', [`${key} alanı geçersiz.`]) };
      }
    }
    // This is the stored profile itself, not a copy, so each assignment below takes effect at
    // once.
    const p = member.profile;
    const texts = ['FirstName', 'LastName', 'Gender', 'IdentityNumber', 'BirthDate', 'BirthPlace'];
    for (const key of texts) {
      // An absent field and the text "null" leave the old value in place, while an empty text
      // clears the field to null.
      if (typeof b[key] === 'string' && b[key] !== 'null') p[key] = textOrNull(b[key]);
    }
    // The picture has a call of its own: the profile save sends `Image` empty right after it.
    if (typeof b.Image === 'string' && b.Image !== '' && b.Image !== 'null') p.Image = b.Image;
    // `Mobile` is not among the fields taken over, because the member is looked up by that number.
    const contact = b.ContactInfo ?? {};
    for (const key of ['Address', 'PostCode', 'Phone', 'Email']) {
      if (typeof contact[key] === 'string' && contact[key] !== 'null') {
        p.ContactInfo[key] = textOrNull(contact[key]);
      }
    }
    for (const key of ['City_ID', 'County_ID']) {
      // Tests for the key rather than the value, so a null that was sent clears the field and an
      // absent key leaves it alone.
      if (key in contact) p.ContactInfo[key] = wholeOrNull(contact[key]);
    }
    if ('Body' in demographic) p.DemographicInfo.Body = wholeOrNull(demographic.Body);
    // `makeMember` copied the names to the top level of the member, so they must be brought up to
    // date along with the profile.
    member.firstName = p.FirstName;
    member.lastName = p.LastName;
    return { json: loyaltyStatus('00') };
  });

  backend.loyalty('POST', 'account/updateImage', (req) => {
    const { member, answer } = authorizeMember(data, req);
    if (answer) return answer;
    const image = body(req).Image;
    // Unlike in `account/update`, an empty or absent image removes the picture here.
    member.profile.Image = typeof image === 'string' && image !== '' ? image : null;
    return { json: loyaltyStatus('00') };
  });
}
