/*
 * Runs the training-video calls of `PortalService` against a development backend and checks both
 * ends: the request as it arrived there and the record or error the caller gets. One backend
 * serves all tests; before each one it is reset and the video-list cache is cleared. A test either
 * takes the backend's own answer or sets a replacement with `failNext` just before the call it is
 * meant for, then reads the request back through `last()`. The cache and the current login are
 * shared state outside the service object, so the order of steps within a test matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EducationQuestion } from '../entities/education_video/education_question';
import { EducationVideoListRequest } from '../entities/education_video/education_video_list';
import {
  EducationVideoEvaluateQuizRequest,
  EducationVideoSmallQuizRequest,
} from '../entities/education_video/education_video_quiz';
import {
  EducationVideoProgressUpdateRequest,
  EducationVideoReactionRequest,
  EducationVideoStatusUpdateRequest,
} from '../entities/education_video/education_video_reports';
import { VideoBonusAddRequest } from '../entities/education_video/video_bonus_add';
import { LoginResponse } from '../entities/account/login_response';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { makeLoginJson } from '../test/members';
import { base64OfUtf8 } from './backend_settings';
import { NetworkError } from './dio_network';
import { educationVideoListCache, resetEducationVideoListCache } from './education_video_cache';
import { captureLoginSession, endCurrentLogin, setCurrentAccount } from './login_state';
import { PortalService } from './portal_service';

const TR = '5321234567';
/**
 * Assigned in `beforeAll`, so it is usable only inside hooks and test bodies, not while the
 * `describe` blocks and `it.each` tables are being built.
 */
let b: BackendFixture;

beforeAll(async () => {
  b = await startDevBackend();
});
afterAll(() => b.close());
beforeEach(async () => {
  await b.reset();
  // The list cache lives in its own module and outlasts a test. Clearing it here means that a
  // cache check sees only what the test's own calls stored.
  resetEducationVideoListCache();
});

const portal = () => new PortalService();
const listOf = (phone: string) =>
  portal().postEducationVideoList(new EducationVideoListRequest(phone));

describe('training-video list', () => {
  it('posts the phone with the panel authorisation and reads every video', async () => {
    const list = await listOf(TR);
    const request = b.last();
    expect(request.path).toBe('/api/education/mobile/video/list');
    // Compared as raw text, so the spelling counts: this call sends "Phone" with a capital, while
    // the reports below send "phone".
    expect(request.rawBody).toBe(`{"Phone":"${TR}"}`);
    // Checks only the headers named here; others may be present. The credentials contain letters
    // beyond ASCII, so this also pins their UTF-8 encoding before base64. With no login made and
    // no session given, `user` arrives as the text "null".
    expect(request.headers).toMatchObject({
      authorization: `Basic ${base64OfUtf8('panel-dev:şifre-dev-123')}`,
      'api-version': '20250701',
      'app-os': 'android',
      user: 'null',
    });
    expect(list.status).toBe('OK');
    // A video without progress, or whose progress has no status name, becomes "-", which keeps its
    // place in the list. The whole array is compared, so order and count are pinned too: eleven
    // videos, with "-" at the first, seventh and last.
    const statuses = list.data?.map(
      (v) => v.education_user_video_progresses?.education_progress_status?.status_name ?? '-',
    );
    expect(statuses).toEqual([
      '-',
      'watching',
      'watched',
      'answering',
      'failed',
      'completed',
      '-',
      'not_started',
      'watching',
      'watching',
      '-',
    ]);
    expect(list.data?.[0].video_thumbnail).toBe(`${b.origin}/api/dev/media/video_thumb_1.jpg`);
  });

  it('keeps a separately read copy of the answer in the cache', async () => {
    const list = await listOf(TR);
    const cached = educationVideoListCache();
    expect(cached).toEqual(list);
    expect(cached).not.toBe(list);
    // Changes the array and then one of its elements. After the splice, `list.data[0]` is the
    // former second video, which the cache still holds at index 1. A copy of the array alone would
    // pass the length check of 11 but fail the title check.
    list.data?.splice(0, 1);
    list.data![0].title = 'changed by a page';
    expect(cached?.data).toHaveLength(11);
    expect(cached?.data?.[1].title).toBe('Astar uygulaması');
  });

  it('caches an "ERROR" answer too, and the last answer replaces the one before', async () => {
    await listOf(TR);
    // Set after the first call, so a full list is already cached when the refusal arrives. The
    // rule gives no failure status, and the call therefore resolves with an "ERROR" record instead
    // of rejecting.
    b.backend.failNext({
      path: '/api/education/mobile/video/list',
      json: { status: 'ERROR', message: 'Bakımda' },
    });
    const refused = await listOf(TR);
    expect(refused).toMatchObject({ status: 'ERROR', message: 'Bakımda', data: undefined });
    expect(educationVideoListCache()).toEqual(refused);
  });

  // The first row fails by its HTTP status, the other three by their content: `total` has to be a
  // number, a progress has to be an object, and so does the answer itself.
  it.each([
    ['a failure status', { status: 500, json: { status: 'ERROR', message: 'Sunucu hatası' } }],
    ['a total given as text', { json: { status: 'OK', total: '5', data: [] } }],
    [
      'a progress given as a list',
      { json: { status: 'OK', data: [{ video_id: 1, education_user_video_progresses: [] }] } },
    ],
    ['an answer that is a list', { json: [] }],
  ])('fails on %s and leaves the cache as it was', async (_, rule) => {
    // Fills the cache first; otherwise the last check would compare nothing with nothing.
    const before = await listOf(TR);
    b.backend.failNext({ path: '/api/education/mobile/video/list', ...rule });
    await expect(listOf(TR)).rejects.toBeInstanceOf(NetworkError);
    expect(educationVideoListCache()).toEqual(before);
  });
});

