/*
 * Drives the page states of the training-video list, the exam and the exam result directly, with
 * no page drawn and no request sent. The dependency builders put a short line into a shared `log`
 * whenever a fake service, dialog or navigation call is made, so an expected array checks both
 * which calls happened and their order. Where timing matters, a test keeps a promise open through
 * a `release` closure, acts while the call is on its way, and then lets the answer through. The
 * later groups join the pages: an exam and its result share one answer object, and the list and
 * the exam share one record of running exams.
 */
import { describe, expect, it } from 'vitest';
import { EducationVideoListResponse } from '../../entities/education_video/education_video_list';
import {
  EducationVideoEvaluateQuizResponse,
  type EducationVideoEvaluateQuizRequest,
} from '../../entities/education_video/education_video_quiz';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { NetworkError } from '../../services/dio_network';
import { prepare } from '../../services/base';
import {
  EducationVideoHomePageState,
  type EducationHomeDeps,
} from './education_video_home_page_state';
import { fakeLogins, makeVideo, question } from './education_video_fixtures';
import { listExamQuestions } from './education_video_rules';
import { QuizPageState, type QuizPageDeps } from './quiz_page_state';
import { QuizResultPageState, resultView, type QuizResultDeps } from './quiz_result_page_state';

/**
 * Waits for a timer and not just for a promise: the microtasks already queued run first, so a
 * chain of settled promises has gone through before the assertions follow.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `overrides` is spread last and so replaces a fake whole, with its log line: a test that passes
 * its own `postStatusUpdate` gets no "status" entry unless it writes one. The four videos cover
 * the tab rules: A and D are ongoing, B is completed, and C is not started with status 0.
 */
function homeDeps(overrides: Partial<EducationHomeDeps> = {}) {
  const log: string[] = [];
  const videos = [
    makeVideo('watching', { video_id: 1, title: 'A' }),
    makeVideo('completed', { video_id: 2, title: 'B', status: 0 }),
    makeVideo('not_started', { video_id: 3, title: 'C', status: 0 }),
    makeVideo('not_started', { video_id: 4, title: 'D' }),
  ];
  // Set anew when the player opens. The returned object wraps it in a function for that reason:
  // handing out the variable itself would give the tests the empty function it starts with.
  let closePlayer: () => void = () => {};
  const deps: EducationHomeDeps = {
    getAppConfig: () => Promise.resolve(AppConfigInfo.map({ education_video_show: '1' })),
    postEducationVideoList: () => {
      log.push('list');
      return Promise.resolve(new EducationVideoListResponse('OK', '', videos));
    },
    postStatusUpdate: (_phone, videoId, status) => {
      log.push(`status ${videoId} ${status}`);
      return Promise.resolve({});
    },
    postReaction: (id, reaction) => {
      log.push(`reaction ${id} ${reaction}`);
      return Promise.resolve({});
    },
    phone: () => '5321234567',
    openPlayer: (args) => {
      log.push(`player ${args.videoKey} ${args.startSecond}`);
      // Stays pending until the test calls `closePlayer`, as a pushed page does until it is left.
      // This lets a test look at the log while the player is still open.
      return new Promise((resolve) => {
        closePlayer = () => resolve(undefined);
      });
    },
    openQuiz: (args) => log.push(`quiz ${args.questions.map((q) => q.videoQuestionId).join(',')}`),
    lockPortrait: () => log.push('portrait'),
    afterFrame: (callback) => callback(),
    examRuns: fakeLogins().examRuns,
    ...overrides,
  };
  return { deps, log, closePlayer: () => closePlayer() };
}

