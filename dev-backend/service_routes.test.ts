// The stand-in holds the header sets and data rules of the panel and loyalty calls.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from './server.mjs';
import { panelAuthorization } from './header_sets.mjs';
import { seed as seedTransactions } from './routes/21_transactions.mjs';

let backend: Awaited<ReturnType<typeof createDevBackend>>;
let origin: string;

beforeAll(async () => {
  backend = await createDevBackend({ quiet: true });
  // Port 0 lets the system pick a free port, so a run never collides with a dev backend already
  // listening. The address is built from the port that `listen` resolves to.
  origin = `http://127.0.0.1:${await backend.listen(0)}`;
});
// Puts the seeded data back and empties the request log. Without it the second run of a
// registration would be refused as a repeat, and the hold test at the end could not count on
// exactly one logged request.
beforeEach(() => fetch(`${origin}/__dev/reset`, { method: 'POST' }));
afterAll(() => backend.close());

const APP = {
  'api-version': '20250701',
  'app-version': '1.0.0',
  'app-os': 'android',
  user: 'null',
};
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Posts unless `init` names another method, since the spread comes last. The body is parsed as
 * JSON whatever the status, so refusals have to answer in JSON too, and a binary reply needs a
 * plain `fetch`.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${origin}/api/${path}`, { method: 'POST', ...init });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('header sets', () => {
  // The rows pin two different refusals. Headers a route does not take give 400, as when a content
  // list receives app headers or the authorisation; a panel call whose authorisation is absent or
  // wrong gives 401.
  it.each<[string, string, RequestInit, number]>([
    ['a content list with no header', 'slider/mobile_list/tr', {}, 200],
    ['a content list with app headers', 'slider/mobile_list/tr', { headers: APP }, 400],
    [
      'a content list with the authorisation',
      'point/mobile_list/kb',
      { headers: { authorization: panelAuthorization() } },
      400,
    ],
    [
      'a device check with only the content type',
      'mobileAppUsers/check',
      { headers: JSON_TYPE, body: '{"phone":"5321234567"}' },
      200,
    ],
    [
      'a device check with app headers',
      'mobileAppUsers/check',
      { headers: { ...JSON_TYPE, ...APP }, body: '{"phone":"5321234567"}' },
      400,
    ],
    [
      'a panel call with the authorisation',
      'app_config/mobile_list/tr',
      { headers: { ...APP, ...JSON_TYPE, authorization: panelAuthorization() } },
      200,
    ],
    [
      'a panel call without it',
      'app_config/mobile_list/tr',
      { headers: { ...APP, ...JSON_TYPE } },
      401,
    ],
    [
      'a panel call with a wrong password',
      'app_config/mobile_list/tr',
      { headers: { ...APP, authorization: 'Basic eDp5' } },
      401,
    ],
  ])('%s answers %i', async (_, path, init, status) => {
    expect((await call(path, init)).status).toBe(status);
  });
});

describe('demo data', () => {
  it('serves each consent document as a well-formed PDF', async () => {
    const docs = await call('digital_confirmation_info_signup', {
      headers: { ...APP, ...JSON_TYPE, authorization: panelAuthorization() },
      body: JSON.stringify({ Organization: 'DORVIBOYA', Key: 'kvkk', Region: 'tr' }),
    });
    const [doc] = docs.json.data as { DigitalConfirmationCryptedId: string }[];
    const res = await fetch(`${origin}/api/open/media/${doc.DigitalConfirmationCryptedId}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in the string equal the
    // byte offsets written in the PDF. Decoding as UTF-8 could shift them.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // The number after `startxref` is the byte position of the cross-reference table. If the
    // trailer does not match, this becomes NaN, the slice is empty and the next check fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Matches in-use entries, which end in `n`; the free entry for object 0 ends in `f` and is
    // skipped. Index 0 therefore belongs to object 1, whose offset must point at `1 0 obj`.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
  });

  it('registers a member at an event once', async () => {
    const init = {
      headers: { ...APP, ...JSON_TYPE, authorization: panelAuthorization() },
      body: JSON.stringify({
        activity_qr: 'QX7K2M',
        activity_id: '5',
        phone: '5321234567',
        organization: 'DORVIBOYA',
      }),
    };
    // The same request goes out twice: the first must register, and only then does the repeat meet
    // the 409 below.
    expect((await call('activity/subscribe', init)).status).toBe(200);
    expect(await call('activity/subscribe', init)).toEqual({
      status: 409,
      json: { status: 'ERROR', message: 'Bu etkinliğe daha önce kayıt oldunuz.' },
    });
  });

  it('sends each training status with its progress as a fraction of 1', async () => {
    const list = await call('education/mobile/video/list', {
      headers: { ...APP, ...JSON_TYPE, authorization: panelAuthorization() },
      body: JSON.stringify({ Phone: '5321234567' }),
    });
    type Listed = {
      education_user_video_progresses: {
        education_progress_status: { status_name: string; progress_percentage: string };
      } | null;
    };
    // Keyed by status name, so videos sharing a status collapse into one entry and the length
    // below counts distinct statuses. Videos without progress add nothing.
    const percentages = Object.fromEntries(
      (list.json.data as Listed[]).flatMap((v) => {
        const status = v.education_user_video_progresses?.education_progress_status;
        return status ? [[status.status_name, Number(status.progress_percentage)]] : [];
      }),
    );
    expect(Object.keys(percentages)).toHaveLength(6);
    for (const value of Object.values(percentages)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
    // Fixes the scale: a finished video sent as 100 would also break the upper bound above.
    expect(percentages.completed).toBe(1);
  });
});

