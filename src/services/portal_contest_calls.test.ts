/*
 * Runs the contest calls of `PortalService` against a development backend that is started once and
 * shared by all tests here. The tests look at both ends of a call: the request the backend
 * recorded, read with `b.last()` or `requestsTo`, and the record or error the caller gets.
 * `failNext` prepares a different answer for a path and has to be called before the request it is
 * meant for. The later groups follow the paint-type list through memory, device store and panel,
 * and the pop-up image through memory and panel. Backend and caches are reset before each test,
 * since they outlive a single one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigInfo } from '../entities/portal/app_config';
import { PaintType } from '../entities/project/paint_type';
import {
  PrivateProjectAddRequest,
  type PrivateProjectAddFields,
} from '../entities/project/private_project_add';
import { ProjectAvailabilityRequest } from '../entities/project/project_availability';
import type { KeyValueStore } from '../platform/key_value_store';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { resetAppConfigCache, setAppConfigCache } from './app_config_cache';
import {
  PAINT_TYPE_TEXT_KEY,
  PAINT_TYPE_TIME_KEY,
  paintTypeListCache,
  projectPopupImageCache,
  resetContestCaches,
} from './contest_caches';
import { PortalService } from './portal_service';

const TR = '5321234567';
const HOUR = 3_600_000;
let b: BackendFixture;

beforeAll(async () => {
  b = await startDevBackend();
});
afterAll(() => b.close());
// The contest caches and the app configuration are kept outside the service calls. Without these
// resets a list fetched by one test would answer the next from memory, and its request count or
// prepared failure would no longer fit.
beforeEach(async () => {
  await b.reset();
  resetContestCaches();
  resetAppConfigCache();
});
// Puts the real `console.warn` back after the tests that replace it, so warnings of later tests
// are not hidden.
afterEach(() => {
  vi.restoreAllMocks();
});

const portal = () => new PortalService();
const store = (): KeyValueStore => b.device.keyValue;
/**
 * Takes the path without its `/api/` prefix, whereas `failNext` is given the full path.
 */
const requestsTo = (path: string) => b.backend.requests.filter((r) => r.path === `/api/${path}`);

/**
 * `extra` is spread last, so it overrides any default. The defaults hold neither
 * `header_project_id` nor `private_project_id`, which makes the plain result a new entry.
 */
function entry(extra: Partial<PrivateProjectAddFields> = {}): PrivateProjectAddRequest {
  return new PrivateProjectAddRequest({
    customer_no: 'C100001',
    phone: TR,
    fullname: 'Ahmet Yılmaz',
    segment: 'Usta',
    project_description_expert: 'Salon ve koridor.',
    project_type: 'IN',
    project_address: 'Moda Mah.',
    city_id: 34,
    city: 'İstanbul',
    district_id: 1101,
    district: 'Kadıköy',
    completion_date: '2025-06-01',
    paint_brands: 'Dorvi',
    paint_types: ['1', '4'],
    color_codes: 'RAL 9001',
    project_images_urls: ['https://media.example/a.jpg', 'https://media.example/b.jpg'],
    project_images_ids: ['dorvi_projects_0001', 'dorvi_projects_0002'],
    complete_status: 'PENDING_APPROVEL',
    ...extra,
  });
}