describe('training-video list', () => {
  // C is in neither tab, since it is not started and has status 0. B has status 0 as well but
  // keeps its place among the completed ones, so the status hides a video only while it is
  // unfinished.
  it('splits the list into its two tabs', async () => {
    const { deps } = homeDeps();
    const state = new EducationVideoHomePageState(deps);
    state.initState();
    await tick();
    expect(state.ongoing.map((v) => v.title)).toEqual(['A', 'D']);
    expect(state.completed.map((v) => v.title)).toEqual(['B']);
  });

  it.each([
    ['the configuration is missing', () => Promise.resolve(undefined)],
    [
      'the list is switched off',
      () => Promise.resolve(AppConfigInfo.map({ education_video_show: '0' })),
    ],
  ])('loads nothing when %s', async (_, getAppConfig) => {
    // The list request depends on the configuration, so the check is that no "list" entry was
    // written, not merely that the tabs are empty.
    const { deps, log } = homeDeps({ getAppConfig });
    new EducationVideoHomePageState(deps).initState();
    await tick();
    expect(log).not.toContain('list');
  });

  it.each([
    ['a failure', () => Promise.reject(new NetworkError('Sunucu hatası', 'http'))],
    [
      'an answer without "OK"',
      () => Promise.resolve(new EducationVideoListResponse('ERROR', 'x', [])),
    ],
  ])('keeps its lists on %s', async (_, postEducationVideoList) => {
    const { deps } = homeDeps();
    const state = new EducationVideoHomePageState(deps);
    state.initState();
    await tick();
    // The first load ran with the working fake, so there is something to keep. The request is
    // swapped only now, and the second load meets the failure or the refusal with A and D already
    // listed.
    Object.assign(deps, { postEducationVideoList });
    await state.educationVideoList();
    expect(state.ongoing).toHaveLength(2);
  });

  // The third column holds the expected end state. A row without `loadError` expects it to be
  // undefined: a missing configuration, a failed configuration request and an empty list all end
  // quietly, and just the failed list request leaves a text, without its "Exception: " prefix.
  it.each<[string, Partial<EducationHomeDeps>, { loading: boolean; loadError?: string }]>([
    [
      'the configuration is missing',
      { getAppConfig: () => Promise.resolve(undefined) },
      { loading: false },
    ],
    [
      'the configuration cannot be had',
      { getAppConfig: () => Promise.reject(new NetworkError('Bağlantı yok', 'connection')) },
      { loading: false },
    ],
    [
      'the list failed',
      {
        postEducationVideoList: () =>
          Promise.reject(new NetworkError('Exception: Sunucu hatası', 'http')),
      },
      { loading: false, loadError: 'Sunucu hatası' },
    ],
    [
      'the list has no videos',
      {
        postEducationVideoList: () => Promise.resolve(new EducationVideoListResponse('OK', '', [])),
      },
      { loading: false },
    ],
  ])(
    'after %s it is no longer loading, with the failure text only after a failure',
    async (_, overrides, after) => {
      const { deps } = homeDeps(overrides);
      const state = new EducationVideoHomePageState(deps);
      state.initState();
      // Checked before any promise can settle, so loading has to be set synchronously by
      // `initState`. Otherwise the first drawing would show the text for an empty list.
      expect(state.loading).toBe(true);
      // Two rounds, because the list request starts only after the configuration has arrived.
      await tick();
      await tick();
      expect({ loading: state.loading, loadError: state.loadError }).toEqual({
        loadError: undefined,
        ...after,
      });
    },
  );

  it('is loading while its request runs; a failed reload keeps the videos and tells nothing', async () => {
    let release: () => void = () => {};
    const { deps } = homeDeps();
    // Bound before the property is replaced, so that the wrapper below calls the first fake and
    // not itself.
    const list = deps.postEducationVideoList.bind(deps);
    deps.postEducationVideoList = (phone) =>
      new Promise((resolve, reject) => {
        // The inner request starts only on release. Until then the state has asked for the list
        // but has neither an answer nor a failure.
        release = () => void list(phone).then(resolve, reject);
      });
    const state = new EducationVideoHomePageState(deps);
    state.initState();
    await tick();
    expect(state.loading).toBe(true);
    release();
    await tick();
    expect(state.loading).toBe(false);
    // From here the reload fails with two videos on screen. The failure text is meant for an empty
    // list, so `loadError` stays undefined and the videos stay.
    deps.postEducationVideoList = () => Promise.reject(new NetworkError('Sunucu hatası', 'http'));
    await state.educationVideoList();
    expect(state.loadError).toBeUndefined();
    expect(state.ongoing).toHaveLength(2);
  });

  it('"Eğitime Başla" reports watching first, then opens the player and reloads once it closes', async () => {
    const made = homeDeps();
    const state = new EducationVideoHomePageState(made.deps);
    const video = makeVideo('not_started', { video_id: 4 }, { user_video_duration: 12 });
    // Not awaited here: the action finishes only after the player has closed, and the test itself
    // closes it further down. Awaiting it at this point would never return.
    const tap = state.onAction(video, 'start');
    await tick();
    // Player arguments are the video key and the start second. The stored 12 seconds of progress
    // become the start, so the video goes on where it was left.
    expect(made.log).toEqual(['status 4 watching', 'player abcdefghijk 12']);
    made.closePlayer();
    await tap;
    // The reload comes last, after the player has closed, so that it can bring in the progress
    // made there.
    expect(made.log.at(-1)).toBe('list');
  });

  it.each([
    ['replay', 'player abcdefghijk 0'],
    ['inspect', 'player abcdefghijk 0'],
  ] as const)('"%s" opens the player at 0 and does not reload', async (action, opened) => {
    const made = homeDeps();
    const state = new EducationVideoHomePageState(made.deps);
    // The stored 30 seconds are passed over and the player starts at 0. This await returns while
    // the player is still open, which shows that these two actions do not wait for it to close.
    await state.onAction(makeVideo('watching', {}, { user_video_duration: 30 }), action);
    made.closePlayer();
    await tick();
    expect(made.log).toEqual([opened]);
  });

  // Three taps are made while the status report is held. The second and the third, a different
  // action on the same card, must be dropped and not queued: exactly one player opens even after
  // the first request is answered.
  it('ignores taps on card buttons while a request runs', async () => {
    let release: () => void = () => {};
    const made = homeDeps({
      postStatusUpdate: () =>
        new Promise((resolve) => {
          release = () => resolve({});
        }),
    });
    const state = new EducationVideoHomePageState(made.deps);
    const video = makeVideo('not_started');
    const first = state.onAction(video, 'start');
    void state.onAction(video, 'start');
    void state.onAction(video, 'replay');
    // Works without a tick before it because `onAction` reaches `postStatusUpdate` synchronously.
    // With an await ahead of that call, `release` would still be the empty function and the first
    // tap would never finish.
    release();
    await tick();
    made.closePlayer();
    await first;
    expect(made.log.filter((l) => l.startsWith('player'))).toHaveLength(1);
  });

  it('"Sınava Geç" on a watched video reports answering, then opens the exam', async () => {
    const made = homeDeps();
    const state = new EducationVideoHomePageState(made.deps);
    // Question 2 already carries a correct answer, so the exam is opened with question 1 alone and
    // the log reads "quiz 1".
    const video = makeVideo('watched', {
      video_id: 9,
      is_quiz: 1,
      education_video_questions: [question(1), question(2, { answers: [{ is_correct: true }] })],
    });
    await state.onAction(video, 'exam');
    expect(made.log).toEqual(['status 9 answering', 'quiz 1']);
  });

  it('opens no exam for a video without a question list', async () => {
    const made = homeDeps();
    // The fixture has no question list unless one is given. The status is still reported, under
    // the default video id 7, but no "quiz" entry follows.
    await new EducationVideoHomePageState(made.deps).onAction(makeVideo('watched'), 'exam');
    expect(made.log).toEqual(['status 7 answering']);
  });

  // The id sent is 70, the progress record's, and not the video's 7. The third video has no
  // progress record and therefore no id to send, so its reaction adds nothing to the log.
  it('sends a reaction under the progress id, and none without a progress record', () => {
    const made = homeDeps();
    const state = new EducationVideoHomePageState(made.deps);
    state._handleReaction(makeVideo('watching'), 'like');
    state._handleReaction(makeVideo('watching'), 'neutral');
    state._handleReaction(makeVideo(undefined), 'like');
    expect(made.log).toEqual(['reaction 70 like', 'reaction 70 neutral']);
  });
});

