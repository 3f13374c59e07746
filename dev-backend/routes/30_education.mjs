// Training videos with their questions and each member's progress, reactions, answers and points.
import { checkHeaderSet } from '../header_sets.mjs';
import { resolveMedia } from '../media_fixtures.mjs';
import { standInPage } from '../youtube_stand_in.mjs';

// As the panel sends it: `progress_percentage` is a fraction of 1.
const STATUSES = [
  {
    status_id: 1,
    status_name: 'not_started',
    status_description: 'Başlanmadı',
    progress_percentage: '0.00',
  },
  {
    status_id: 2,
    status_name: 'watching',
    status_description: 'İzleniyor',
    progress_percentage: '0.25',
  },
  {
    status_id: 3,
    status_name: 'watched',
    status_description: 'İzlendi',
    progress_percentage: '0.50',
  },
  {
    status_id: 4,
    status_name: 'answering',
    status_description: 'Sınav aşamasında',
    progress_percentage: '0.75',
  },
  {
    status_id: 5,
    status_name: 'failed',
    status_description: 'Başarısız',
    progress_percentage: '1.00',
  },
  {
    status_id: 6,
    status_name: 'completed',
    status_description: 'Tamamlandı',
    progress_percentage: '1.00',
  },
];

/**
 * Gives undefined for an unknown name, which status-update uses to validate its input. The other
 * callers pass names that are in the table.
 */
const statusByName = (name) => STATUSES.find((s) => s.status_name === name);
const statusById = (id) => STATUSES.find((s) => s.status_id === id);

/**
 * Local time with a space between date and time, for example "2025-03-07 09:05:00".
 */
