/*
 * Pins the rules of the training videos with tables of cases, from a card's tab, buttons,
 * progress, date and points to the exam sets, the timed questions and what the end of a video
 * does. Most cases build a video with the fixture, override just the fields under test, pass it to
 * a pure rule and compare the plain result, so nothing has to be mocked or awaited. The expected
 * numbers therefore also rest on fixture defaults, such as a length of 120 seconds, 10 points and
 * progress id 70. The describe blocks share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { makeVideo, question } from './education_video_fixtures';
import {
  actionsOf,
  barFill,
  dateText,
  duringOutcome,
  endDecision,
  endExamQuestions,
  endMessage,
  listExamQuestions,
  percentText,
  pointsText,
  progressRatio,
  questionSchedule,
  tabOf,
} from './education_video_rules';

describe('status of a video', () => {
  // Completed is decided before the video's own status is looked at, so a completed video with
  // status 0 keeps its tab while a watching one drops out of both. Buttons depend on the progress
  // status alone. A name the rules don't know, like "paused", and a missing record both fall to
  // "inspect".
  it.each([
    ['not_started', 1, 'ongoing', ['start']],
    ['watching', 1, 'ongoing', ['continue']],
    ['watched', 1, 'ongoing', ['exam']],
    ['answering', 1, 'ongoing', ['continueExam']],
    ['failed', 1, 'ongoing', ['replay', 'exam']],
    ['completed', 1, 'completed', ['replay']],
    ['completed', 0, 'completed', ['replay']],
    ['watching', 0, undefined, ['continue']],
    ['paused', 1, 'ongoing', ['inspect']],
    [undefined, 1, 'ongoing', ['inspect']],
  ])('%s with status %i stands in %s with %j', (status, videoStatus, tab, actions) => {
    const video = makeVideo(status, { status: videoStatus });
    expect(tabOf(video)).toBe(tab);
    expect(actionsOf(video)).toEqual(actions);
  });
});

describe('progress of a card', () => {
  // Rows write null for an absent field, while the rules compare with undefined, so the fixture
  // has to turn one into the other. A null length reaching the division would give 30 / 0, which
  // is not finite and draws an empty bar instead of the full one expected here. With the length
  // counted as one second the ratio is 30, cut to 1. The percentage "50.00" likewise has to arrive
  // as the number 50, which is cut to 1 as well.
  it.each([
    ['watching, 30 of 120', makeVideo('watching', {}, { user_video_duration: 30 }), 25, 0.25],
    [
      'watching without a length',
      makeVideo('watching', { video_duration: null }, { user_video_duration: 30 }),
      100,
      1,
    ],
    [
      'watching with a length of 0',
      makeVideo('watching', { video_duration: 0 }, { user_video_duration: 30 }),
      100,
      1,
    ],
    [
      'failed with a percentage written as percent',
      makeVideo(
        'failed',
        {},
        { education_progress_status: { status_name: 'failed', progress_percentage: '50.00' } },
      ),
      100,
      1,
    ],
    [
      'watched below 0',
      makeVideo(
        'watched',
        {},
        { education_progress_status: { status_name: 'watched', progress_percentage: -0.5 } },
      ),
      0,
      0,
    ],
    [
      'completed at 1',
      makeVideo(
        'completed',
        {},
        {
          education_progress_status: { status_name: 'completed', progress_percentage: 1 },
        },
      ),
      100,
      1,
    ],
    ['completed without a percentage', makeVideo('completed'), 0, 0],
    ['no progress record', makeVideo(undefined), 0, 0],
    [
      'half a percent rounds away from zero',
      makeVideo('watching', { video_duration: 200 }, { user_video_duration: 1 }),
      1,
      0.005,
    ],
  ])('%s', (_, video, percent, fill) => {
    // One ratio feeds both the text and the bar, so a row fails if the two stop clamping alike.
    // For 1 of 200 seconds it is 0.005, half a percent, shown as 1.
    const ratio = progressRatio(video);
    expect(percentText(ratio)).toBe(`%${percent} Tamamlandı`);
    expect(barFill(ratio)).toBeCloseTo(fill);
  });

  // The pattern alone would accept 30 February. The rule builds a Date from the parts, which rolls
  // over to 2 March, and the changed month gives it away.
  it.each([
    ['2026-03-04 10:00:00', '04.03.2026'],
    ['2026-02-30 10:00:00', 'Tarih yok'],
    ['dün', 'Tarih yok'],
    [undefined, 'Tarih yok'],
  ])('writes the date %j as %j', (date, text) => {
    expect(dateText(makeVideo('watching', {}, { creation_date: date ?? null }))).toBe(text);
  });

  it('has no date without a progress record', () => {
    expect(dateText(makeVideo(undefined))).toBe('Tarih yok');
  });
});

describe('points text', () => {
  // The video's own points are added to those of its questions: 20 + 5 + 10 = 35. Null counts as 0
  // in the sum, leaving 15, but still shows a text, whereas an explicit 0 silences the text
  // although the questions are worth 15.
  const quiz = (point: number | null) =>
    makeVideo('watching', {
      is_quiz: 1,
      point,
      education_video_questions: [question(1, { point: 5 }), question(2, { point: 10 })],
    });
  it.each([
    [
      'a quiz of 20 with questions of 5 and 10',
      quiz(20),
      false,
      'Videoyu izle, soruları yanıtla 35 puan kazan',
    ],
    ['the same, completed', quiz(20), true, '35 puan kazandın!'],
    ['a quiz of 0 points', quiz(0), false, ''],
    ['a quiz of 0 points, completed', quiz(0), true, ''],
    [
      'a quiz without its own points',
      quiz(null),
      false,
      'Videoyu izle, soruları yanıtla 15 puan kazan',
    ],
    [
      'a video of 1500 points',
      makeVideo('watching', { point: 1500 }),
      false,
      'Videoyu izle 1.500 puan kazan',
    ],
    ['a video of 0 points', makeVideo('watching', { point: 0 }), false, ''],
  ])('%s', (_, video, completed, text) => {
    expect(pointsText(video, completed)).toBe(text);
  });
});

describe('the two exam sets', () => {
  // Question 4 has an answer with no verdict. That is not the same as a wrong one, so the list
  // exam leaves it out, while question 3 enters because a check over no answers holds.
  const video = makeVideo('watched', {
    is_quiz: 1,
    education_video_questions: [
      question(1, { answers: [{ question_id: 1, is_correct: true }] }),
      question(2, { answers: [{ question_id: 2, is_correct: false }] }),
      question(3, { ask_at_video_end: 1, answers: [] }),
      question(4, { ask_at_video_end: 1, answers: [{ question_id: 4 }] }),
      question(5, { ask_at_video_end: 1, answers: [{ question_id: 5, is_correct: true }] }),
    ],
  });

  it('from the list: unanswered or wrongly answered questions, with the progress id', () => {
    const set = listExamQuestions(video);
    expect(set.map((q) => q.videoQuestionId)).toEqual([2, 3]);
    expect(set.map((q) => q.videoProgressId)).toEqual([70, 70]);
    expect(set[0].options.map((o) => o.optionText)).toEqual(['Evet', 'Hayır']);
  });

  // The end exam selects by ask_at_video_end alone, so question 5 is asked again although it was
  // answered right.
  it('from the end dialog: every end question, answered or not, without a progress id', () => {
    const set = endExamQuestions(video);
    expect(set.map((q) => q.videoQuestionId)).toEqual([3, 4, 5]);
    expect(set.every((q) => q.videoProgressId === undefined)).toBe(true);
  });
});

describe('question schedule', () => {
  // Turns the map into pairs of second and question id, so that rows compare plain numbers.
  // Passing false builds the video without a progress record.
  const schedule = (questions: ReturnType<typeof question>[], withProgress = true) =>
    [
      ...questionSchedule(
        makeVideo(withProgress ? 'watching' : undefined, {
          is_quiz: 1,
          education_video_questions: questions,
        }),
      ).entries(),
    ].map(([second, q]) => [second, q.video_question_id]);

  // Both fixture questions fall on second 10, and the later one overwrites the earlier in the map.
  // A right answer removes a question only when it carries this record's progress id, 70; the same
  // answer under 69 leaves it open.
  it.each([
    ['an open timed question', [question(1)], [[10, 1]]],
    ['the later of two at the same second', [question(1), question(2)], [[10, 2]]],
    ['no question worth 0', [question(1, { point: 0 })], []],
    ['no question without points', [question(1, { point: null })], []],
    ['no question without a second', [question(1, { ask_time: null })], []],
    ['no end question', [question(1, { ask_at_video_end: 1 })], []],
    [
      'no question answered right under this progress',
      [question(1, { answers: [{ question_id: 1, is_correct: true, video_progress_id: 70 }] })],
      [],
    ],
    [
      'a question answered right under another progress',
      [question(1, { answers: [{ question_id: 1, is_correct: true, video_progress_id: 69 }] })],
      [[10, 1]],
    ],
    [
      'a question answered wrongly',
      [question(1, { answers: [{ question_id: 1, is_correct: false, video_progress_id: 70 }] })],
      [[10, 1]],
    ],
  ])('holds %s', (_, questions, expected) => {
    expect(schedule(questions)).toEqual(expected);
  });

  it('is empty without a progress record', () => {
    expect(schedule([question(1)], false)).toEqual([]);
  });
});

describe('end of a video', () => {
  const withEnd = { is_quiz: 1, education_video_questions: [question(1, { ask_at_video_end: 1 })] };
  const timedOnly = { is_quiz: 1, education_video_questions: [question(1)] };
  // Points are granted only from not_started or watching, so a video already watched or failed
  // earns nothing a second time. The branch is worked out separately: a quiz whose question list
  // is null has no end question and so lands in quizDuring.
  it.each([
    ['completed', {}, { close: true, grant: 0, branch: 'nonQuiz' }],
    ['not_started', {}, { close: false, grant: 10, branch: 'nonQuiz' }],
    ['watching', { point: 0 }, { close: false, grant: 0, branch: 'nonQuiz' }],
    ['failed', {}, { close: false, grant: 0, branch: 'nonQuiz' }],
    ['watching', withEnd, { close: false, grant: 10, branch: 'quizAtEnd' }],
    ['watched', withEnd, { close: false, grant: 0, branch: 'quizAtEnd' }],
    ['watching', timedOnly, { close: false, grant: 10, branch: 'quizDuring' }],
    [
      'watching',
      { is_quiz: 1, education_video_questions: null },
      { close: false, grant: 10, branch: 'quizDuring' },
    ],
  ])('of a %s video %j', (status, extra, decision) => {
    expect(endDecision(makeVideo(status, extra))).toEqual(decision);
  });

  // Without the record both the status name and the progress id are undefined, and a grant needs
  // both, despite the video's 10 points.
  it('grants nothing without a progress record', () => {
    expect(endDecision(makeVideo(undefined)).grant).toBe(0);
  });

  // The const assertion keeps the branch names as literals, which endMessage requires; widened to
  // string they would not type-check.
  it.each([
    ['nonQuiz', 0, 'Eğitim videosunu başarıyla tamamladınız'],
    ['nonQuiz', 1500, 'Eğitim videosunu başarıyla tamamladınız, 1.500 puan hesabınıza tanımlandı.'],
    ['quizAtEnd', 0, 'Eğitim videosunu başarıyla tamamladınız,sırada sınav var.'],
    [
      'quizAtEnd',
      10,
      'Eğitim videosunu başarıyla tamamladınız, 10 puan hesabınıza tanımlandı, sırada sınav var.',
    ],
  ] as const)('says for %s with %i credited points %j', (branch, points, text) => {
    expect(endMessage(branch, points)).toBe(text);
  });
});

describe('outcome of a quiz video without end questions', () => {
  // Each inner array holds the answers of one question, and ids count from 1, so the second array
  // belongs to question 2, the id the visit's set names below.
  const video = (answers: object[][]) =>
    makeVideo('watching', {
      is_quiz: 1,
      education_video_questions: answers.map((a, i) => question(i + 1, { answers: a })),
    });
  const none = { correct: new Set<number>(), reportedCompleted: false };
  // Answers stored earlier and those of this visit are combined per question. A quiz with no
  // questions completes because nothing is left open, and a reported completion wins even with
  // both questions unanswered.
  it.each([
    [
      'every question answered right before',
      video([[{ is_correct: true }], [{ is_correct: true }]]),
      none,
      'completed',
    ],
    ['one question unanswered', video([[{ is_correct: true }], []]), none, 'failed'],
    ['no question at all', video([]), none, 'completed'],
    [
      'the missing one answered right in this visit',
      video([[{ is_correct: true }], []]),
      { correct: new Set([2]), reportedCompleted: false },
      'completed',
    ],
    [
      'the panel reporting completed in this visit',
      video([[], []]),
      { correct: new Set<number>(), reportedCompleted: true },
      'completed',
    ],
  ])('%s', (_, v, visit, outcome) => {
    expect(duringOutcome(v, visit)).toBe(outcome);
  });
});