/**
 * `sent` keeps the evaluation requests themselves for checks on their body, while `log` keeps the
 * order of the visible effects. `logins` is handed out so that a test can end the login that the
 * exam was taken under. By default an evaluation is passed with 20 points and there is no
 * configuration, so no "review" entry appears.
 */
function quizDeps(overrides: Partial<QuizPageDeps> = {}) {
  const log: string[] = [];
  const sent: EducationVideoEvaluateQuizRequest[] = [];
  const logins = fakeLogins();
  const deps: QuizPageDeps = {
    captureLogin: logins.captureLogin,
    isCurrentLogin: logins.isCurrentLogin,
    examRuns: logins.examRuns,
    postEvaluate: (request) => {
      sent.push(request);
      return Promise.resolve(
        new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 20),
      );
    },
    showNote: (message) => log.push(`note ${message}`),
    close: () => log.push('close'),
    showResult: (answer) => log.push(`result ${answer.points_earned}`),
    afterFrame: (callback) => callback(),
    postEducationPoint: (points) => {
      log.push(`Bonus ${points}`);
      return Promise.resolve({ ResponseCode: '00' });
    },
    getAppConfig: () => Promise.resolve(undefined),
    requestReview: () => log.push('review'),
    getAccount: () => {
      log.push('account');
      return Promise.resolve({});
    },
    alert: (_t, message) => {
      log.push(`alert ${message}`);
      return Promise.resolve();
    },
    replaceWithStart: () => log.push('start'),
    ...overrides,
  };
  return { deps, log, sent, logins };
}