describe('training-video reports', () => {
  // Each row holds a name, the end of the path, the call and the exact body. The calls are
  // functions so that they start inside the test, once the backend is up. Prepared bodies carry
  // top-level values as text: 102 becomes "102", a value left out becomes "", and an explicit null
  // becomes "null".
  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      'a progress report',
      'user-duration',
      () =>
        portal().postEducationVideoProgressUpdate(
          EducationVideoProgressUpdateRequest.map({
            phone: TR,
            video_id: 102,
            user_video_duration: 61,
          }),
        ),
      `{"phone":"${TR}","video_id":"102","user_video_duration":"61"}`,
    ],
    [
      'a progress report without a second',
      'user-duration',
      () =>
        portal().postEducationVideoProgressUpdate(
          EducationVideoProgressUpdateRequest.map({ phone: TR, video_id: 102 }),
        ),
      `{"phone":"${TR}","video_id":"102","user_video_duration":""}`,
    ],
    [
      'a status report',
      'status-update',
      () =>
        portal().postEducationVideoStatusUpdate(
          EducationVideoStatusUpdateRequest.map({
            phone: TR,
            video_id: 101,
            progress_status: 'watching',
          }),
        ),
      `{"phone":"${TR}","video_id":"101","progress_status":"watching"}`,
    ],
    [
      'a reaction for a video without progress',
      'reaction',
      () =>
        portal().postEducationVideoReaction(
          EducationVideoReactionRequest.map({ video_progress_id: null, reaction_type: 'like' }),
        ),
      '{"video_progress_id":"null","reaction_type":"like"}',
    ],
    [
      'an answer during the video',
      'small-quiz',
      () =>
        portal().postEducationVideoSmallQuiz(
          new EducationVideoSmallQuizRequest(501, 1021, 10211, 10),
        ),
      '{"video_progress_id":"501","question_id":"1021","option_id":"10211","point":"10"}',
    ],
    [
      'the video points',
      'video-point',
      () => portal().postVideoBonusAdd(new VideoBonusAddRequest(502, 60)),
      '{"video_progress_id":"502","point_value":"60"}',
    ],
  ])('send %s as a prepared body', async (_, path, call, body) => {
    await call();
    expect(b.last().path).toBe(`/api/education/mobile/video/${path}`);
    expect(b.last().rawBody).toBe(body);
    expect(b.last().headers.authorization).toMatch(/^Basic /);
  });

  it('name the member of the session they are given in "user", whoever has logged in since', async () => {
    const other = '5338212345';
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: TR })));
    // Has to be captured while the first member is still logged in; the next two lines end that
    // login and start another.
    const session = captureLoginSession();
    endCurrentLogin();
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: other })));
    const status = EducationVideoStatusUpdateRequest.map({
      phone: TR,
      video_id: 101,
      progress_status: 'completed',
    });
    const users: (string | undefined)[] = [];
    // Run one after the other, because `last()` shows just the latest request. The third call
    // passes no session and so names the member logged in now.
    for (const call of [
      () => portal().postVideoBonusAdd(new VideoBonusAddRequest(502, 60), session),
      () => portal().postEducationVideoStatusUpdate(status, session),
      () => portal().postVideoBonusAdd(new VideoBonusAddRequest(502, 60)),
    ]) {
      await call();
      users.push(b.last().headers.user);
    }
    expect(users).toEqual([TR, TR, other]);
  });

  it('send the exam with its questions as objects that keep their JSON types', async () => {
    const list = await listOf(TR);
    const video = list.data!.find((v) => v.video_id === 104)!;
    const questions = video.education_video_questions!.map((q) => EducationQuestion.from(q, video));
    // Index 0 picks option 10411, the correct one, which is why the answer below reports the exam
    // as completed with 30 points.
    questions[0].selectedOptionIndex = 0;
    const result = await portal().postEducationVideoEvaluateQuiz(
      new EducationVideoEvaluateQuizRequest(503, questions[0].videoQuestionId, 104, questions),
    );
    // The ids at the top level turn into text, 503 to "503", while the question inside keeps its
    // numbers and booleans.
    expect(b.last().body).toEqual({
      video_progress_id: '503',
      video_question_id: '1041',
      video_id: '104',
      questions: [
        {
          video_progress_id: 503,
          point: 30,
          video_id: 104,
          video_question_id: 1041,
          questionText: 'Renk örneği hangi ışıkta kontrol edilir?',
          selectedOptionIndex: 0,
          options: [
            { optionId: 10411, optionText: 'Gün ışığı', isCorrect: true },
            { optionId: 10412, optionText: 'Karanlık', isCorrect: false },
          ],
        },
      ],
    });
    expect(result).toMatchObject({ status: 'OK', edu_status: 'completed', points_earned: 30 });
  });

  it('send an exam without a progress or choice as "" at the top and null inside', async () => {
    const question = new EducationQuestion({
      videoQuestionId: 1041,
      videoId: 104,
      questionText: 'S',
    });
    // Only the outgoing body matters here, so a rejection is swallowed and the request is
    // inspected either way.
    await portal()
      .postEducationVideoEvaluateQuiz(
        new EducationVideoEvaluateQuizRequest(undefined, 1041, 104, [question]),
      )
      .catch(() => undefined);
    expect(b.last().rawBody).toContain('{"video_progress_id":"","video_question_id":"1041"');
    expect(b.last().rawBody).toContain('"video_progress_id":null,"point":null,');
    expect(b.last().rawBody).toContain('"selectedOptionIndex":null');
  });

  it('read an answer during the video by text, "null" for missing points', async () => {
    // A function, since the same question is asked twice: once with the backend's own answer and
    // once with a replaced one.
    const ask = () =>
      portal().postEducationVideoSmallQuiz(
        new EducationVideoSmallQuizRequest(501, 1021, 10211, 10),
      );
    expect(await ask()).toMatchObject({
      status: 'OK',
      edu_status: 'watching',
      points_earned: '10',
    });
    b.backend.failNext({ path: '/api/education/mobile/video/small-quiz', json: { status: 'OK' } });
    // Fields missing from the answer are read as the text "null", so a caller can't detect them by
    // comparing with null or undefined.
    expect(await ask()).toMatchObject({ message: 'null', points_earned: 'null' });
  });

  it('fail an exam answer whose points are text', async () => {
    // The exam reader is stricter than the one for answers during the video: points of "30" as
    // text are refused, not converted.
    b.backend.failNext({
      path: '/api/education/mobile/video/evaluate-quiz',
      json: { status: 'OK', points_earned: '30' },
    });
    await expect(
      portal().postEducationVideoEvaluateQuiz(
        new EducationVideoEvaluateQuizRequest(503, 1041, 104, []),
      ),
    ).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('return a refusal as a record and tell granted points from points granted before', async () => {
    // Video 999 is unknown to the backend. The refusal still resolves as a record, so callers have
    // to look at `status`.
    const status = await portal().postEducationVideoStatusUpdate(
      EducationVideoStatusUpdateRequest.map({
        phone: TR,
        video_id: 999,
        progress_status: 'watching',
      }),
    );
    expect(status).toMatchObject({ status: 'ERROR', message: 'Video bulunamadı.' });
    // The same request twice, in this order: the first grants 60 points, the second is answered
    // with "exists" and not with an error.
    const first = await portal().postVideoBonusAdd(new VideoBonusAddRequest(502, 60));
    const again = await portal().postVideoBonusAdd(new VideoBonusAddRequest(502, 60));
    expect([first.status, first.pointValue, again.status]).toEqual(['success', 60, 'exists']);
  });
});
