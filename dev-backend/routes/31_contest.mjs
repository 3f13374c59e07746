// The painting contest: contests per region, members' entries, votes, winners, paint types, pop-up.
import { checkHeaderSet } from '../header_sets.mjs';
import { resolveMedia } from '../media_fixtures.mjs';

/**
 * One day in milliseconds; the seed places its dates as multiples of it before or after the
 * current time.
 */
const DAY = 86_400_000;
// The demo member, whose own entries are not among the others'.
const DEMO_PHONE = '5321234567';

/**
 * Formats a millisecond time as local date and time. All parts have a fixed width and run from
 * year to second, so comparing two stamps as text orders them by time, which the sorting of other
 * members' projects relies on. The first ten characters are the date alone, as used for
 * completion_date.
 */
function stamp(ms) {
  const d = new Date(ms);
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Widens the milliseconds to six digits: 05.678Z becomes 05.678000Z. The pattern has a single
 * group, so JavaScript reads $10 as $1 followed by a zero, not as a tenth group. A second group
 * would not change that, but ten groups would.
 */
const isoStamp = (ms) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Entries refer to these by id, and the names are looked up when an answer is built. The seed
 * copies each row, so changes to the stored list do not reach this constant.
 */
const PAINT_TYPES = [
  { id: 1, name: 'Dorvi Silikonlu İç Cephe' },
  { id: 2, name: 'Dorvi Tavan Boyası' },
  { id: 3, name: 'Dorvi Dış Cephe Elastik' },
  { id: 4, name: 'Dorvi Saten Yağlı Boya' },
  { id: 5, name: 'Dorvi Astar' },
];

/**
 * 13 first names and, below, 11 last names. The lengths share no factor, so walking both lists
 * with one index gives 143 different pairs before the first repeats.
 */
const FIRST = [
  'Ayşe',
  'Mehmet',
  'Fatma',
  'Mustafa',
  'Zeynep',
  'Ali',
  'Elif',
  'Hüseyin',
  'Emine',
  'Hasan',
  'Şule',
  'Oğuz',
  'Çağla',
];
const LAST = [
  'Demir',
  'Şahin',
  'Çelik',
  'Yıldız',
  'Öztürk',
  'Aydın',
  'Arslan',
  'Doğan',
  'Kılıç',
  'Aslan',
  'Güneş',
];
/**
 * Each row holds city id, city, district id and district, and is read by position. The winners
 * below use rows 0 to 4 directly, so the list needs at least five.
 */
const CITIES = [
  [34, 'İstanbul', 1101, 'Kadıköy'],
  [6, 'Ankara', 601, 'Çankaya'],
  [35, 'İzmir', 3501, 'Karşıyaka'],
  [16, 'Bursa', 1601, 'Nilüfer'],
  [7, 'Antalya', 701, 'Muratpaşa'],
];
const IN_IMAGES = ['project_salon.jpg', 'project_mutfak.jpg', 'project_yatak.jpg'];
const OUT_IMAGES = ['project_cephe.jpg', 'project_villa.jpg'];

/**
 * Completes a partial entry with defaults. The given fields are spread last, so a key passed as
 * undefined also overrides its default. Phone, fullname, city and district have no default and
 * stay absent if not given. The default arrays are created on each call, so votes pushed to one
 * entry do not appear in another.
 */
function entry(fields) {
  return {
    customer_no: '',
    segment: 'Usta',
    project_title: '',
    project_address: '',
    completion_date: '',
    paint_brands: 'Dorvi',
    paint_type_ids: [1],
    color_codes: '',
    project_images_urls: [],
    project_images_ids: [],
    application_video_url: '',
    application_video_id: '',
    project_description_expert: '',
    project_description_admin: '',
    complete_status: 'DRAFT',
    base_votes: 0,
    votes: [],
    participants: [],
    creation_date: '',
    approval_date: '',
    ...fields,
  };
}

/**
 * Builds contests and entries with dates relative to the moment it runs, so the contests keep
 * their state whenever the backend starts. It replaces data.contest as a whole, and with it all
 * votes and saved projects. Ids are handed out in the order of the code, so inserting an entry
 * shifts the ids of all that follow.
 */
export function seed(data) {
  const now = Date.now();
  // The four cover different states: 11 and 21 are open, one for each region; 12 has ended but its
  // voting end lies 15 days ahead; 10 is over in both respects.
  const contests = [
    {
      project_id: 11,
      title: 'KRV Renkli Proje Yarışması 2025',
      region: 'tr',
      organization: 'DORVIBOYA',
      auto_open_popup: 1,
      start_date: stamp(now - 30 * DAY),
      end_date: stamp(now + 60 * DAY),
      voting_end_date: stamp(now + 90 * DAY),
      participants: [],
    },
    {
      project_id: 12,
      title: 'KRV Renkli Proje Yarışması Güz 2024',
      region: 'tr',
      organization: 'DORVIBOYA',
      auto_open_popup: 0,
      start_date: stamp(now - 120 * DAY),
      end_date: stamp(now - 20 * DAY),
      voting_end_date: stamp(now + 15 * DAY),
      participants: [],
    },
    {
      project_id: 10,
      title: 'KRV Renkli Proje Yarışması 2024',
      region: 'tr',
      organization: 'DORVIBOYA',
      auto_open_popup: 0,
      start_date: stamp(now - 400 * DAY),
      end_date: stamp(now - 200 * DAY),
      voting_end_date: stamp(now - 170 * DAY),
      participants: [],
    },
    {
      project_id: 21,
      title: 'KRV Renkli Proje Yarışması Kıbrıs',
      region: 'kb',
      organization: 'DORVIBOYA',
      auto_open_popup: 1,
      start_date: stamp(now - 10 * DAY),
      end_date: stamp(now + 50 * DAY),
      voting_end_date: stamp(now + 80 * DAY),
      participants: [],
    },
  ];
  const entries = [];
  // One running number for all seeded entries. The blocks below take 300 to 325, 326 to 361, 362
  // to 367 for the winners, and 368 to 375 for the demo member; the next free number, 376, goes to
  // nextProjectId.
  let id = 300;
  // Approved entries of other members: enough for more than one page of 20.
  for (let i = 0; i < 26; i++) {
    const [city_id, city, district_id, district] = CITIES[i % CITIES.length];
    // Two of every three entries are indoor ones; i = 2, 5, 8 and so on are outdoor and take their
    // pictures, paint type and colour from the other set.
    const inside = i % 3 !== 2;
    const images = inside ? IN_IMAGES : OUT_IMAGES;
    const first = FIRST[i % FIRST.length];
    // Stepping by 7 through 11 names still reaches each of them but breaks up the alignment with
    // the first names: i = 1 gives Mehmet Doğan.
    const last = LAST[(i * 7) % LAST.length];
    // The first 24 entries go to contest 11 and the last two to 21. The project id is taken before
    // the picture ids are built in the same literal, so these carry the following number: entry
    // 300 has seed_301_0. Approval falls two days after creation, and later entries are newer, the
    // last one being approved three days ago.
    entries.push(
      entry({
        project_id: id++,
        header_project_id: i < 24 ? 11 : 21,
        customer_no: `C${100200 + i}`,
        phone: `54400000${String(i).padStart(2, '0')}`,
        fullname: `${first} ${last}`,
        project_type: inside ? 'IN' : 'OUT',
        project_title: `${inside ? 'İç mekan' : 'Dış cephe'} yenileme ${i + 1}`,
        project_address: `${district} Mah. ${i + 1}. Sokak No: ${i + 3}`,
        city_id,
        city,
        district_id,
        district,
        completion_date: stamp(now - (40 + i) * DAY).slice(0, 10),
        paint_type_ids: inside ? [1, 2] : [3],
        color_codes: inside ? 'RAL 9010, RAL 1015' : 'RAL 7035',
        project_images_urls: [0, 1].map((k) => `media:${images[(i + k) % images.length]}`),
        project_images_ids: [0, 1].map((k) => `seed_${id}_${k}`),
        application_video_url: i % 4 === 0 ? 'media:application_video.webm' : '',
        application_video_id: i % 4 === 0 ? `seed_${id}_video` : '',
        project_description_expert: 'Eski boya kazındı, astar ve iki kat son kat uygulandı.',
        complete_status: 'APPROVEL_PUBLISH',
        base_votes: (i * 37) % 90,
        creation_date: stamp(now - (30 - i) * DAY),
        approval_date: stamp(now - (28 - i) * DAY),
      }),
    );
  }
  // More approved entries of this year's contest, the newest first: three pages of 20 in all,
  // with 0 to 6 pictures, missing names, districts and counts, a picture that fails, a plain
  // http address, and two entries whose votes the panel refuses (with and without a message).
  const PICTURES = [...IN_IMAGES, ...OUT_IMAGES, 'project_popup.jpg'];
  // These 36 and the 24 above make 60 entries in contest 11. Each is approved one hour before the
  // previous one, all within the last two days, so sorted by date they come ahead of the first
  // block.
  for (let j = 0; j < 36; j++) {
    const [city_id, city, district_id, district] = CITIES[(j + 2) % CITIES.length];
    const inside = j % 2 === 0;
    // The remainder runs from 0 to 6 pictures; only the very first entry is lifted from 0 to 5.
    const count = j === 0 ? 5 : j % 7;
    // PICTURES has 3 + 2 + 1 = 6 names, which is the 6 in the remainder; change both together.
    // Entry j = 24 is the 25th by date and so lands on the second page of 20.
    let urls = Array.from({ length: count }, (_v, k) => `media:${PICTURES[(j + k) % 6]}`);
    // On the second page: a failing picture logs a load error in the browser.
    if (j === 24) urls = ['media:missing_picture.jpg', 'media:project_salon.jpg'];
    if (j === 5) urls = ['http://pictures.dev-backend.invalid/plain_http.jpg'];
    // Absent values are given as undefined on purpose, so the keys override any default.
    // refuse_vote has three cases that the vote route tells apart: a text, an empty string, which
    // refuses without a message, and undefined, which lets the vote through.
    entries.push(
      entry({
        project_id: id++,
        header_project_id: 11,
        customer_no: `C1003${String(j).padStart(2, '0')}`,
        phone: `54500000${String(j).padStart(2, '0')}`,
        fullname: j === 1 ? undefined : `${FIRST[(j + 5) % FIRST.length]} ${LAST[j % LAST.length]}`,
        project_type: inside ? 'IN' : 'OUT',
        project_title: `${inside ? 'Daire' : 'Bina'} boyası ${j + 1}`,
        project_address: `${district} Mah. ${j + 2}. Sokak`,
        city_id,
        city,
        district_id,
        district: j === 2 ? undefined : district,
        completion_date: stamp(now - (10 + j) * DAY).slice(0, 10),
        paint_type_ids: inside ? [1] : [3],
        color_codes: 'RAL 9016',
        project_images_urls: urls,
        project_images_ids: urls.map((_u, k) => `seed_more_${j}_${k}`),
        project_description_expert:
          j === 0
            ? Array.from({ length: 10 }, (_v, k) => `${k + 1}. satır: duvarlar zımparalandı.`).join(
                '\n',
              )
            : '',
        complete_status: 'APPROVEL_PUBLISH',
        base_votes: j % 4,
        hide_count: j === 3,
        refuse_vote: j === 6 ? 'Bu proje oylamaya kapalı.' : j === 8 ? '' : undefined,
        creation_date: stamp(now - DAY - j * 3_600_000),
        approval_date: stamp(now - j * 3_600_000),
      }),
    );
  }
  // Winners of last year's contest, answered in this order: places 2, 1, 3, one without a
  // place, one of place 0; then another contest's winner.
  const winners = [2, 1, 3, undefined, 0].map((rank, k) =>
    entry({
      project_id: id++,
      header_project_id: 10,
      winner: true,
      phone: `54411111${k}0`,
      fullname: k === 4 ? undefined : `${FIRST[k + 3]} ${LAST[k + 1]}`,
      project_type: rank === 2 ? 'OUT' : 'IN',
      project_title: `Ödüllü proje ${k + 1}`,
      project_address: `Merkez Mah. ${k + 1}. Cadde`,
      city_id: CITIES[k][0],
      city: CITIES[k][1],
      district_id: CITIES[k][2],
      district: k === 3 ? undefined : CITIES[k][3],
      completion_date: stamp(now - 260 * DAY).slice(0, 10),
      project_images_urls:
        k === 4
          ? []
          : k === 2
            ? ['media:project_yatak.jpg', 'media:missing_picture.jpg', 'media:project_villa.jpg']
            : [`media:${PICTURES[k]}`, `media:${PICTURES[k + 1]}`],
      project_images_ids: [`seed_w${k}`],
      project_description_expert: 'Yarışmanın en beğenilen işlerinden.',
      complete_status: 'APPROVEL_PUBLISH',
      base_votes: rank === 1 ? 12345 : 300 - k * 60,
      winner_rank: rank,
      creation_date: stamp(now - 250 * DAY),
      approval_date: stamp(now - 245 * DAY),
    }),
  );
  // Belongs to contest 9, which is not among the contests above. It must come after the winners of
  // contest 10, because the winner route takes its contest from the first winner and would answer
  // with no data if that were 9.
  winners.push(
    entry({
      project_id: id++,
      header_project_id: 9,
      winner: true,
      phone: '5441111190',
      fullname: 'Başka Yarışma Birincisi',
      project_type: 'IN',
      project_title: 'Eski yarışmanın ödüllüsü',
      city: 'Ankara',
      district: 'Çankaya',
      project_images_urls: ['media:project_salon.jpg'],
      complete_status: 'APPROVEL_PUBLISH',
      base_votes: 50,
      winner_rank: 1,
    }),
  );
  entries.push(...winners);
  // The Turkey demo member's own entries: a draft, one sent back for revision, one published.
  const me = { phone: '5321234567', fullname: 'Ahmet Yılmaz', customer_no: 'C100001' };
  // These share the demo member's phone, so check-availability returns them as the member's own
  // and the list of other users' projects leaves them out for that phone. The two seeded votes
  // have ids 1 and 2, below the 100 at which nextVoteId starts; one has no name.
  entries.push(
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'IN',
      project_address: 'Moda Mah. Bahariye Cad. No: 5',
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      completion_date: stamp(now - 5 * DAY).slice(0, 10),
      paint_type_ids: [1],
      color_codes: 'RAL 9001',
      project_images_urls: ['media:project_salon.jpg'],
      project_images_ids: ['seed_me_1'],
      project_description_expert: 'Salon ve koridor.',
      complete_status: 'DRAFT',
    }),
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'OUT',
      project_address: 'Caferağa Mah. No: 12',
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      completion_date: stamp(now - 12 * DAY).slice(0, 10),
      paint_type_ids: [3, 5],
      color_codes: 'RAL 7035',
      project_images_urls: ['media:project_cephe.jpg'],
      project_images_ids: ['seed_me_2'],
      project_description_expert: 'Apartman dış cephesi.',
      project_description_admin: 'Lütfen cephenin tamamını gösteren bir fotoğraf ekleyin.',
      complete_status: 'REVISION_PENDING',
    }),
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'IN',
      project_title: 'Mutfak yenileme',
      project_address: 'Fenerbahçe Mah. No: 8',
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      completion_date: stamp(now - 20 * DAY).slice(0, 10),
      paint_type_ids: [1, 4],
      color_codes: 'RAL 6019',
      project_images_urls: ['media:project_mutfak.jpg', 'media:project_yatak.jpg'],
      project_images_ids: ['seed_me_3', 'seed_me_4'],
      application_video_url: 'media:application_video.webm',
      application_video_id: 'seed_me_video',
      project_description_expert: 'Mutfak dolapları ve duvarlar.',
      complete_status: 'APPROVEL_PUBLISH',
      votes: [
        {
          vote_id: 1,
          phone: '5440000001',
          fullname: 'Mehmet Şahin',
          creation_date: isoStamp(now - 3 * DAY),
        },
        { vote_id: 2, phone: '5440000002', fullname: null, creation_date: isoStamp(now - DAY) },
      ],
      creation_date: stamp(now - 19 * DAY),
      approval_date: stamp(now - 18 * DAY),
    }),
  );
  // More of the member's entries: one waiting for approval with a long participant list, a draft
  // written in lower case without paint types or date, and one with a status the app does not know.
  entries.push(
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'IN',
      project_title: 'Banyo yenileme',
      project_address: 'Koşuyolu Mah. No: 3',
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      completion_date: stamp(now - 8 * DAY).slice(0, 10),
      paint_type_ids: [2],
      color_codes: 'RAL 9016',
      project_images_urls: ['media:project_yatak.jpg'],
      project_images_ids: ['seed_me_5'],
      project_description_expert: 'Banyo tavanı ve duvarları.',
      complete_status: 'PENDING_APPROVEL',
      participants: Array.from(
        { length: 1234 },
        (_, i) => `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]}`,
      ),
    }),
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'OUT',
      project_title: 'Balkon',
      paint_type_ids: [],
      complete_status: 'draft',
    }),
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'IN',
      project_title: 'Arşivlenmiş proje',
      complete_status: 'ARCHIVED',
    }),
  );
  // Published entries of the member for the preview: one with every field, one with none.
  entries.push(
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      project_type: 'OUT',
      project_title: 'Site dış cephe',
      project_address: 'Acıbadem Mah. Çeçen Sok. No: 3',
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      completion_date: '2025-06-30',
      paint_type_ids: [1, 2, 3, 4, 5],
      color_codes: 'RAL 9010, RAL 7016',
      project_images_urls: [
        'media:project_cephe.jpg',
        'media:project_villa.jpg',
        'media:project_salon.jpg',
        'media:project_mutfak.jpg',
        'media:project_yatak.jpg',
      ],
      project_images_ids: ['seed_me_6', 'seed_me_7', 'seed_me_8', 'seed_me_9', 'seed_me_10'],
      application_video_url: 'media:application_video.webm',
      application_video_id: 'seed_me_video_2',
      project_description_expert: 'Sitenin üç blok dış cephesi, iskele ile.',
      project_description_admin: 'Fotoğraflar onaylandı, video kısa tutulmalı.',
      complete_status: 'APPROVEL_PUBLISH',
      participants: [
        'Ali Veli',
        'Ayşe Demir',
        'Mehmet Şahin',
        'Fatma Çelik',
        'Zeynep Yıldız',
        'Hasan Aslan',
      ],
      creation_date: stamp(now - 9 * DAY),
      approval_date: stamp(now - 8 * DAY),
    }),
    entry({
      ...me,
      project_id: id++,
      header_project_id: 11,
      complete_status: 'APPROVEL_PUBLISH',
      bare: true,
    }),
  );
  // The counters continue past the seeded ids. The pop-up is stored as a complete answer body,
  // since its route sends it as it stands apart from media addresses.
  data.contest = {
    contests,
    entries,
    paintTypes: PAINT_TYPES.map((p) => ({ ...p })),
    nextProjectId: id,
    nextVoteId: 100,
    popup: { status: 'OK', message: '', data: { popup_image_url: 'media:project_popup.jpg' } },
  };
}