/**
 * Two open questions, enough to tell moving on from finishing. Tests about the evaluation alone
 * take just the first one, so that a single choice makes the exam complete.
 */
const examVideo = makeVideo('answering', {
  video_id: 5,
  is_quiz: 1,
  education_video_questions: [question(1), question(2)],
});

describe('exam', () => {
  // Walks through the whole exam. `next()` gives undefined and a note while the question has no
  // choice, then 1, the index of the page to show; `onPageChanged(1)` reports that page as
  // reached. `finish()` has the same guard for the last question, with a note of its own, and
  // posts nothing until that one is answered too.
  it('moves on only with a choice and sends the choices with their JSON types', async () => {
    const { deps, log, sent } = quizDeps();
    const state = new QuizPageState(deps, listExamQuestions(examVideo), examVideo);
    expect(state.next()).toBeUndefined();
    expect(log).toEqual(['note Lütfen soruyu cevaplayın!']);
    state.choose(state.questions[0], 1);
    expect(state.next()).toBe(1);
    state.onPageChanged(1);
    await state.finish();
    expect(log.at(-1)).toBe('note Lütfen son soruyu cevaplayın!');
    state.choose(state.questions[1], 0);
    await state.finish();
    // The first two entries are the notes from the unanswered questions. After them the result is
    // shown first, then the points are posted, then the account is read again.
    expect(log.slice(2)).toEqual(['result 20', 'Bonus 20', 'account']);
    // Serialised and parsed again, so that the check sees the JSON types that go out: the ids at
    // the top level are strings, while the same ids inside `questions` are numbers.
    const body = JSON.parse(prepare(sent[0].toMap())) as Record<string, unknown>;
    expect(body).toMatchObject({ video_progress_id: '70', video_question_id: '1', video_id: '5' });
    // The choice travels as an index into the options, not as an option id: index 1 is the option
    // with id 12, "Hayır". The option ids come from the fixture, 1 * 10 + 1 and 1 * 10 + 2.
    expect((body.questions as object[])[0]).toEqual({
      video_progress_id: 70,
      point: 10,
      video_id: 5,
      video_question_id: 1,
      questionText: 'Soru 1',
      selectedOptionIndex: 1,
      options: [
        { optionId: 11, optionText: 'Evet', isCorrect: true },
        { optionId: 12, optionText: 'Hayır', isCorrect: false },
      ],
    });
  });

  // The second call comes while the first evaluation is unanswered. Two evaluations of one exam
  // could each bring points, so the second must return without posting.
  it('"Sınavı Bitir" tapped twice sends one evaluation', async () => {
    let release: () => void = () => {};
    const sent: number[] = [];
    const { deps } = quizDeps({
      postEvaluate: () => {
        sent.push(1);
        return new Promise((resolve) => {
          release = () => resolve(new EducationVideoEvaluateQuizResponse('OK', '', 'failed', 0));
        });
      },
    });
    const one = listExamQuestions(examVideo).slice(0, 1);
    const state = new QuizPageState(deps, one, examVideo);
    state.choose(one[0], 0);
    const first = state.finish();
    void state.finish();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  // A rejected request and an answer other than "OK" end alike: no result, no points and no
  // closing, so the log stays empty. `evaluating` has to fall back to false on both paths, or the
  // member could not try again.
  it.each([
    ['a failure', () => Promise.reject(new NetworkError('Sunucu hatası', 'http'))],
    ['a refusal', () => Promise.resolve(new EducationVideoEvaluateQuizResponse('ERROR', 'Hayır'))],
  ])('stays on the exam after %s, its button usable again', async (_, postEvaluate) => {
    const { deps, log } = quizDeps({ postEvaluate });
    const one = listExamQuestions(examVideo).slice(0, 1);
    const state = new QuizPageState(deps, one, examVideo);
    state.choose(one[0], 0);
    await state.finish();
    expect(state.evaluating).toBe(false);
    expect(log).toEqual([]);
  });

  // The columns are the case, whether the page is left before the answer comes, the answer, and
  // the expected log. Points follow the earned amount and not the outcome: a failed exam with 20
  // still posts 20, one with 0 posts nothing. Leaving takes away the "result" entry but not the
  // credit.
  it.each<[string, boolean, EducationVideoEvaluateQuizResponse, string[]]>([
    [
      'left, passed with 20',
      true,
      new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 20),
      ['Bonus 20', 'account'],
    ],
    [
      'left, failed with 20',
      true,
      new EducationVideoEvaluateQuizResponse('OK', 'Olmadı', 'failed', 20),
      ['Bonus 20', 'account'],
    ],
    [
      'left, failed with none',
      true,
      new EducationVideoEvaluateQuizResponse('OK', 'Olmadı', 'failed', 0),
      [],
    ],
    ['left, refused', true, new EducationVideoEvaluateQuizResponse('ERROR', 'Hayır'), []],
    [
      'still shown, passed with 60',
      false,
      new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 60),
      ['result 60', 'Bonus 60', 'account'],
    ],
  ])('an evaluation answered after the page is %s', async (_, left, answer, after) => {
    let release: () => void = () => {};
    const { deps, log } = quizDeps({
      postEvaluate: () =>
        new Promise((resolve) => {
          release = () => resolve(answer);
        }),
    });
    const one = listExamQuestions(examVideo).slice(0, 1);
    const state = new QuizPageState(deps, one, examVideo);
    state.choose(one[0], 0);
    const sent = state.finish();
    // A second "Sınavı Bitir" is refused while the evaluation runs.
    expect(state.evaluating).toBe(true);
    // Disposed between sending and answering, the moment at which a page that dropped its work on
    // leaving would lose the member's points.
    if (left) state.dispose();
    release();
    await sent;
    expect(log).toEqual(after);
    expect(state.evaluating).toBe(false);
  });

  // The exam page credits the answer after it was left, and then a result page state starts with
  // the same answer object. Both go through the credit step, and the second must find the answer
  // already credited.
  it('credits an answer posted after leaving once, also when a result page is made for it', async () => {
    const answer = new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 20);
    const { deps, log } = quizDeps({ postEvaluate: () => Promise.resolve(answer) });
    const one = listExamQuestions(examVideo).slice(0, 1);
    const state = new QuizPageState(deps, one, examVideo);
    state.choose(one[0], 0);
    const sent = state.finish();
    state.dispose();
    await sent;
    // The exam's dependencies are spread last, so both states write their "Bonus" lines to the one
    // log that is checked. The result fakes add just what the exam has no use for, such as the
    // confetti.
    new QuizResultPageState({ ...resultDeps().deps, ...deps }, answer).initState();
    await tick();
    expect(log.filter((l) => l.startsWith('Bonus'))).toEqual(['Bonus 20']);
  });

  // 30 points were earned earlier, so the exam cannot be repeated. The note comes before the
  // close, and no question is needed to reach this decision.
  it('closes with its note for a completed video with earned points', () => {
    const { deps, log } = quizDeps();
    const done = makeVideo('completed', {}, { points_earned: 30 });
    new QuizPageState(deps, [], done).initState();
    expect(log).toEqual([
      'note Daha önce yanıt verdiğiniz için tekrar yanıt veremezsiniz!',
      'close',
    ]);
  });
});