describe('contest call bodies', () => {
  // Each row holds a label, the call, its path and the expected body. The call is wrapped in a
  // function so that it is sent inside the test, after the resets, and not while the table is
  // built. The key order of a body matters, because the texts are compared. Empty or undefined
  // type and search add no key, and neither does an empty voter name, but contest 0 is sent as
  // "0": a plain truthiness test on the contest id would lose it.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'the availability check',
      () =>
        portal().checkProjectAvailability(new ProjectAvailabilityRequest('tr', 'DORVIBOYA', TR)),
      'project/check-availability',
      { region: 'tr', organization: 'DORVIBOYA', phone: TR },
    ],
    [
      'other entries without search or type',
      () => portal().getOtherUsersProjects(20, 1, TR, '', '', 'approval_date'),
      'project/other-users-projects',
      { phone: TR, page: '1', limit: '20', sort_by: 'approval_date' },
    ],
    [
      'other entries with type, search and contest',
      () =>
        portal().getOtherUsersProjects(20, 2, TR, 'OUT', 'ayşe', 'vote_count', {
          headerProjectId: 11,
        }),
      'project/other-users-projects',
      {
        phone: TR,
        page: '2',
        limit: '20',
        sort_by: 'vote_count',
        project_type: 'OUT',
        search_name: 'ayşe',
        header_project_id: '11',
      },
    ],
    [
      'other entries of contest 0',
      () =>
        portal().getOtherUsersProjects(5, 1, TR, undefined, undefined, 'vote_count', {
          headerProjectId: 0,
        }),
      'project/other-users-projects',
      { phone: TR, page: '1', limit: '5', sort_by: 'vote_count', header_project_id: '0' },
    ],
    [
      'the winners',
      () => portal().getWinnerProjects(TR),
      'project/winner-projects',
      { phone: TR, limit: '10' },
    ],
    [
      'a vote without a name',
      () => portal().voteProject('', TR, 300),
      'project/vote',
      { project_id: '300', phone: TR },
    ],
    [
      'a vote with a name',
      () => portal().voteProject('Ahmet Yılmaz', TR, 300),
      'project/vote',
      { project_id: '300', phone: TR, fullname: 'Ahmet Yılmaz' },
    ],
  ])('send %s as a prepared body with exactly its keys', async (_, call, path, body) => {
    await call();
    const request = b.last();
    expect(request.path).toBe(`/api/${path}`);
    // A prepared body: compact JSON, every value a text, only these keys, in this order.
    expect(request.rawBody).toBe(JSON.stringify(body));
    expect(request.headers['api-version']).toBe('20250701');
    expect(request.headers.authorization).toMatch(/^Basic /);
  });

  it('send an entry as plain JSON: numbers, arrays, "" for no video, no ids for a new entry', async () => {
    // An entry's contest id of 0 is left out of the body, unlike the contest filter of
    // `getOtherUsersProjects`, which sends "0".
    const answer = await portal().sendPrivateProjectRequest(entry({ header_project_id: 0 }));
    expect(answer).toMatchObject({ status: 'OK', message: 'Projeniz onaya gönderildi.' });
    const body = b.last().body;
    expect(body).toMatchObject({
      city_id: 34,
      district_id: 1101,
      paint_types: ['1', '4'],
      project_images_urls: ['https://media.example/a.jpg', 'https://media.example/b.jpg'],
      application_video_url: '',
      application_video_id: '',
    });
    // `toMatchObject` ignores extra keys, so the absence of the two ids needs its own checks.
    expect(body).not.toHaveProperty('header_project_id');
    expect(body).not.toHaveProperty('private_project_id');
    // The raw text shows what the parsed body cannot: no space after the colon, and "ı" sent as
    // itself and not as an escape.
    expect(b.last().rawBody).toContain('"fullname":"Ahmet Yılmaz"');
  });

  it('send an edited entry with its contest and entry ids', async () => {
    const mine = await portal().checkProjectAvailability(
      new ProjectAvailabilityRequest('tr', 'DORVIBOYA', TR),
    );
    // The match is case-sensitive: the member also has an entry with the status "draft", which
    // this does not pick. The ids come from the backend's own data, so the edit refers to an entry
    // that exists there.
    const draft = mine.user_projects.find((p) => p.complete_status === 'DRAFT')!;
    const ids = {
      header_project_id: draft.header_project_id,
      private_project_id: draft.project_id,
    };
    const answer = await portal().sendPrivateProjectRequest(
      entry({ ...ids, complete_status: 'DRAFT' }),
    );
    expect(b.last().body).toMatchObject({
      header_project_id: 11,
      private_project_id: draft.project_id,
    });
    expect(answer.message).toBe('Projeniz taslak olarak kaydedildi.');
  });

  // The contest list takes no parameters, and the request carries no body at all, not even an
  // empty JSON object.
  it('ask for the contest list with an empty body', async () => {
    const list = await portal().getProjectList();
    expect(b.last().rawBody).toBe('');
    expect(list.status).toBe('OK');
    expect(Array.isArray(list.data)).toBe(true);
  });
});