describe('seeded point history', () => {
  // The home tab's year totals show one card per kind found this year.
  it.each([
    '2027-01-01T00:30:00',
    '2027-01-04T15:00:00',
    '2026-06-15T12:00:00',
    '2026-12-31T23:00:00',
  ])('on %s holds a sale, a campaign and a training this year, none later than now', (when) => {
    // Must come before seeding, which dates the history from the current time. Only `Date` is
    // faked, so real timers keep running. The strings carry no zone and are read as local time,
    // matching `getFullYear` below; the first case leaves just 30 minutes of the year for all
    // three kinds.
    vi.useFakeTimers({ now: new Date(when), toFake: ['Date'] });
    try {
      const data: { members: { mobile: string; edition: string }[]; transactions?: unknown } = {
        members: [{ mobile: '5321234567', edition: 'tr' }],
      };
      seedTransactions(data);
      const history = (data.transactions as Record<string, { txType: string; date: string }[]>)[
        '5321234567'
      ];
      const now = new Date();
      const thisYear = history.filter((t) => new Date(t.date).getFullYear() === now.getFullYear());
      expect(thisYear.map((t) => t.txType)).toEqual(
        expect.arrayContaining(['Satış', 'Kampanya', 'Eğitim']),
      );
      expect(history.every((t) => new Date(t.date) <= now)).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the frozen date cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('control', () => {
  it('holds a matching request until released, then answers it as usual', async () => {
    await fetch(`${origin}/__dev/fail`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ path: '/api/slider/mobile_list/tr', hold: true }),
    });
    let answered = false;
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // hang the test.
    const status = fetch(`${origin}/api/slider/mobile_list/tr`, { method: 'POST' }).then((r) => {
      answered = true;
      return r.status;
    });
    // Proves the request has arrived and is being held. Without this, `answered` could be false
    // merely because the request was still on its way.
    await expect
      .poll(async () => ((await (await fetch(`${origin}/__dev/requests`)).json()) as []).length)
      .toBe(1);
    expect(answered).toBe(false);
    await fetch(`${origin}/__dev/release`, { method: 'POST' });
    // The hold rule named no status, so after the release the route gives its normal 200.
    expect(await status).toBe(200);
  });
});
