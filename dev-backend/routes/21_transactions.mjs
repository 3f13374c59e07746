// Loyalty point transactions: history, this year's totals by kind, purchase and refund by product
// code, and the bonus of a passed training video.
//
// Demo product codes (any member, each usable once until refunded):
//   22 characters: "DT" + product key + "L152025A0000" + two digits 01..20, e.g. DTIC2501L152025A000001
//   8 digits: 1000NNNN (İç Cephe), 2000NNNN (Dış Cephe), 3000NNNN (Astar), 4000NNNN (Vernik), NNNN 0001..0020
import { authorizeMember, EDITION_CREDENTIALS, loyaltyStatus } from './00_members.mjs';

/**
 * A product's key is the six characters after "DT" in a long code and its prefix the first four
 * digits of a short one. Both must stay unique, because productOf takes the first match.
 */
const PRODUCTS = [
  {
    key: 'IC2501',
    name: 'Dorvi İç Cephe Boyası 15 L',
    type: 'İç Cephe',
    points: 150,
    prefix: '1000',
  },
  {
    key: 'DC3002',
    name: 'Dorvi Dış Cephe Boyası 15 L',
    type: 'Dış Cephe',
    points: 200,
    prefix: '2000',
  },
  { key: 'AS1003', name: 'Dorvi Tesvera Astar 10 L', type: 'Astar', points: 80, prefix: '3000' },
  { key: 'VR0504', name: 'Dorvi Ahşap Vernik 2,5 L', type: 'Vernik', points: 40, prefix: '4000' },
];

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the loyalty API writes its dates. */
function apiDate(date) {
  // Months count from 0, hence the + 1. The fixed width makes text order equal time order, which
  // the day filters and the sort in dev/transactions rely on.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Only the shape is checked. The text comes back unchanged because callers compare it with the
 * first ten characters of an entry's date.
 */
function dayOf(text) {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/**
 * Turns either form of code into its product and the full 22-character product code, or undefined
 * when the code fits no product.
 */
function productOf(code) {
  const long = /^DT([A-Z0-9]{6})[A-Z0-9]{14}$/.exec(code);
  if (long) {
    const product = PRODUCTS.find((p) => p.key === long[1]);
    // An unknown key leaves product undefined, and && passes that on, so callers need only one
    // test for undefined.
    return product && { product, productCode: code };
  }
  const short = /^(\d{4})(\d{4})$/.exec(code);
  // The serial is bounded here: 10000020 is accepted, while 10000000 and 10000021 fall through to
  // undefined.
  if (short && Number(short[2]) >= 1 && Number(short[2]) <= 20) {
    const product = PRODUCTS.find((p) => p.prefix === short[1]);
    // 10000007 has prefix 1000 and serial 7, so it becomes DTIC2501L152025A000007.
    return (
      product && { product, productCode: `DT${product.key}L152025A0000${pad(Number(short[2]))}` }
    );
  }
  return undefined;
}

// A year and a bit of history, newest first, the same for every start of the server.
function seededHistory(edition, now) {
  const terminal = EDITION_CREDENTIALS[edition].terminalNo;
  // The second item is a product key for Satış and İade and the description itself for the other
  // kinds. The position sets the age, so the refund of AS1003 dates from after the sale listed
  // below it.
  const plan = [
    ['Satış', 'IC2501'],
    ['Kampanya', 'Bahar Kampanyası ek puanı'],
    ['Eğitim', 'Eğitim videosu: Doğru astar seçimi'],
    ['Satış', 'DC3002'],
    ['İade', 'AS1003'],
    ['Satış', 'AS1003'],
    ['Satış', 'VR0504'],
    ['Kampanya', 'Usta Buluşması katılım puanı'],
    ['Satış', 'DC3002'],
    ['Eğitim', 'Eğitim videosu: Dış cephede çatlak onarımı'],
    ['Satış', 'IC2501'],
    ['Satış', 'IC2501'],
    ['Kampanya', 'Yılbaşı kampanyası'],
    ['Satış', 'AS1003'],
    ['Satış', 'DC3002'],
    ['Eğitim', 'Eğitim videosu: Rulo ve fırça bakımı'],
    ['Satış', 'VR0504'],
    ['Satış', 'IC2501'],
  ];
  const yearStart = new Date(now.getFullYear(), 0, 1);
  return plan.map(([txType, what], i) => {
    let date = new Date(now);
    // Entries lie 23 days apart: the first is 2 days old, the second 25, and the last of the 18 is
    // 17 * 23 + 2 = 393 days old.
    date.setDate(date.getDate() - (i * 23 + 2));
    // The clock time depends on the position alone and falls between 9 and 17 hours: position 3
    // gives 15:51:33.
    date.setHours(9 + ((i * 5) % 9), (i * 17) % 60, (i * 31) % 60, 0);
    // The newest of each kind stays in this year, so that early in January the home tab still
    // has a total of every kind.
    if (i < 3 && date < yearStart) {
      // The entry moves to one, two or three minutes before now, by position. The maximum keeps it
      // from slipping back into last year just after midnight on 1 January.
      date = new Date(Math.max(yearStart.getTime(), now.getTime() - (i + 1) * 60_000));
    }
    // Undefined for campaign and training rows; only the two branches for sales and refunds read
    // it.
    const product = PRODUCTS.find((p) => p.key === what);
    let points = 0;
    let campaign = 0;
    let description = what;
    if (txType === 'Satış') {
      points = product.points;
      description = `${product.name} - barkod okutma`;
    } else if (txType === 'İade') {
      points = -product.points;
      description = `${product.name} - iade`;
    } else if (txType === 'Kampanya') {
      // Campaign points are kept apart from points because transaction/list reports the two in
      // separate fields.
      campaign = 250;
    } else {
      points = 50;
    }
    return { txType, points, campaign, description, terminal, date: apiDate(date) };
  });
}

/**
 * Refunds carry negative points and so lower the sum. The seeded plan comes to 2260: 1440 from
 * sales, 750 from campaigns and 150 from training, less 80 for the refund.
 */
function balanceOf(history) {
  return history.reduce((sum, t) => sum + t.points + t.campaign, 0);
}

/**
 * The members must already be in data when this runs, since histories are made only for those
 * found there. Histories are keyed by mobile number, and usedCodes maps a code to its buyer's
 * mobile and the product.
 */
export function seed(data) {
  const now = new Date();
  data.products = PRODUCTS;
  data.usedCodes = new Map();
  data.transactions = {};
  for (const member of data.members ?? []) {
    const history = seededHistory(member.edition, now);
    data.transactions[member.mobile] = history;
    // The members module seeds the balance; the history only fills in where it gave none.
    member.totalBonus ??= balanceOf(history);
    // Refunds count as 0 here, so the seeded plan gives 2340 gained against a balance of 2260.
    member.totalGainedBonus ??= history.reduce((s, t) => s + Math.max(t.points, 0) + t.campaign, 0);
  }
}

function refuse(message, code) {
  return { json: { ...loyaltyStatus(code, [message]), ResponseData: null } };
}

function ok(responseData) {
  return { json: { ResponseCode: '00', ErrorMessages: [], ResponseData: responseData } };
}

/**
 * Purchase, refund and training bonus all book through here, so that history and balance change
 * together. The entry is spread last and its own fields win over the defaults; its points must
 * already carry their sign.
 */
function record(data, member, entry) {
  const history = (data.transactions[member.mobile] ??= []);
  history.unshift({
    terminal: EDITION_CREDENTIALS[member.edition].terminalNo,
    date: apiDate(new Date()),
    campaign: 0,
    ...entry,
  });
  member.totalBonus = (member.totalBonus ?? 0) + entry.points;
  // A refund lowers the balance but leaves the gained total as it was.
  if (entry.points > 0) member.totalGainedBonus = (member.totalGainedBonus ?? 0) + entry.points;
}

/**
 * One item that is not a string spoils the whole list. An empty array passes, which is why callers
 * also check the length.
 */
function barcodesOf(body) {
  const codes = body?.Barcodes;
  return Array.isArray(codes) && codes.every((c) => typeof c === 'string') ? codes : undefined;
}

export function register(backend, data) {
  backend.log(
    'demo product codes: DTIC2501L152025A000001 (..20), DTDC3002L152025A000001, 10000001 (..20), 20000001, 30000001, 40000001',
  );
  // Every call needs the edition's credentials and a member's token.
  const withMember = (handler) => (req) => {
    // The handler runs only when authorizeMember gives no answer of its own; otherwise that answer
    // goes straight back.
    const { member, answer } = authorizeMember(data, req);
    return answer ?? handler(req, member);
  };

  backend.loyalty(
    'GET',
    'transaction/list',
    withMember((req, member) => {
      // A missing Count becomes 0 through Number(null) and is refused by the test for less than 1.
      const count = Number(req.query.get('Count'));
      const start = dayOf(req.query.get('StartDate') ?? '');
      const end = dayOf(req.query.get('EndDate') ?? '');
      if (req.query.get('Page') !== '1' || !Number.isInteger(count) || count < 1) {
        return refuse('Geçersiz sayfa bilgisi.', '10');
      }
      if (start === undefined || end === undefined) return refuse('Geçersiz tarih aralığı.', '10');
      // Both end days are included. The cut to Count comes after the date filter, so it counts
      // matching entries only.
      const items = (data.transactions[member.mobile] ?? [])
        .filter((t) => t.date.slice(0, 10) >= start && t.date.slice(0, 10) <= end)
        .slice(0, count)
        .map((t) => ({
          TotalCustomerBonus: t.points,
          CustomerCampaignBonus: t.campaign,
          Description: t.description,
          TerminalNo: t.terminal,
          TransactionDate: t.date,
        }));
      return ok(items);
    }),
  );

  backend.loyalty(
    'POST',
    'transaction/GetBonuses',
    withMember((req, member) => {
      const start = dayOf(String(req.body?.startDate ?? ''));
      const end = dayOf(String(req.body?.endDate ?? ''));
      // An empty kind means no filter, and every kind gets its own total.
      const kind = String(req.body?.bonusType ?? '');
      if (start === undefined || end === undefined) return refuse('Geçersiz tarih aralığı.', '10');
      const totals = new Map();
      for (const t of data.transactions[member.mobile] ?? []) {
        const day = t.date.slice(0, 10);
        if (day < start || day > end || (kind !== '' && kind !== t.txType)) continue;
        // A kind's total starts at its first matching entry, so a kind without entries is absent
        // from the answer rather than listed with 0. Two campaign entries of 250 give a count of 2
        // and a bonus of 500.
        const total = totals.get(t.txType) ?? {
          TransactionCount: 0,
          CustomerBonus: 0,
          TxType: t.txType,
        };
        total.TransactionCount += 1;
        total.CustomerBonus += t.points + t.campaign;
        totals.set(t.txType, total);
      }
      const list = [...totals.values()];
      return { json: { ResponseCode: '00', Count: list.length, ResponseData: list } };
    }),
  );

  backend.loyalty(
    'POST',
    'transaction/purchase',
    withMember((req, member) => {
      const codes = barcodesOf(req.body);
      if (codes === undefined || codes.length === 0) return refuse('Barkod bilgisi eksik.', '10');
      // Every code is judged before anything is booked. A result holds either an error or the
      // product, in the order sent.
      const results = codes.map((code) => {
        const found = productOf(code);
        if (found === undefined) return { code, error: 'Geçersiz barkod numarası.' };
        if (data.usedCodes.has(code)) return { code, error: 'Bu barkod daha önce kullanılmıştır.' };
        return { code, ...found };
      });
      const accepted = results.filter((r) => r.error === undefined);
      // The call fails as a whole only if no code is accepted. With one good and one bad code it
      // succeeds, and the bad one is listed with 0 points and its message.
      if (accepted.length === 0) return refuse(results[0].error, '20');
      for (const r of results) {
        if (r.error !== undefined) continue;
        // The key is the code as sent, and a refund must send the same text. The mobile number
        // ties the refund to the member who used the code.
        data.usedCodes.set(r.code, { mobile: member.mobile, product: r.product });
        record(data, member, {
          txType: 'Satış',
          points: r.product.points,
          description: `${r.product.name} - barkod okutma`,
        });
      }
      // The balance is read after the loop, so it already includes the points just booked.
      return ok({
        CustomerPoint: member.totalBonus,
        Barcodes: results.map((r) =>
          r.error === undefined
            ? {
                Barcode: r.code,
                RewardPoint: r.product.points,
                ProductCode: r.productCode,
                Message: `Tebrikler! ${r.product.points} puan kazandınız.`,
              }
            : { Barcode: r.code, RewardPoint: 0, ProductCode: null, Message: r.error },
        ),
      });
    }),
  );

  backend.loyalty(
    'POST',
    'transaction/refund',
    withMember((req, member) => {
      const codes = barcodesOf(req.body);
      if (codes === undefined || codes.length === 0) return refuse('Barkod bilgisi eksik.', '10');
      const results = codes.map((code) => {
        const used = data.usedCodes.get(code);
        // An unused code and one used by another member get the same message.
        if (used === undefined || used.mobile !== member.mobile) {
          return { code, error: 'Bu barkod için iade yapılamaz.' };
        }
        return { code, product: used.product };
      });
      const accepted = results.filter((r) => r.error === undefined);
      if (accepted.length === 0) return refuse(results[0].error, '21');
      // Removing the code makes it usable again, and the negative entry takes back the points of
      // the product stored at purchase.
      for (const r of accepted) {
        data.usedCodes.delete(r.code);
        record(data, member, {
          txType: 'İade',
          points: -r.product.points,
          description: `${r.product.name} - iade`,
        });
      }
      // RefundPoint is reported as a positive number, although the history entry is negative.
      return ok({
        CustomerPoint: member.totalBonus,
        Barcodes: results.map((r) =>
          r.error === undefined
            ? {
                Barcode: r.code,
                RefundPoint: r.product.points,
                Message: `${r.product.points} puan iade edildi.`,
              }
            : { Barcode: r.code, RefundPoint: 0, Message: r.error },
        ),
      });
    }),
  );

  // Lets a browser test add history entries at given dates: POST /api/dev/transactions
  // { mobile, entries: [{ date: "yyyy-MM-ddTHH:mm:ss", points, description?, txType? }] }.
  backend.panel('POST', 'dev/transactions', (req) => {
    const { mobile, entries } = req.body ?? {};
    const member = (data.members ?? []).find((m) => m.mobile === mobile);
    if (member === undefined || !Array.isArray(entries)) {
      return { status: 400, json: { status: 'ERROR', message: 'Geçersiz istek.' } };
    }
    const history = (data.transactions[member.mobile] ??= []);
    for (const e of entries) {
      // Unlike record, this leaves the member's balance and gained total alone. The date is stored
      // as sent and must keep the API's shape, because sorting and filtering compare it as text.
      history.push({
        txType: e.txType ?? 'Satış',
        points: Number(e.points ?? 0),
        campaign: 0,
        description: String(e.description ?? 'Test hareketi'),
        terminal: EDITION_CREDENTIALS[member.edition].terminalNo,
        date: String(e.date),
      });
    }
    // Newest first, as the loyalty API lists them.
    history.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    return { json: { status: 'OK', count: history.length } };
  });

  backend.loyalty(
    'POST',
    'transaction/LoadEducationBonus',
    withMember((req, member) => {
      // Number and text are both accepted. The pattern shuts out signs, fractions and blanks, and
      // the second test shuts out "0" and "000".
      const text = String(req.body?.Bonus ?? '');
      if (!/^\d+$/.test(text) || Number(text) <= 0) return refuse('Geçersiz puan bilgisi.', '10');
      const bonus = Number(text);
      record(data, member, {
        txType: 'Eğitim',
        points: bonus,
        description: 'Eğitim videosu puanı',
      });
      return ok({ CustomerPoint: member.totalBonus, LoadedBonus: bonus });
    }),
  );
}