describe('exam and logout', () => {
  /** The exam answered with 60 points, each post naming the member it goes out for. */
  function examDeps(refused: 'postEducationPoint' | 'getAccount' | undefined) {
    // Both rating settings are switched on, so that the request for a review shows up in the log
    // and can be seen to be left out after a logout.
    const made = quizDeps({
      postEvaluate: () =>
        Promise.resolve(new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 60)),
      getAppConfig: () =>
        Promise.resolve(
          AppConfigInfo.map({
            store_rating_show: '1',
            store_rating_education_video_after_show: '1',
          }),
        ),
    });
    const fail = () => Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http'));
    // Replaced after `quizDeps` has returned, since these fakes write to the log that it made.
    // Writing `session.mobile` shows which login the post was made for, not merely that it was
    // made.
    made.deps.postEducationPoint = (points, session) => {
      made.log.push(`Bonus ${points} ${session.mobile}`);
      return refused === 'postEducationPoint' ? fail() : Promise.resolve({ ResponseCode: '00' });
    };
    made.deps.getAccount = () => {
      made.log.push('account');
      return refused === 'getAccount' ? fail() : Promise.resolve({});
    };
    return made;
  }

  // The three requests of the credit chain, in their order, during which a logout can fall.
  type Held = 'postEvaluate' | 'postEducationPoint' | 'getAccount';

  /** Holds the chosen call's answer; the member logs out while it is on its way. */
  function logOutDuring(made: ReturnType<typeof examDeps>, held: Held, state: () => QuizPageState) {
    // The three calls have different parameters. The cast gives them one loose signature, so that
    // any of them can be wrapped by its name.
    const deps = made.deps as unknown as Record<Held, (...args: never[]) => Promise<unknown>>;
    const original = deps[held].bind(made.deps);
    let release: () => void = () => {};
    deps[held] = (...args: never[]) => {
      const answer = original(...args);
      // A refused answer rejects at once, but nobody waits for it until `release` runs. This
      // handler keeps it from being reported as an unhandled rejection in between; the chain still
      // receives the refusal through `resolve(answer)`.
      answer.catch(() => undefined);
      // The page goes and the login ends after the request has started and before its answer is
      // seen. Any step that follows therefore runs with a session that is no longer current.
      state().dispose();
      made.logins.end();
      return new Promise((resolve) => {
        release = () => resolve(answer);
      });
    };
    return () => release();
  }

  // The last column is the full log, so what is absent counts too. With the evaluation held there
  // is no "result", yet the points still go out for member-1 although member-2 is current by then.
  // With the points held, neither "review" nor "account" follows. A refusal that arrives after the
  // logout brings no "alert" and no "start".
  it.each<[string, Held, 'postEducationPoint' | 'getAccount' | undefined, string[]]>([
    ['the evaluation', 'postEvaluate', undefined, ['Bonus 60 member-1']],
    ['the Bonus', 'postEducationPoint', undefined, ['result 60', 'Bonus 60 member-1']],
    [
      'the Bonus, refused',
      'postEducationPoint',
      'postEducationPoint',
      ['result 60', 'Bonus 60 member-1'],
    ],
    [
      'the account re-read, refused',
      'getAccount',
      'getAccount',
      ['result 60', 'Bonus 60 member-1', 'review', 'account'],
    ],
  ])(
    'during %s: the points go to the member who took the exam, and nothing is shown or re-read',
    async (_, held, refused, after) => {
      const made = examDeps(refused);
      const one = listExamQuestions(examVideo).slice(0, 1);
      const state = new QuizPageState(made.deps, one, examVideo);
      const release = logOutDuring(made, held, () => state);
      state.choose(one[0], 0);
      const sent = state.finish();
      // Lets the chain run as far as the held call. Before that `release` is still the empty
      // function, and releasing too early would leave `finish()` waiting for ever.
      await tick();
      release();
      await sent;
      expect(made.log).toEqual(after);
    },
  );
});