function stamp(date = new Date()) {
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * The argument correct is the zero-based index of the right option. Option ids come from the
 * question id: the second option of question 1051 is 1051 * 10 + 2 = 10512. The seeded answers
 * below depend on this rule, so a change here must be made there too.
 */
function question(id, videoId, text, atEnd, askTime, point, options, correct) {
  return {
    video_question_id: id,
    video_id: videoId,
    question_text: text,
    ask_at_video_end: atEnd ? 1 : 0,
    ask_time: askTime,
    point,
    status: 1,
    deleted: 0,
    education_video_question_options: options.map((option_text, i) => ({
      option_id: id * 10 + i + 1,
      question_id: id,
      option_text,
      is_correct: i === correct,
    })),
  };
}

/**
 * A three-digit id gives a key of exactly 11 characters, such as dtEgitim101, the length the embed
 * route asks for. The thumbnail keeps its "media:" form until the list is answered. For 95 seconds
 * the screen duration is "01:35".
 */
function video(id, region, title, description, thumb, seconds, point, questions, status = 1) {
  const minutes = Math.floor(seconds / 60);
  return {
    video_key: `dtEgitim${id}`.slice(0, 11),
    video_id: id,
    region,
    title,
    organization: 'DORVIBOYA',
    description,
    video_thumbnail: `media:${thumb}`,
    status,
    video_duration_screen: `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
    video_duration: seconds,
    percent: 0,
    is_quiz: questions.length > 0 ? 1 : 0,
    video_percent: 80,
    point,
    deleted: 0,
    ai: 1,
    questions,
  };
}

/**
 * In a question with these options, a correct index of 0 means yes and 1 means no.
 */
const YES_NO = ['Evet', 'Hayır'];

export function seed(data) {
  // A video's point and the points of its questions are separate figures: video 109 has 5 and its
  // question 15. Quiz points come from the questions. Video 111 has its key replaced after
  // building, and that key cannot match the embed route's pattern.
  const videos = [
    video(
      101,
      'tr',
      'Doğru rulo seçimi',
      'İç cephede rulo ve fırça seçimi.',
      'video_thumb_1.jpg',
      95,
      50,
      [
        question(
          1011,
          101,
          'Saten boyada kısa tüylü rulo mu kullanılır?',
          false,
          20,
          10,
          YES_NO,
          0,
        ),
        question(
          1012,
          101,
          'Rulo boyaya ne kadar batırılmalı?',
          true,
          0,
          20,
          ['Tamamen', 'Yarısına kadar', 'Hiç'],
          1,
        ),
        question(
          1013,
          101,
          'Tavan boyarken hangi yön izlenir?',
          true,
          0,
          20,
          ['Pencereden içeri', 'Rastgele'],
          0,
        ),
      ],
    ),
    video(
      102,
      'tr',
      'Astar uygulaması',
      'Yeni sıvada astarın önemi.',
      'video_thumb_2.jpg',
      120,
      40,
      [
        question(1021, 102, 'Astar boyadan önce mi sürülür?', false, 30, 10, YES_NO, 0),
        question(
          1022,
          102,
          'Astar kaç saat kurumalı?',
          true,
          0,
          30,
          ['1 saat', '4-6 saat', '3 gün'],
          1,
        ),
      ],
    ),
    video(
      103,
      'tr',
      'Dış cephe boyası',
      'Dış cephede hava koşulları.',
      'video_thumb_3.jpg',
      150,
      60,
      [
        question(1031, 103, 'Yağmurlu havada dış cephe boyanır mı?', true, 0, 30, YES_NO, 1),
        question(
          1032,
          103,
          'Dış cephe için hangi boya seçilir?',
          true,
          0,
          30,
          ['Silikonlu dış cephe', 'Plastik iç cephe'],
          0,
        ),
      ],
    ),
    video(
      104,
      'tr',
      'Renk kartelası kullanımı',
      'Müşteriye renk seçtirmenin yolları.',
      'video_thumb_1.jpg',
      80,
      30,
      [
        question(
          1041,
          104,
          'Renk örneği hangi ışıkta kontrol edilir?',
          true,
          0,
          30,
          ['Gün ışığı', 'Karanlık'],
          0,
        ),
      ],
    ),
    video(
      105,
      'tr',
      'Zımpara ve yüzey hazırlığı',
      'Boya öncesi yüzey hazırlığı.',
      'video_thumb_2.jpg',
      110,
      40,
      [question(1051, 105, 'Macun sonrası zımpara yapılır mı?', true, 0, 40, YES_NO, 0)],
    ),
    video(106, 'tr', 'Boya hesabı', 'Metrekareye göre boya miktarı.', 'video_thumb_3.jpg', 70, 30, [
      question(
        1061,
        106,
        'Bir litre boya kaç metrekare boyar (tek kat)?',
        true,
        0,
        30,
        ['2-3', '10-12', '50'],
        1,
      ),
    ]),
    video(
      107,
      'tr',
      'Yakında: Dekoratif boyalar',
      'Henüz yayında değil.',
      'video_thumb_1.jpg',
      60,
      20,
      [],
      0,
    ),
    // One video for each road of the player.
    video(
      108,
      'tr',
      'Boya öncesi temizlik',
      'Yüzeyi boyaya hazırlamak.',
      'video_thumb_2.jpg',
      30,
      10,
      [],
    ),
    video(109, 'tr', 'Fırça bakımı', 'Fırçanın ömrünü uzatmak.', 'video_thumb_3.jpg', 40, 5, [
      question(1091, 109, 'Fırça kullanımdan sonra yıkanır mı?', false, 10, 15, YES_NO, 0),
    ]),
    video(110, 'tr', 'Renk uyumu', 'Odaya göre renk seçimi.', 'video_thumb_1.jpg', 30, 0, [
      question(1101, 110, 'Küçük odada açık renk ferahlık verir mi?', true, 0, 20, YES_NO, 0),
    ]),
    {
      ...video(111, 'tr', 'Bozuk kayıt', 'Anahtarı hatalı video.', 'video_thumb_2.jpg', 30, 0, []),
      video_key: 'x"><script>',
    },
    video(
      201,
      'kb',
      'Doğru rulo seçimi',
      'İç cephede rulo ve fırça seçimi.',
      'video_thumb_1.jpg',
      95,
      50,
      [question(2011, 201, 'Saten boyada kısa tüylü rulo mu kullanılır?', true, 0, 50, YES_NO, 0)],
    ),
    video(
      202,
      'kb',
      'Astar uygulaması',
      'Yeni sıvada astarın önemi.',
      'video_thumb_2.jpg',
      120,
      40,
      [],
    ),
  ];
  // Seven days before the start, shared by all seeded progress rows as both creation and update
  // date.
  const created = stamp(new Date(Date.now() - 7 * 86_400_000));
  // The fields in extra are spread last and replace the defaults, as row 505 does with its points,
  // reaction and answers. The status name must be in the table, because its id is read without a
  // check.
  const progress = (id, phone, videoId, statusName, seconds, extra = {}) => ({
    video_progress_id: id,
    phone,
    video_id: videoId,
    progress_status_id: statusByName(statusName).status_id,
    points_earned: 0,
    creation_date: created,
    last_update_date: created,
    user_video_duration: seconds,
    deleted: 0,
    reaction: undefined,
    answers: [],
    points: [],
    ...extra,
  });
  const tr = '5321234567';
  // The counters start above the seeded ids, which are 501 to 509 for progress, 801 and 802 for
  // answers, and 601 and 602 for reactions, so new rows do not clash with them.
  data.education = {
    videos,
    nextProgressId: 600,
    nextAnswerId: 900,
    nextReactionId: 700,
    // Video 101 has no progress yet; the others cover every status.
    progresses: [
      progress(501, tr, 102, 'watching', 40),
      progress(502, tr, 103, 'watched', 150, {
        reaction: { reaction_id: 601, reaction_type: 'neutral' },
      }),
      progress(503, tr, 104, 'answering', 80),
      progress(504, tr, 105, 'failed', 110, {
        answers: [{ answer_id: 801, question_id: 1051, option_id: 10512, is_correct: false }],
      }),
      progress(505, tr, 106, 'completed', 70, {
        points_earned: 30,
        reaction: { reaction_id: 602, reaction_type: 'like' },
        answers: [{ answer_id: 802, question_id: 1061, option_id: 10612, is_correct: true }],
        points: [{ point_value: 30, point_source: 'quiz', description: 'Sınav puanı' }],
      }),
      progress(506, '5338212345', 201, 'watching', 15),
      progress(507, tr, 108, 'not_started', 0),
      progress(508, tr, 109, 'watching', 0),
      progress(509, tr, 110, 'watching', 0),
    ],
  };
}

/**
 * A phone that belongs to no member counts as "tr", so the list still has videos to show for it.
 */
function regionOfPhone(data, phone) {
  return (data.members ?? []).find((m) => m.mobile === phone)?.edition ?? 'tr';
}

/**
 * Builds the answer's nested shape from the flat stored row: the status id is joined with its
 * table row, and the reaction and points get the progress id. The answers are left out because
 * videoJson puts them under their questions.
 */
function progressJson(p) {
  const status = statusById(p.progress_status_id);
  return {
    video_progress_id: p.video_progress_id,
    phone: p.phone,
    video_id: p.video_id,
    progress_status_id: p.progress_status_id,
    points_earned: p.points_earned,
    creation_date: p.creation_date,
    last_update_date: p.last_update_date,
    user_video_duration: p.user_video_duration,
    deleted: p.deleted,
    education_user_video_reactions: p.reaction
      ? { ...p.reaction, video_progress_id: p.video_progress_id }
      : null,
    education_progress_status: status ?? null,
    points: p.points.map((pt) => ({ video_progress_id: p.video_progress_id, ...pt })),
  };
}

/**
 * The stored questions field is taken out and sent as education_video_questions, each with the
 * member's own answers. Without a progress row the answers are empty lists and the progress is
 * null. New objects are built, so the stored video stays as it was.
 */
function videoJson(v, p) {
  const { questions, ...rest } = v;
  return {
    ...rest,
    education_video_questions: questions.map((q) => ({
      ...q,
      answers: (p?.answers ?? [])
        .filter((a) => a.question_id === q.video_question_id)
        .map((a) => ({ ...a, video_progress_id: p.video_progress_id })),
    })),
    education_user_video_progresses: p ? progressJson(p) : null,
  };
}

const ok = (message, extra = {}) => ({ json: { status: 'OK', message, ...extra } });
/**
 * A refusal sets no status code of its own; the caller tells it from a success by the status field
 * in the body.
 */
const refused = (message) => ({ json: { status: 'ERROR', message } });

export function register(backend, data) {
  // Read afresh on each use, so handlers follow data.education even when seed replaces the object.
  const edu = () => data.education;
  // Accepts 101 and "101" alike. A missing id becomes NaN, which equals nothing, so the result is
  // undefined.
  const findVideo = (id) => edu().videos.find((v) => v.video_id === Number(id));
  const findProgress = (id) =>
    edu().progresses.find((p) => String(p.video_progress_id) === String(id));
  // The phone is compared strictly, which is why the handlers turn it into text first.
  const progressOf = (phone, videoId) =>
    edu().progresses.find((p) => p.phone === phone && p.video_id === Number(videoId));
  // Returns the member's row for this video or adds one as not_started. Looking first keeps it to
  // one row for each phone and video. Callers validate their input before this call, so that a
  // refused request leaves no row behind.
  const ensureProgress = (phone, v) => {
    let p = progressOf(phone, v.video_id);
    if (p === undefined) {
      const now = stamp();
      p = {
        video_progress_id: edu().nextProgressId++,
        phone,
        video_id: v.video_id,
        progress_status_id: 1,
        points_earned: 0,
        creation_date: now,
        last_update_date: now,
        user_video_duration: 0,
        deleted: 0,
        answers: [],
        points: [],
      };
      edu().progresses.push(p);
    }
    return p;
  };
  // The header check runs first, and its refusal is returned in place of the handler's answer. The
  // handler runs only when checkHeaderSet gives undefined.
  const panel = (method, path, handler) =>
    backend.panel(
      method,
      `education/mobile/video/${path}`,
      (req) => checkHeaderSet(req, 'auth') ?? handler(req),
    );

  // The stand-in embed page, at /api/dev/youtube/embed/<key> of the app's other loopback name.
  backend.panel('GET', /^dev\/youtube\/embed\/[A-Za-z0-9_-]{11}$/, (req) => {
    const key = req.path.split('/').pop();
    // A key that no video has still gets a page, with a length of 60 seconds.
    const v = edu().videos.find((x) => x.video_key === key);
    return {
      text: standInPage(v?.video_duration ?? 60),
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });

  // Benchmark tooling: many more videos for the Turkey edition, each with its own thumbnail address.
  backend.panel('POST', 'dev/education/many', (req) => {
    // A missing, zero or non-numeric count becomes 50, and larger requests stop at 500.
    const count = Math.min(Number(req.body?.count) || 50, 500);
    for (let i = 0; i < count; i++) {
      const id = 1000 + edu().videos.length + i;
      // The pictures rotate through three files, while the query part changes the address: the
      // first video added to the 13 seeded ones gets video_thumb_1.jpg?n=1013.
      const thumb = `video_thumb_${(i % 3) + 1}.jpg?n=${id}`;
      edu().videos.push(video(id, 'tr', `Video ${id}`, 'Ek eğitim videosu.', thumb, 60, 10, []));
    }
    return { json: { ok: true, videos: edu().videos.length } };
  });

  panel('POST', 'list', (req) => {
    // A missing phone becomes the text "null". Unless a member or progress row has that phone, the
    // answer is the "tr" list without progress.
    const phone = String(req.body?.Phone ?? 'null');
    const region = regionOfPhone(data, phone);
    // Only the region is filtered, so video 107 with status 0 is in the list too. Listing uses
    // progressOf and not ensureProgress, so it creates no rows.
    const list = edu()
      .videos.filter((v) => v.region === region)
      .map((v) => videoJson(v, progressOf(phone, v.video_id)));
    // Media names are resolved for each request because the full address depends on the host the
    // caller used.
    return {
      json: resolveMedia({ status: 'OK', message: '', total: list.length, data: list }, req),
    };
  });

  panel('POST', 'status-update', (req) => {
    const { phone, video_id, progress_status } = req.body ?? {};
    const v = findVideo(video_id);
    const status = statusByName(progress_status);
    if (v === undefined) return refused('Video bulunamadı.');
    if (status === undefined) return refused('Geçersiz durum.');
    // The first status report creates the row. Any known status may follow any other, so a caller
    // can also set a video back to watching.
    const p = ensureProgress(String(phone), v);
    p.progress_status_id = status.status_id;
    p.last_update_date = stamp();
    return ok('Video durumu güncellendi.');
  });

  panel('POST', 'user-duration', (req) => {
    const { phone, video_id, user_video_duration } = req.body ?? {};
    const v = findVideo(video_id);
    const seconds = Number(user_video_duration);
    if (v === undefined) return refused('Video bulunamadı.');
    // An empty text needs its own test because Number('') is 0 and would pass as a valid time. A
    // missing value becomes NaN and fails the integer test.
    if (user_video_duration === '' || !Number.isInteger(seconds) || seconds < 0) {
      return refused('İzleme süresi eksik.');
    }
    const p = ensureProgress(String(phone), v);
    // The time is capped at the video's length: 100 seconds on the 95-second video 101 are stored
    // as 95. A smaller value than before replaces the old one.
    p.user_video_duration = Math.min(seconds, v.video_duration);
    p.last_update_date = stamp();
    return ok('İzleme süresi kaydedildi.');
  });

  panel('POST', 'reaction', (req) => {
    const { video_progress_id, reaction_type } = req.body ?? {};
    const p = findProgress(video_progress_id);
    if (p === undefined) return refused('İlerleme kaydı bulunamadı.');
    if (reaction_type !== 'like' && reaction_type !== 'neutral') return refused('Geçersiz tepki.');
    // A changed reaction keeps its id, so the row seeded with 601 stays 601. The counter moves
    // only when a row gets its first reaction.
    p.reaction = { reaction_id: p.reaction?.reaction_id ?? edu().nextReactionId++, reaction_type };
    return ok('Tepkiniz kaydedildi.');
  });

  panel('POST', 'small-quiz', (req) => {
    const { video_progress_id, question_id, option_id, point } = req.body ?? {};
    const p = findProgress(video_progress_id);
    // The request names no video, so the question is looked up across all of them.
    const q = edu()
      .videos.flatMap((v) => v.questions)
      .find((x) => x.video_question_id === Number(question_id));
    // The option is sought within the question found, so an option of another question counts as
    // not found.
    const option = q?.education_video_question_options.find(
      (o) => o.option_id === Number(option_id),
    );
    if (p === undefined) return refused('İlerleme kaydı bulunamadı.');
    if (q === undefined || option === undefined) return refused('Soru bulunamadı.');
    // The old answer goes before the new one is added, leaving one answer for each question. The
    // completion test below therefore sees the latest try only.
    p.answers = p.answers.filter((a) => a.question_id !== q.video_question_id);
    p.answers.push({
      answer_id: edu().nextAnswerId++,
      question_id: q.video_question_id,
      option_id: option.option_id,
      is_correct: option.is_correct,
    });
    // The point sent with the request is used unless it is missing, zero or not a number; then the
    // question's own point counts. A wrong answer earns 0.
    const earned = option.is_correct ? Number(point) || q.point : 0;
    // A video with timed questions only is completed once each of them is answered correctly.
    const v = findVideo(q.video_id);
    // Video 109 has one timed question, so answering it correctly is enough. Video 101 also has
    // questions at its end and can never be completed here; it needs evaluate-quiz.
    const allRight =
      v !== undefined &&
      v.questions.every((x) => x.ask_at_video_end === 0) &&
      v.questions.every((x) =>
        p.answers.some((a) => a.question_id === x.video_question_id && a.is_correct),
      );
    if (allRight) {
      p.progress_status_id = statusByName('completed').status_id;
      p.points_earned += earned;
    }
    // The status is read back from the row, so without completion the caller gets the one it
    // already had, such as watching.
    return ok(option.is_correct ? 'Doğru cevap!' : 'Yanlış cevap.', {
      edu_status: statusById(p.progress_status_id).status_name,
      points_earned: earned,
    });
  });

  panel('POST', 'evaluate-quiz', (req) => {
    const { video_progress_id, video_id } = req.body ?? {};
    const p = findProgress(video_progress_id);
    const v = findVideo(video_id);
    if (p === undefined) return refused('İlerleme kaydı bulunamadı.');
    if (v === undefined) return refused('Video bulunamadı.');
    // An empty list arrives as {}.
    const sent = Array.isArray(req.body.questions) ? req.body.questions : [];
    // An empty list must stop here: the loop would not run, allCorrect would stay true and the
    // video would be completed with 0 points.
    if (sent.length === 0) return refused('Cevaplanacak soru yok.');
    let allCorrect = true;
    let points = 0;
    for (const item of sent) {
      const q = v.questions.find((x) => x.video_question_id === Number(item?.video_question_id));
      const index = item?.selectedOptionIndex;
      // The index refers to the options as sent in the request, and the chosen one's optionId then
      // leads to the stored option. The caller may thus show options in another order. The ids are
      // compared strictly, so optionId must be a number.
      const chosen = Number.isInteger(index) ? item.options?.[index] : undefined;
      const option = q?.education_video_question_options.find(
        (o) => o.option_id === chosen?.optionId,
      );
      // Correctness comes from the stored option, not from the request. An unknown question, a
      // missing choice or an unknown option counts as wrong.
      const correct = option?.is_correct === true;
      // An answer is stored only if both question and option are known, and it replaces an earlier
      // one to the same question.
      if (q && option) {
        p.answers = p.answers.filter((a) => a.question_id !== q.video_question_id);
        p.answers.push({
          answer_id: edu().nextAnswerId++,
          question_id: q.video_question_id,
          option_id: option.option_id,
          is_correct: correct,
        });
      }
      // One wrong item fails the whole quiz. Only the questions sent are counted: for video 101,
      // 1012 and 1013 answered correctly give 20 + 20 = 40.
      if (correct) points += q.point;
      else allCorrect = false;
    }
    const status = statusByName(allCorrect ? 'completed' : 'failed');
    p.progress_status_id = status.status_id;
    p.last_update_date = stamp();
    // A failed try changes the status, the date and the answers but books no points, and the
    // answer then reports 0.
    if (allCorrect) {
      p.points_earned = points;
      p.points.push({ point_value: points, point_source: 'quiz', description: 'Sınav puanı' });
    }
    return ok(
      allCorrect ? 'Tebrikler! Sınavı başarıyla tamamladınız.' : 'Maalesef sınavı geçemediniz.',
      { edu_status: status.status_name, points_earned: allCorrect ? points : 0 },
    );
  });

  panel('POST', 'video-point', (req) => {
    const { video_progress_id, point_value } = req.body ?? {};
    const p = findProgress(video_progress_id);
    // Text such as "30" is accepted. A missing value becomes NaN and is refused below.
    const value = Number(point_value);
    if (p === undefined) return refused('İlerleme kaydı bulunamadı.');
    if (!Number.isInteger(value) || value <= 0) return refused('Geçersiz puan.');
    // The entry with source "video" marks that viewing points were given, so they are granted once
    // for each progress row. Quiz entries do not block them. The repeat answer echoes the value
    // just sent, not the one booked earlier.
    if (p.points.some((pt) => pt.point_source === 'video')) {
      return {
        json: {
          status: 'exists',
          message: 'Bu video için puan daha önce verildi.',
          pointValue: value,
        },
      };
    }
    // The entry and the sum must change together, since the entry is what stops a second grant.
    // Row 505 starts at 30 from its quiz, and a value of 30 brings it to 60.
    p.points.push({ point_value: value, point_source: 'video', description: 'Video izleme puanı' });
    p.points_earned += value;
    // This route reports "success" or "exists" where the others say "OK"; its refusals still say
    // "ERROR". Only the progress row changes here, and the member's loyalty balance is not
    // touched.
    return {
      json: { status: 'success', message: 'Puanınız hesabınıza eklendi.', pointValue: value },
    };
  });
}