/**
 * Number turns '' and null into 0, which would look like a real value. As NaN they fall through to
 * the default after || and match no id in a lookup.
 */
const num = (value) =>
  value === '' || value === undefined || value === null ? NaN : Number(value);

/**
 * Tests the entry period only, with both ends included; contest 12 counts as closed although its
 * voting goes on. With a T in place of the space, the text is parsed as local time, which matches
 * the local parts written by stamp. An unreadable date gives NaN, and the contest counts as
 * closed.
 */
function isOpen(contest, now = Date.now()) {
  const start = Date.parse(contest.start_date.replace(' ', 'T'));
  const end = Date.parse(contest.end_date.replace(' ', 'T'));
  return start <= now && now <= end;
}

/**
 * Extra keys are spread last, so the lists and counts of a route sit beside status and message at
 * the top level.
 */
const ok = (message, extra = {}) => ({ json: { status: 'OK', message, ...extra } });
/**
 * By default the failure is told in the body with HTTP status 200; saving a project passes 400,
 * 404 or 422 instead.
 */
const refused = (message, status = 200) => ({ status, json: { status: 'ERROR', message } });

/**
 * The local panel helper wraps the member routes with the header check and the media resolution;
 * the dev route skips both. Stored entries never go out directly: listed shapes them for other
 * members and own for their owner.
 */