describe('one exam, one credit', () => {
  // Follows one exam across both pages: sent, left, blocked on its card, answered, and listed as
  // completed. The list and the exam pages get the same `examRuns`; with one each, the card could
  // not know that an evaluation is still running.
  it('an exam left while evaluated is not taken again, and its card shows the outcome', async () => {
    let evaluated: (answer: EducationVideoEvaluateQuizResponse) => void = () => {};
    let evaluations = 0;
    const quiz = quizDeps({
      postEvaluate: () => {
        evaluations += 1;
        return new Promise((resolve) => {
          evaluated = resolve;
        });
      },
    });
    const video = makeVideo('answering', {
      video_id: 5,
      is_quiz: 1,
      education_video_questions: [question(1)],
    });
    const completed = makeVideo('completed', { video_id: 5, is_quiz: 1 });
    // Read by the fake at each call, so changing it later changes what the next reload brings.
    let listed = [video];
    const home = homeDeps({
      examRuns: quiz.deps.examRuns,
      // `home` is used inside its own initialiser. That works because the function runs only once
      // the list state is started, when the constant has its value.
      postEducationVideoList: () => {
        home.log.push('list');
        return Promise.resolve(new EducationVideoListResponse('OK', '', listed));
      },
    });
    const list = new EducationVideoHomePageState(home.deps);
    list.initState();
    await tick();

    // "Sınavı Bitir", then the back action while the evaluation is on its way.
    const first = new QuizPageState(quiz.deps, listExamQuestions(video), video);
    first.choose(first.questions[0], 0);
    const sent = first.finish();
    first.dispose();
    // Disposing the page has not ended the run: it lasts until the evaluation is answered.
    expect(list.examBlocked(video)).toBe(true);
    await list.onAction(video, 'continueExam');
    expect(home.log.filter((l) => l.startsWith('quiz'))).toEqual([]);
    // An exam page opened for it anyway sends nothing.
    const second = new QuizPageState(quiz.deps, listExamQuestions(video), video);
    second.choose(second.questions[0], 0);
    // This await returns although no evaluation has been answered, so the second page gave up
    // without posting. Had it posted, it would have waited here for an answer.
    await second.finish();

    // Changed before the answer is let through, because the end of the run makes the list load
    // again by itself. The two "list" entries below are the first load and this one.
    listed = [completed];
    evaluated(new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 60));
    await sent;
    await tick();
    expect(evaluations).toBe(1);
    expect(quiz.log.filter((l) => l.startsWith('Bonus'))).toEqual(['Bonus 60']);
    expect(home.log.filter((l) => l === 'list')).toHaveLength(2);
    expect(list.completed.map((v) => v.video_id)).toEqual([5]);
    expect(list.examBlocked(video)).toBe(false);
  });

  // `start` gives a function that ends the run, or undefined if that video already has one for the
  // current login. After the logout the old run of video 5 no longer counts, so the next member
  // can start the same video at once, although the first run was never ended.
  it('a running exam holds back only its own video, for its own login', () => {
    const { deps, logins } = quizDeps();
    const runs = deps.examRuns;
    const ended = runs.start(5, logins.captureLogin());
    expect(runs.start(5, logins.captureLogin())).toBeUndefined();
    expect([runs.isRunning(5), runs.isRunning(6)]).toEqual([true, false]);
    logins.end();
    expect(runs.isRunning(5)).toBe(false);
    expect(runs.start(5, logins.captureLogin())).toBeDefined();
    ended?.();
  });
});