describe('contest answers', () => {
  it("read the member's entries and the open contest", async () => {
    const answer = await portal().checkProjectAvailability(
      new ProjectAvailabilityRequest('tr', 'DORVIBOYA', TR),
    );
    expect(answer.exists).toBe(1);
    expect(answer.data.map((c) => c.project_id)).toEqual([11]);
    // Statuses come through exactly as the panel spells them, with "DRAFT" and "draft" side by
    // side. Code that compares them must not count on a normalised form.
    expect(answer.user_projects.map((p) => p.complete_status)).toEqual([
      'DRAFT',
      'REVISION_PENDING',
      'APPROVEL_PUBLISH',
      'PENDING_APPROVEL',
      'draft',
      'ARCHIVED',
      'APPROVEL_PUBLISH',
      'APPROVEL_PUBLISH',
    ]);
    // A vote without a name stays in the list with `fullname` undefined; it neither drops out nor
    // makes the answer unreadable.
    expect(answer.user_projects[2].votes?.map((v) => v.fullname)).toEqual([
      'Mehmet Şahin',
      undefined,
    ]);
  });

  it('page through other entries and toggle a vote', async () => {
    const first = await portal().getOtherUsersProjects(20, 1, TR, '', '', 'vote_count', {
      headerProjectId: 11,
    });
    const second = await portal().getOtherUsersProjects(20, 2, TR, '', '', 'vote_count', {
      headerProjectId: 11,
    });
    const third = await portal().getOtherUsersProjects(20, 3, TR, '', '', 'vote_count', {
      headerProjectId: 11,
    });
    // Each page gives a pair of length and `has_more`, flattened into one list. The third page is
    // full with 20 entries and still the last, so the end of the list has to be read from
    // `has_more` and not from a short page.
    expect([first, second, third].flatMap((page) => [page.data?.length, page.has_more])).toEqual([
      20,
      true,
      20,
      true,
      20,
      false,
    ]);
    const counts = first.data!.map((p) => p.vote_count ?? 0);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself and pass for any order.
    expect(counts).toEqual([...counts].sort((x, y) => y - x));
    const target = first.data![0];
    // The same call both adds and removes a vote: the first one answers "added", the repeat with
    // the same phone and entry "removed". A blind resend would therefore undo the vote.
    expect(await portal().voteProject('Ahmet Yılmaz', TR, target.project_id!)).toMatchObject({
      status: 'OK',
      action: 'added',
    });
    expect(await portal().voteProject('Ahmet Yılmaz', TR, target.project_id!)).toMatchObject({
      action: 'removed',
    });
  });

  it('read the winners with their contest', async () => {
    const winners = await portal().getWinnerProjects(TR);
    // The panel's order; the last record belongs to another contest.
    expect(winners.data?.map((w) => w.winner_rank)).toEqual([2, 1, 3, undefined, 0, 1]);
    expect(winners.data?.map((w) => w.header_project_id)).toEqual([10, 10, 10, 10, 10, 9]);
    // `total_winners` equals the six records received, although only five of them carry contest
    // 10.
    expect(winners.competition_info).toMatchObject({ project_id: 10, total_winners: 6 });
  });

  it('return a refusal that arrives as a success as a record', async () => {
    b.backend.failNext({
      path: '/api/project/check-availability',
      json: { status: 'ERROR', message: 'Kapalı' },
    });
    const answer = await portal().checkProjectAvailability(
      new ProjectAvailabilityRequest('tr', 'DORVIBOYA', TR),
    );
    // The call resolves here, so a caller has to look at `status` before using the lists. Lists
    // absent from the answer become empty arrays, not undefined.
    expect(answer).toMatchObject({
      status: 'ERROR',
      message: 'Kapalı',
      data: [],
      user_projects: [],
    });
  });

  // Every failure gets the same leading text, and the part after it depends on the cause: the
  // panel's own `message` when there is one, otherwise a fixed text for a missing answer, an
  // answer of the wrong shape or a lost connection.
  it.each([
    [
      'a refusal',
      { status: 422, json: { status: 'ERROR', message: 'Eksik alan: phone' } },
      'Proje gönderimi başarısız: Eksik alan: phone',
    ],
    [
      'no answer',
      { status: 400, json: { errorMessage: 'x' } },
      'Proje gönderimi başarısız: Sunucudan yanıt alınamadı',
    ],
    ['an answer that is a list', { json: [] }, 'Proje gönderimi başarısız: Servis hata bildirdi'],
    [
      'a dropped connection',
      { drop: true },
      'Proje gönderimi başarısız: Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
    ],
  ])('fail an entry submission on %s with the submission text', async (_, rule, message) => {
    // The rule is spread into the prepared answer, so a row can set a status, a JSON body or a
    // dropped connection. `toThrow` with a text accepts any error message that contains it.
    b.backend.failNext({ path: '/api/project/v2/mobile/private-project', ...rule });
    await expect(portal().sendPrivateProjectRequest(entry())).rejects.toThrow(message);
  });

  // A rank sent as the text "1" is not converted to a number, and one such entry fails the whole
  // answer instead of being skipped. A rank that is absent is accepted, as the winners test above
  // shows.
  it('fail a winners answer whose entry cannot be read', async () => {
    b.backend.failNext({
      path: '/api/project/winner-projects',
      json: { status: 'OK', data: [{ winner_rank: '1' }] },
    });
    await expect(portal().getWinnerProjects(TR)).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('paint types', () => {
  const PATH = 'project/paint-type/list';
  // Writes the text and its time straight into the device store, leaving memory empty, so the next
  // call has to judge the stored entry. `ageMs` moves the time into the past.
  const stored = async (answer: unknown, ageMs: number) => {
    await store().setString(PAINT_TYPE_TEXT_KEY, JSON.stringify(answer));
    await store().setInt(PAINT_TYPE_TIME_KEY, Date.now() - ageMs);
  };
  const storedEntries = async () => [
    await store().getString(PAINT_TYPE_TEXT_KEY),
    await store().getInt(PAINT_TYPE_TIME_KEY),
  ];

  it('fetch once, keep the answer in memory and in the device store', async () => {
    // Taken before the call as the lower bound for the stored time, which must be the moment of
    // the fetch or later.
    const before = Date.now();
    const list = await portal().getPaintTypeList();
    expect(list[0]).toEqual(new PaintType(1, 'Dorvi Silikonlu İç Cephe'));
    const [text, time] = await storedEntries();
    // Array lengths have to agree in `toMatchObject`, so the four empty objects stand for any
    // further entries and fix the count at five.
    expect(JSON.parse(text as string)).toMatchObject({
      status: 'OK',
      data: [{ id: 1 }, {}, {}, {}, {}],
    });
    expect(time).toBeGreaterThanOrEqual(before);
    // A second call through a new `portal()` adds no request, so the list is not tied to one
    // call's instance expression.
    await portal().getPaintTypeList();
    expect(requestsTo(PATH)).toHaveLength(1);
    expect(b.last().headers.authorization).toMatch(/^Basic /);
  });

  it('use a fresh stored answer without asking the panel', async () => {
    // One minute short of the 24 hours that apply without an app configuration.
    await stored({ status: 'OK', data: [{ id: 9, name: 'Kayıtlı' }] }, 23 * HOUR + 59 * 60_000);
    expect(await portal().getPaintTypeList()).toEqual([new PaintType(9, 'Kayıtlı')]);
    expect(paintTypeListCache()).toEqual([new PaintType(9, 'Kayıtlı')]);
    expect(requestsTo(PATH)).toHaveLength(0);
  });

  it('remove an expired stored answer and fetch', async () => {
    // By the time it is read, the entry is 24 hours old or slightly more, which already counts as
    // expired.
    await stored({ status: 'OK', data: [{ id: 9, name: 'Kayıtlı' }] }, 24 * HOUR);
    // With the connection dropped no new answer can be written, so the two nulls below show that
    // the expired entry itself was removed, even though the fetch failed.
    b.backend.failNext({ path: `/api/${PATH}`, drop: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(portal().getPaintTypeList()).rejects.toThrow(
      'Boya tipleri getirilirken hata oluştu: ',
    );
    expect(await storedEntries()).toEqual([null, null]);
  });

  it('take the lifetime from the app configuration', async () => {
    // The configured lifetime arrives as the text "48" and is used as the number 48. The entry
    // below is 30 hours old: past the 24-hour default, but inside 48, so no request is sent.
    setAppConfigCache(AppConfigInfo.map({ cache_parameters_hours: '48' }));
    expect(PortalService._getCacheParametersHours()).toBe(48);
    await stored({ status: 'OK', data: [{ id: 9, name: 'Kayıtlı' }] }, 30 * HOUR);
    expect(await portal().getPaintTypeList()).toHaveLength(1);
    expect(requestsTo(PATH)).toHaveLength(0);
  });

  it('neither use nor remove a fresh stored answer whose status is not "OK"', async () => {
    const refused = { status: 'ERROR', data: [{ id: 9, name: 'Kayıtlı' }] };
    await stored(refused, HOUR);
    // The dropped connection makes the first call reject, which shows that the stored refusal was
    // not used although it is only an hour old. The rule is then used up, so the last call reaches
    // the panel and gets its five types.
    b.backend.failNext({ path: `/api/${PATH}`, drop: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(portal().getPaintTypeList()).rejects.toThrow();
    expect((await storedEntries())[0]).toBe(JSON.stringify(refused));
    expect(await portal().getPaintTypeList()).toHaveLength(5);
  });

  it('complete with an empty list and keep nothing for an "OK" answer whose data is no list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Data of the wrong shape under an "OK" status is no error to the caller: the call gives an
    // empty list and a warning that quotes the data. As nothing is kept, a later call can ask the
    // panel again.
    b.backend.failNext({ path: `/api/${PATH}`, json: { status: 'OK', data: {} } });
    expect(await portal().getPaintTypeList()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Boya tipleri verisi doğru formatta değil: {}');
    expect(await storedEntries()).toEqual([null, null]);
    expect(paintTypeListCache()).toBeUndefined();
  });

  // The panel's message is passed on both for a refusal inside a success and for a failure status.
  // Without a message the text ends in "Bilinmeyen hata", while an entry that cannot be read gets
  // a text of its own although its status is "OK".
  it.each([
    [
      'a refusal with its message',
      { json: { status: 'ERROR', message: 'Liste kapalı' } },
      'Boya tipleri getirilirken hata oluştu: Liste kapalı',
    ],
    [
      'a refusal without message',
      { json: { status: 'ERROR' } },
      'Boya tipleri getirilirken hata oluştu: Bilinmeyen hata',
    ],
    [
      'no answer',
      { status: 400, json: {} },
      'Boya tipleri getirilirken hata oluştu: Bilinmeyen hata',
    ],
    [
      'a failure status',
      { status: 503, json: { status: 'ERROR', message: 'Bakım' } },
      'Boya tipleri getirilirken hata oluştu: Bakım',
    ],
    [
      'a paint type without name',
      { json: { status: 'OK', data: [{ id: 1 }] } },
      'Boya tipleri getirilirken hata oluştu: Servis hata bildirdi',
    ],
  ])('fail on %s with the paint-type text', async (_, rule, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    b.backend.failNext({ path: `/api/${PATH}`, ...rule });
    await expect(portal().getPaintTypeList()).rejects.toThrow(message);
    // Other warnings may be logged as well, so any logged argument that starts with the text is
    // enough.
    expect(
      warn.mock.calls
        .flat()
        .some((line) => String(line).startsWith('Boya tipleri getirme hatası: ')),
    ).toBe(true);
    expect(paintTypeListCache()).toBeUndefined();
  });
});

describe('contest pop-up image', () => {
  const PATH = '/api/mobile/media/project-popup-image';

  it('is asked for once and then served from memory', async () => {
    const first = await PortalService.getProjectPopupImageCached();
    expect(first?.data?.popup_image_url).toBe(`${b.origin}/api/dev/media/project_popup.jpg`);
    // `toBe` compares identity: the second call hands out the very object of the first, so a
    // caller that changes it changes the cached copy too.
    expect(await PortalService.getProjectPopupImageCached()).toBe(first);
    expect(requestsTo('mobile/media/project-popup-image')).toHaveLength(1);
    expect(b.last().method).toBe('GET');
  });

  it('returns an "OK" answer without data but does not keep it', async () => {
    // The rule has to cover both calls; with one use, the second would get the normal answer.
    b.backend.failNext({ path: PATH, json: { status: 'OK', message: '' }, times: 2 });
    expect(await PortalService.getProjectPopupImageCached()).toMatchObject({
      status: 'OK',
      data: undefined,
    });
    expect(projectPopupImageCache()).toBeUndefined();
    await PortalService.getProjectPopupImageCached();
    expect(requestsTo('mobile/media/project-popup-image')).toHaveLength(2);
  });

  // The cached call turns refusals, failures and unreadable data alike into undefined, so its
  // caller needs no catch but cannot learn the reason. The direct call below rejects instead.
  it.each([
    ['a refusal', { json: { status: 'ERROR', message: 'Yok' } }],
    ['a failure', { status: 500, json: { status: 'ERROR', message: 'Hata' } }],
    ['data that is no object', { json: { status: 'OK', data: 'x' } }],
  ])('gives nothing from the cached call on %s', async (_, rule) => {
    b.backend.failNext({ path: PATH, ...rule });
    expect(await PortalService.getProjectPopupImageCached()).toBeUndefined();
  });

  it('always asks the panel itself and keeps the cache when that fails', async () => {
    const kept = await portal().getProjectPopupImage();
    b.backend.failNext({ path: PATH, status: 500, json: { status: 'ERROR', message: 'Hata' } });
    await expect(portal().getProjectPopupImage()).rejects.toThrow('Hata');
    // The direct call stores its successful answer too, and the failed repeat leaves that same
    // object in place.
    expect(projectPopupImageCache()).toBe(kept);
  });
});