export function register(backend, data) {
  // Looked up on each use, because seed replaces the whole object and a kept reference would go
  // stale.
  const c = () => data.contest;
  // Compares strictly, so the id must be a number. The result is undefined for an unknown contest,
  // such as 9, and callers handle that.
  const contestOf = (id) => c().contests.find((x) => x.project_id === id);
  // Keeps the order of the ids and drops those without a paint type, so [1, 99] gives one name.
  const paintNames = (ids) =>
    ids.map((i) => c().paintTypes.find((p) => p.id === i)?.name).filter((n) => n !== undefined);
  // Seeded votes are a bare number and votes cast here are records; the two are added. An entry
  // with a base of 12345 and one vote counts 12346.
  const voteCount = (e) => e.base_votes + e.votes.length;
  // Every value other than 'OUT' reads as indoor, including a missing type.
  const typeText = (type) => (type === 'OUT' ? 'Dış Cephe' : 'İç Cephe');

  // The form shown to others: it leaves out the owner's phone and customer number and the list of
  // voters, giving only the count and whether the asking phone has voted. With hide_count set,
  // vote_count is undefined, which differs from a count of 0.
  const listed = (e, phone) => ({
    project_id: e.project_id,
    header_project_id: e.header_project_id,
    project_title: e.project_title,
    fullname: e.fullname,
    city: e.city,
    district: e.district,
    project_address: e.project_address,
    completion_date: e.completion_date,
    paint_brands: e.paint_brands,
    project_type: e.project_type,
    project_type_text: typeText(e.project_type),
    paint_types: paintNames(e.paint_type_ids),
    color_codes: e.color_codes,
    project_images_urls: e.project_images_urls,
    application_video_url: e.application_video_url || null,
    project_description_expert: e.project_description_expert,
    vote_count: e.hide_count ? undefined : voteCount(e),
    user_voted: e.votes.some((v) => v.phone === phone),
  });

  // The form shown to the owner, with picture ids, the panel's note, voters and participants.
  // Empty title, video and note become null. The three dates come from the contest, not the entry,
  // and are null if the contest is unknown.
  const own = (e) => {
    const contest = contestOf(e.header_project_id);
    // An entry with no data beyond its ids and status.
    if (e.bare) {
      return {
        project_id: e.project_id,
        header_project_id: e.header_project_id,
        complete_status: e.complete_status,
      };
    }
    // The votes are copied to add the project id, so the stored records do not gain that key.
    return {
      project_id: e.project_id,
      header_project_id: e.header_project_id,
      customer_no: e.customer_no,
      phone: e.phone,
      fullname: e.fullname,
      segment: e.segment,
      project_type: e.project_type,
      project_title: e.project_title || null,
      project_address: e.project_address,
      city_id: e.city_id,
      city: e.city,
      district_id: e.district_id,
      district: e.district,
      completion_date: e.completion_date,
      paint_brands: e.paint_brands,
      paint_types: paintNames(e.paint_type_ids),
      paint_type_ids: e.paint_type_ids,
      color_codes: e.color_codes,
      project_images_urls: e.project_images_urls,
      project_images_ids: e.project_images_ids,
      application_video_url: e.application_video_url || null,
      application_video_id: e.application_video_id || null,
      project_description_expert: e.project_description_expert,
      project_description_admin: e.project_description_admin || null,
      complete_status: e.complete_status,
      start_date: contest?.start_date ?? null,
      end_date: contest?.end_date ?? null,
      voting_end_date: contest?.voting_end_date ?? null,
      votes: e.votes.map((v) => ({ ...v, project_id: e.project_id })),
      participants: e.participants,
    };
  };

  // Runs the header check before the handler, so a refused request changes nothing, and returns
  // the refusal as it is. Only the handler's own answers go through resolveAnswer.
  const panel = (method, path, handler) =>
    backend.panel(method, path, (req) => {
      const refusal = checkHeaderSet(req, 'auth');
      return refusal ?? resolveAnswer(handler(req), req);
    });
  // Wraps the answer in a new object with the resolved body and keeps other keys such as status.
  // An answer without json passes through unchanged.
  const resolveAnswer = (answer, req) =>
    answer?.json === undefined ? answer : { ...answer, json: resolveMedia(answer.json, req) };

  // Answers two questions at once: which contests of the region are open, and which entries the
  // member has in any contest.
  panel('POST', 'project/check-availability', (req) => {
    const { region, phone } = req.body ?? {};
    // Any region other than 'kb', a missing one included, is treated as 'tr'.
    const open = c().contests.filter(
      (x) => x.region === (region === 'kb' ? 'kb' : 'tr') && isOpen(x),
    );
    // An empty phone or the text 'null' stands for no member and gets an empty list.
    const mine = c().entries.filter((e) => e.phone === phone && phone !== '' && phone !== 'null');
    return ok('', { exists: open.length > 0 ? 1 : 0, data: open, user_projects: mine.map(own) });
  });

  // Lists every contest, without regard to region or dates, unlike check-availability.
  panel('POST', 'project/project-list', () =>
    ok('', { data: c().contests, total_count: c().contests.length }),
  );

  // Saves a new entry or changes an existing one, depending on private_project_id. All checks of
  // the fields come before the first change, so a refused request leaves the entries as they were.
  panel('POST', 'project/v2/mobile/private-project', (req) => {
    const b = req.body;
    // typeof gives 'object' for null and for arrays too, so both need a test of their own before
    // the fields can be read.
    if (b === null || typeof b !== 'object' || Array.isArray(b))
      return refused('Geçersiz istek.', 400);
    // Collects all missing names first, so one answer reports them together, for example 'Eksik
    // alan: phone, fullname'.
    const missing = ['phone', 'fullname', 'project_type', 'complete_status'].filter(
      (k) => typeof b[k] !== 'string' || b[k] === '',
    );
    if (missing.length > 0) return refused(`Eksik alan: ${missing.join(', ')}`, 422);
    // A member may keep a draft or hand the entry in. Sending 'APPROVEL_PUBLISH' is refused, so a
    // published state cannot be set through this route.
    if (!['DRAFT', 'PENDING_APPROVEL'].includes(b.complete_status)) {
      return refused('Geçersiz proje durumu.', 422);
    }
    // The lists are mapped further down, which would throw on a missing or single value.
    for (const key of ['paint_types', 'project_images_urls', 'project_images_ids']) {
      if (!Array.isArray(b[key])) return refused(`${key} bir liste olmalı.`, 422);
    }
    // Needs real JSON numbers: 34 passes and '34' is refused.
    for (const key of ['city_id', 'district_id']) {
      if (typeof b[key] !== 'number') return refused(`${key} bir sayı olmalı.`, 422);
    }
    // Copies only the keys named here, so anything else in the body is dropped. Paint types arrive
    // as paint_types and are stored as paint_type_ids, keeping positive whole numbers: ['1', 'x',
    // 0, 2.5, 3] becomes [1, 3].
    const fields = {
      customer_no: String(b.customer_no ?? ''),
      phone: b.phone,
      fullname: b.fullname,
      segment: String(b.segment ?? ''),
      project_description_expert: String(b.project_description_expert ?? ''),
      project_type: b.project_type,
      project_address: String(b.project_address ?? ''),
      city_id: b.city_id,
      city: String(b.city ?? ''),
      district_id: b.district_id,
      district: String(b.district ?? ''),
      completion_date: String(b.completion_date ?? ''),
      paint_brands: String(b.paint_brands ?? ''),
      paint_type_ids: b.paint_types.map(Number).filter((n) => Number.isInteger(n) && n > 0),
      color_codes: String(b.color_codes ?? ''),
      project_images_urls: b.project_images_urls.map(String),
      project_images_ids: b.project_images_ids.map(String),
      application_video_url: String(b.application_video_url ?? ''),
      application_video_id: String(b.application_video_id ?? ''),
      complete_status: b.complete_status,
    };
    // Only an absent id means a new entry. A null or a number sent as text takes the edit branch,
    // matches nothing and is answered with 404.
    if (b.private_project_id !== undefined) {
      // Both the id and the phone must match, so another member's entry answers the same as one
      // that does not exist.
      const existing = c().entries.find(
        (e) => e.project_id === b.private_project_id && e.phone === b.phone,
      );
      if (existing === undefined) return refused('Düzenlenecek proje bulunamadı.', 404);
      // Changes the stored object in place. What is not in fields survives the edit: id, contest,
      // title, votes, participants and the panel's note.
      Object.assign(existing, fields);
    } else {
      // A numeric header_project_id is looked up by id alone. Without one, the first open contest
      // of region 'tr' is taken, which is 11 with the seeded data.
      const header =
        typeof b.header_project_id === 'number'
          ? contestOf(b.header_project_id)
          : c().contests.find((x) => x.region === 'tr' && isOpen(x));
      if (header === undefined) return refused('Açık bir yarışma bulunamadı.', 404);
      // The first saved entry gets 376. entry() supplies what the request cannot set, such as an
      // empty title and no votes.
      c().entries.push(
        entry({ ...fields, project_id: c().nextProjectId++, header_project_id: header.project_id }),
      );
    }
    return ok(
      b.complete_status === 'DRAFT'
        ? 'Projeniz taslak olarak kaydedildi.'
        : 'Projeniz onaya gönderildi.',
    );
  });

  // Filters, sorts and then cuts out one page, in that order, so that total and has_more describe
  // the whole result and not just the page.
  panel('POST', 'project/other-users-projects', (req) => {
    const b = req.body ?? {};
    // Missing, empty, zero or unreadable values fall back to 1, and negative ones are raised to 1,
    // so the slice below never starts before the list.
    const page = Math.max(1, num(b.page) || 1);
    const limit = Math.max(1, num(b.limit) || 20);
    const search = String(b.search_name ?? '').toLocaleLowerCase('tr-TR');
    const header = b.header_project_id === undefined ? undefined : num(b.header_project_id);
    // Only published entries that are not winners and not the asker's own remain. An absent
    // contest or type sets no condition, and the search text may be found in the name or in the
    // title.
    const found = c().entries.filter(
      (e) =>
        e.complete_status === 'APPROVEL_PUBLISH' &&
        e.winner !== true &&
        e.phone !== b.phone &&
        (header === undefined || e.header_project_id === header) &&
        (b.project_type === undefined || e.project_type === b.project_type) &&
        (search === '' ||
          `${e.fullname} ${e.project_title}`.toLocaleLowerCase('tr-TR').includes(search)),
    );
    // Sorting in place is fine here because filter has made a new array; the stored order, which
    // the winner route depends on, stays. Dates compare as text, newest first, with empty ones
    // last. Entries with equal votes keep their stored order, since the sort is stable.
    found.sort((x, y) =>
      b.sort_by === 'vote_count'
        ? voteCount(y) - voteCount(x)
        : y.approval_date.localeCompare(x.approval_date),
    );
    // Page 2 with a limit of 20 takes positions 20 to 39; a page beyond the end is empty. Of 60
    // entries, page 2 reports more to come (40 < 60) and page 3 does not.
    const slice = found.slice((page - 1) * limit, page * limit);
    return ok('', {
      data: slice.map((e) => ({
        ...listed(e, b.phone),
        creation_date: e.creation_date,
        approval_date: e.approval_date,
        project_info: contestOf(e.header_project_id) ?? null,
      })),
      total: found.length,
      page,
      limit,
      has_more: page * limit < found.length,
      filters: {
        sort_by: b.sort_by ?? null,
        project_type: b.project_type ?? null,
        search_name: b.search_name ?? null,
      },
    });
  });

  // Benchmark tooling: other members' approved entries in this year's contest brought up to
  // `count`, the added ones older than the seeded ones, each picture at an address of its own.
  backend.panel('POST', 'dev/contest/many', (req) => {
    // A missing, zero or unreadable count means 100, and the upper bound is 500.
    const count = Math.min(Number(req.body?.count) || 100, 500);
    // A function, since it is counted once before the loop and again for the answer. The demo
    // member's entries are left out, so the number matches what that member sees in the list.
    const others = () =>
      c().entries.filter(
        (e) =>
          e.header_project_id === 11 &&
          e.complete_status === 'APPROVEL_PUBLISH' &&
          e.winner !== true &&
          e.phone !== DEMO_PHONE,
      );
    const pictures = [...IN_IMAGES, ...OUT_IMAGES];
    // Starts at the present number, so count is a target and not an amount to add. With the 60
    // seeded entries, 100 adds 40, and a second call with 100 adds none.
    for (let n = others().length; n < count; n++) {
      const id = c().nextProjectId++;
      const inside = n % 2 === 0;
      // Approval lies 30 + n days back, so n = 60 gives 90 days, well behind the seeded entries.
      // The phone is padded to ten digits, 5470000376 for id 376, and the query part with id and
      // position sets the picture addresses apart.
      c().entries.push(
        entry({
          project_id: id,
          header_project_id: 11,
          phone: `5470${String(id).padStart(6, '0')}`,
          fullname: `${FIRST[n % FIRST.length]} ${LAST[(n + 3) % LAST.length]}`,
          project_type: inside ? 'IN' : 'OUT',
          project_title: `${inside ? 'Daire' : 'Bina'} boyası ${n + 1}`,
          city: 'İstanbul',
          district: 'Kadıköy',
          project_images_urls: Array.from(
            { length: 1 + (n % 3) },
            (_v, k) => `media:${pictures[(n + k) % pictures.length]}?n=${id}_${k}`,
          ),
          complete_status: 'APPROVEL_PUBLISH',
          base_votes: n % 5,
          creation_date: stamp(Date.now() - (40 + n) * DAY),
          approval_date: stamp(Date.now() - (30 + n) * DAY),
        }),
      );
    }
    return { json: { ok: true, entries: others().length } };
  });

  // Answers with the winners of all contests in stored order, beside the details of one contest.
  panel('POST', 'project/winner-projects', (req) => {
    const { phone, limit } = req.body ?? {};
    // The panel's own order, not sorted by place.
    const ranked = c().entries.filter((e) => e.winner === true);
    // The first winner decides which contest is described. With no winners the id is undefined, no
    // contest is found, and the answer is an empty list with null details.
    const contest = contestOf(ranked[0]?.header_project_id);
    if (contest === undefined)
      return ok('Henüz kazanan yok.', { data: [], competition_info: null });
    // The limit defaults to 10 and cuts the list only; total_winners counts them all, which is 6
    // with the seeded data, the one from contest 9 included. winner_rank is passed on as stored
    // and may be undefined or 0.
    return ok('', {
      data: ranked.slice(0, num(limit) || 10).map((e) => ({
        ...listed(e, phone),
        winner_rank: e.winner_rank,
        creation_date: e.creation_date,
        approval_date: e.approval_date,
      })),
      competition_info: {
        project_id: contest.project_id,
        title: contest.title,
        region: contest.region,
        organization: contest.organization,
        start_date: contest.start_date,
        end_date: contest.end_date,
        voting_end_date: contest.voting_end_date,
        total_winners: ranked.length,
      },
    });
  });

  // Works as a switch: the first request of a phone adds its vote and the next takes it back. The
  // checks run from the project to the member to the entry's own refusal, and none of them changes
  // anything.
  panel('POST', 'project/vote', (req) => {
    const { project_id, phone, fullname } = req.body ?? {};
    const e = c().entries.find((x) => x.project_id === num(project_id));
    // An entry that is not published gets the same answer as an unknown id. Winners are published
    // entries too, so they accept votes.
    if (e === undefined || e.complete_status !== 'APPROVEL_PUBLISH') {
      return refused('Proje bulunamadı.');
    }
    if (typeof phone !== 'string' || phone === '' || phone === 'null') {
      return refused('Oy vermek için giriş yapmalısınız.');
    }
    if (e.phone === phone) return refused('Kendi projenize oy veremezsiniz.');
    // Compared with undefined and not tested for truth, because an empty string is a refusal as
    // well: its answer carries the status alone. Seeded entry 332 refuses with a message and 334
    // without one.
    if (e.refuse_vote !== undefined) {
      return {
        json: { status: 'ERROR', ...(e.refuse_vote === '' ? {} : { message: e.refuse_vote }) },
      };
    }
    // A phone appears at most once among the votes, since a second request removes the record
    // instead of adding another, so the first match is the only one.
    const mine = e.votes.findIndex((v) => v.phone === phone);
    if (mine >= 0) {
      e.votes.splice(mine, 1);
      return ok('Oyunuz geri alındı.', { action: 'removed', vote_count: voteCount(e) });
    }
    e.votes.push({
      vote_id: c().nextVoteId++,
      phone,
      fullname: fullname ?? null,
      creation_date: isoStamp(Date.now()),
    });
    // The count is taken after the push, so it already includes the new vote and the app can show
    // it without reloading the list.
    return ok('Oyunuz kaydedildi.', { action: 'added', vote_count: voteCount(e) });
  });

  panel('GET', 'project/paint-type/list', () => ok('', { data: c().paintTypes }));

  // Sends the stored body as it is, without ok(), because it already holds status and message. The
  // picture address is resolved by the panel helper.
  panel('GET', 'mobile/media/project-popup-image', () => ({ json: c().popup }));
}