/**
 * Unlike the exam's fakes, `getAccount` writes nothing here, so the expected logs hold the points,
 * the dialogs and the confetti but no "account" line.
 */
function resultDeps() {
  const log: string[] = [];
  const logins = fakeLogins();
  const deps: QuizResultDeps = {
    captureLogin: logins.captureLogin,
    isCurrentLogin: logins.isCurrentLogin,
    postEducationPoint: (points) => {
      log.push(`Bonus ${points}`);
      return Promise.resolve({ ResponseCode: '00' });
    },
    getAppConfig: () => Promise.resolve(undefined),
    requestReview: () => log.push('review'),
    getAccount: () => Promise.resolve({}),
    alert: (_t, message) => {
      log.push(`alert ${message}`);
      return Promise.resolve();
    },
    replaceWithStart: () => log.push('start'),
    confetti: { play: () => log.push('confetti'), stop: () => log.push('confetti off') },
    goToEducationTab: () => log.push('tab 3'),
  };
  return { deps, log };
}

// The success view needs both parts: "completed" with 0 points is no success, and neither is
// "failed" with 20. The points are posted in the second case all the same, and the confetti plays
// only in the third.
describe('exam result', () => {
  it.each([
    [0, 'completed', false, []],
    [20, 'failed', false, ['Bonus 20']],
    [1500, 'completed', true, ['Bonus 1500', 'confetti']],
  ])('%i points, %s: success %s, posts %j', async (points, status, success, posted) => {
    const { deps, log } = resultDeps();
    const answer = new EducationVideoEvaluateQuizResponse('OK', 'Mesaj', status, points);
    const state = new QuizResultPageState(deps, answer);
    state.initState();
    await tick();
    expect(state.view.success).toBe(success);
    expect(log).toEqual(posted);
  });

  it.each([
    ['a message', 'Tebrikler', 'Tebrikler'],
    ['no message', undefined, ''],
  ])('an answer with %s shows %j', (_, message, shown) => {
    // Run for a passed and a failed exam, since a missing message must become an empty text in
    // both views and never the word "undefined".
    for (const [status, points] of [
      ['completed', 20],
      ['failed', 0],
    ] as const) {
      const answer = new EducationVideoEvaluateQuizResponse('OK', message, status, points);
      expect(resultView(answer).message).toBe(shown);
    }
  });

  it('writes 1500 earned points with a dot', () => {
    const answer = new EducationVideoEvaluateQuizResponse('OK', 'x', 'completed', 1500);
    // Turkish number style, in which the dot separates thousands: 1500 becomes "1.500".
    expect(resultView(answer).pointsText).toBe('1.500');
  });

  // Starts the same state twice and then a new state with the same answer object. A flag kept in
  // the page state would stop the second start but not the third, so the credit has to be
  // remembered for the answer itself.
  it('credits an answer once, also when its page state starts twice', async () => {
    const { deps, log } = resultDeps();
    const answer = new EducationVideoEvaluateQuizResponse('OK', 'x', 'failed', 20);
    const first = new QuizResultPageState(deps, answer);
    first.initState();
    first.dispose();
    first.initState();
    new QuizResultPageState(deps, answer).initState();
    await tick();
    expect(log.filter((l) => l.startsWith('Bonus'))).toEqual(['Bonus 20']);
  });

  it('shows a refused Bonus in "Bilgilendirme"', async () => {
    const { deps, log } = resultDeps();
    // The text reaches the dialog without its "Exception: " prefix, as the member should read only
    // the message.
    deps.postEducationPoint = () => Promise.reject(new Error('Exception: Geçersiz puan bilgisi.'));
    new QuizResultPageState(
      deps,
      new EducationVideoEvaluateQuizResponse('OK', 'x', 'completed', 10),
    ).initState();
    await tick();
    expect(log).toContain('alert Geçersiz puan bilgisi.');
  });
});
