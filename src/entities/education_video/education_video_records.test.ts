/*
 * Pins down how the training video records read and write JSON. Small builders produce a complete
 * video or swap in one altered progress or question, and the suites then check strict reading,
 * exact keys and key order on writing, the prepared question made from a question and its video,
 * and the call records. The last tests run request maps through `prepare` and compare the
 * resulting text, because that is where empty fields and lists get their final form. The prepared
 * question is shared by its suite and changed by one test there.
 */
import { describe, expect, it } from 'vitest';
import { prepare } from '../../services/base';
import { RecordReadError, type JsonObject } from '../base';
import { EducationQuestion, EducationQuestionOption } from './education_question';
import { EducationVideoListResponse } from './education_video_list';
import {
  EducationVideoEvaluateQuizRequest,
  EducationVideoEvaluateQuizResponse,
  EducationVideoSmallQuizResponse,
} from './education_video_quiz';
import {
  EducationVideoProgressUpdateRequest,
  EducationVideoReactionRequest,
} from './education_video_reports';
import { EducationVideoQuestions } from './education_video_questions';
import {
  EducationProgressStatus,
  EducationUserVideoProgresses,
  EducationUserVideoReactions,
  EducationVideoResponse,
} from './education_video_response';

/**
 * Builds a new object on each call, so tests do not share nested data. `overrides` is spread last
 * and replaces whole top-level keys without merging: giving `education_video_questions` drops
 * question 1011 together with its options and answers.
 */
function makeVideo(overrides: JsonObject = {}): JsonObject {
  return {
    video_id: 101,
    region: 'tr',
    title: 'Doğru rulo seçimi',
    video_key: 'dtEgitim101',
    status: 1,
    video_duration: 95,
    is_quiz: 1,
    point: 50,
    education_video_questions: [
      {
        video_question_id: 1011,
        video_id: 101,
        question_text: 'Saten boyada kısa tüylü rulo mu kullanılır?',
        ask_at_video_end: 0,
        ask_time: 20,
        point: 10,
        education_video_question_options: [
          { option_id: 10111, question_id: 1011, option_text: 'Evet', is_correct: true },
          { option_id: 10112, question_id: 1011, option_text: 'Hayır', is_correct: false },
        ],
        answers: [
          {
            answer_id: 9,
            video_progress_id: 501,
            question_id: 1011,
            option_id: 10111,
            is_correct: true,
          },
        ],
      },
    ],
    education_user_video_progresses: {
      video_progress_id: 501,
      phone: '5321234567',
      video_id: 101,
      user_video_duration: 40,
      education_user_video_reactions: {
        reaction_id: 3,
        video_progress_id: 501,
        reaction_type: 'like',
      },
      education_progress_status: {
        status_id: 2,
        status_name: 'watching',
        progress_percentage: '25.00',
      },
      points: [
        { video_progress_id: 501, point_value: 10, point_source: 'quiz', description: 'Sınav' },
      ],
    },
    ...overrides,
  };
}

/**
 * Swaps the full progress for one with just the id 501 and the keys of `extra`. The rest of the
 * video stays valid, so in the failure rows the value in `extra` is the only possible cause.
 */
const progress = (extra: JsonObject): JsonObject =>
  makeVideo({ education_user_video_progresses: { video_progress_id: 501, ...extra } });
/**
 * Does the same for the questions: the list becomes a single question with id 1 and the keys of
 * `extra`, so there are no options or answers unless `extra` brings them.
 */
const question = (extra: JsonObject): JsonObject =>
  makeVideo({ education_video_questions: [{ video_question_id: 1, ...extra }] });

describe('training video reading', () => {
  it('reads a whole video with its questions, options, answers and progress', () => {
    const video = EducationVideoResponse.fromJson(makeVideo());
    // The empty array keeps the destructuring from throwing when the list is missing; `q` would
    // then be undefined and the next line would fail the test.
    const [q] = video.education_video_questions ?? [];
    expect(q.education_video_question_options?.map((o) => [o.option_id, o.is_correct])).toEqual([
      [10111, true],
      [10112, false],
    ]);
    expect(q.answers?.[0].answer_id).toBe(9);
    const p = video.education_user_video_progresses;
    expect(p?.education_user_video_reactions?.reaction_type).toBe('like');
    // The input holds the text "25.00", so this expects the parsed number 25 and not the text.
    expect(p?.education_progress_status?.progress_percentage).toBe(25);
    expect(p?.points.map((x) => x.point_value)).toEqual([10]);
  });

  // Each row spoils one value and leaves the rest valid, at every depth from the video down to an
  // option, an answer or a point entry. The percentage accepts text, so its bad values are a truth
  // value and a list. These two matter because plain `Number` conversion would accept them: `true`
  // would become 1 and `[40]` would become 40.
  it.each([
    ['an integer given as text', makeVideo({ video_id: '101' })],
    ['a text given as a number', makeVideo({ title: 5 })],
    ['an integer given as a real number', makeVideo({ video_duration: 95.5 })],
    ['a question list given as an object', makeVideo({ education_video_questions: {} })],
    ['a question that is not an object', makeVideo({ education_video_questions: [7] })],
    ['a progress given as a list', makeVideo({ education_user_video_progresses: [] })],
    ['a progress phone given as a number', progress({ phone: 5321234567 })],
    ['a point entry with its value as text', progress({ points: [{ point_value: '10' }] })],
    ['a point list given as an object', progress({ points: {} })],
    [
      'a reaction type given as a number',
      progress({ education_user_video_reactions: { reaction_type: 1 } }),
    ],
    ['a status given as a list', progress({ education_progress_status: [] })],
    [
      'a percentage given as a truth value',
      progress({ education_progress_status: { progress_percentage: true } }),
    ],
    [
      'a percentage given as a list',
      progress({ education_progress_status: { progress_percentage: [40] } }),
    ],
    [
      'an option whose truth is the number 1',
      question({ education_video_question_options: [{ is_correct: 1 }] }),
    ],
    [
      'a second option that is not an object',
      question({ education_video_question_options: [{}, 'Evet'] }),
    ],
    ['an answer whose option id is text', question({ answers: [{ option_id: '3' }] })],
    ['an ask time given as text', question({ ask_time: '20' })],
  ])('fails the whole video on %s', (_, json) => {
    // The error class is part of the check: a TypeError from stepping into a malformed value would
    // not pass as a proper read failure.
    expect(() => EducationVideoResponse.fromJson(json)).toThrow(RecordReadError);
  });

  // Absence has different results by field: a null question list becomes undefined, a missing
  // second becomes 0 and missing points become an empty list. The last expectation shows that
  // these defaults need a progress to sit in; a video without one gets no progress record at all.
  it('reads a missing second as 0, missing points as an empty list and missing questions as none', () => {
    const video = EducationVideoResponse.fromJson(
      makeVideo({
        education_video_questions: null,
        education_user_video_progresses: { video_progress_id: 7 },
      }),
    );
    expect(video.education_video_questions).toBeUndefined();
    expect(video.education_user_video_progresses?.user_video_duration).toBe(0);
    expect(video.education_user_video_progresses?.points).toEqual([]);
    expect(EducationVideoResponse.fromJson({}).education_user_video_progresses).toBeUndefined();
  });

  // Numbers pass unchanged, fractions included. Text is trimmed and parsed, so " 7 " gives 7, and
  // text that is no number, the empty one included, gives 0. Null and missing stay undefined,
  // which keeps "nothing sent" apart from 0.
  it.each([
    [40, 40],
    [12.75, 12.75],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
    [null, undefined],
    [undefined, undefined],
  ])('reads progress_percentage %j as %j', (value, expected) => {
    const status = EducationProgressStatus.fromJson({ progress_percentage: value });
    expect(status.progress_percentage).toBe(expected);
  });
});

describe('training video writing', () => {
  // `Object.keys` follows insertion order, so comparing arrays checks the order as well as the
  // names. The sixteen keys are written even when empty, with null as the value; just the two
  // nested parts disappear.
  it('leaves out the question list and the progress when the video has none', () => {
    const json = EducationVideoResponse.fromJson({ video_id: 1, title: 'A' }).toJson();
    expect(Object.keys(json)).toEqual([
      'video_id',
      'region',
      'title',
      'organization',
      'description',
      'video_key',
      'video_thumbnail',
      'status',
      'video_duration_screen',
      'video_duration',
      'percent',
      'is_quiz',
      'video_percent',
      'point',
      'deleted',
      'ai',
    ]);
    expect(json.region).toBeNull();
  });

  // Comparing the last three keys is enough to show that both nested parts go in before `ai`,
  // which stays last.
  it('writes them in their place when present', () => {
    const keys = Object.keys(EducationVideoResponse.fromJson(makeVideo()).toJson());
    expect(keys.slice(-3)).toEqual([
      'education_video_questions',
      'education_user_video_progresses',
      'ai',
    ]);
  });

  // The bare progress shows the fixed keys with `points` at the end as an empty list. The full one
  // shows that the reaction and the status slip in just before `points` and do not follow it.
  it('writes a progress in its own order, leaving out an empty reaction and status but never the points', () => {
    const bare = EducationUserVideoProgresses.fromJson({ video_progress_id: 1 }).toJson();
    expect(Object.keys(bare)).toEqual([
      'video_progress_id',
      'phone',
      'creation_date',
      'last_update_date',
      'video_id',
      'progress_status_id',
      'points_earned',
      'user_video_duration',
      'deleted',
      'points',
    ]);
    expect(bare).toMatchObject({ user_video_duration: 0, points: [] });
    const full =
      EducationVideoResponse.fromJson(makeVideo()).education_user_video_progresses?.toJson();
    // If the progress were missing, the empty object would give no keys and the comparison would
    // fail without a TypeError.
    expect(Object.keys(full ?? {}).slice(-3)).toEqual([
      'education_user_video_reactions',
      'education_progress_status',
      'points',
    ]);
  });

  // The input carries `deleted: 1` to show that the value is dropped on reading. The expected null
  // must really be written: `toEqual` overlooks undefined properties, but not a missing null.
  it('always writes a reaction with deleted null', () => {
    const reaction = EducationUserVideoReactions.fromJson({
      reaction_id: 1,
      reaction_type: 'like',
      deleted: 1,
    });
    expect(reaction.toJson()).toEqual({
      reaction_id: 1,
      video_progress_id: null,
      reaction_type: 'like',
      deleted: null,
    });
  });

  it("never writes a question's answers, and its options only when it has some", () => {
    const [read] = EducationVideoResponse.fromJson(makeVideo()).education_video_questions ?? [];
    // Makes sure an answer was read in the first place; otherwise its absence from the written
    // keys would prove nothing.
    expect(read.answers).toHaveLength(1);
    expect(Object.keys(read.toJson())).toEqual([
      'video_question_id',
      'video_id',
      'question_text',
      'ask_at_video_end',
      'ask_time',
      'point',
      'status',
      'deleted',
      'education_video_question_options',
    ]);
    // No option key was given, so the list is undefined and its key is left out. An option list
    // given as empty would be written.
    expect(EducationVideoQuestions.fromJson({ answers: [] }).toJson()).not.toHaveProperty(
      'education_video_question_options',
    );
  });
});

describe('prepared questions', () => {
  // These two are built while the suite is being collected, before its tests run, and are shared
  // by them. An error in reading would therefore stop the whole suite and not a single test.
  const video = EducationVideoResponse.fromJson(makeVideo());
  const prepared = EducationQuestion.from(video.education_video_questions![0], video);

  it("are filled from the video's question and progress", () => {
    expect(prepared).toMatchObject({
      videoProgressId: 501,
      point: 10,
      videoQuestionId: 1011,
      videoId: 101,
    });
    expect(prepared.options[0]).toEqual(new EducationQuestionOption(10111, 'Evet', true));
  });

  // One empty option is enough to reach the defaults of both levels. The progress id has no such
  // default: without a progress it stays undefined, while the question id becomes 0.
  it('take the defaults for empty question and option keys', () => {
    const q = EducationVideoQuestions.fromJson({ education_video_question_options: [{}] });
    const p = EducationQuestion.from(q, EducationVideoResponse.fromJson({}));
    expect(p).toMatchObject({ videoProgressId: undefined, videoQuestionId: 0, questionText: '' });
    expect(p.options[0].toJson()).toEqual({ optionId: 0, optionText: '', isCorrect: false });
  });

  it('write snake-case ids in their map form and camel-case ids in their JSON form', () => {
    // The choice is a position, not an option id: 1 points at the second option, 10112. This
    // changes the shared record, so a test added below would see the choice already made.
    prepared.selectedOptionIndex = 1;
    expect(prepared.toMap()).toEqual({
      video_progress_id: 501,
      point: 10,
      video_id: 101,
      video_question_id: 1011,
      questionText: 'Saten boyada kısa tüylü rulo mu kullanılır?',
      selectedOptionIndex: 1,
      options: [
        { optionId: 10111, optionText: 'Evet', isCorrect: true },
        { optionId: 10112, optionText: 'Hayır', isCorrect: false },
      ],
    });
    // The camel-case form differs in two keys, `videoId` and `videoQuestionId`. The progress id
    // keeps its snake-case key in both forms.
    expect(Object.keys(prepared.toJson())).toEqual([
      'video_progress_id',
      'point',
      'videoId',
      'videoQuestionId',
      'questionText',
      'selectedOptionIndex',
      'options',
    ]);
    // The constructor replaces left-out options with an empty array, so writing can map over them
    // without a check.
    expect(
      new EducationQuestion({ videoQuestionId: 1, questionText: '' }).toJson().options,
    ).toEqual([]);
  });
});

describe('education call records', () => {
  // The `total` row fails although the list record has no such field, since its type is checked
  // all the same. In the last row a valid video precedes the null: one bad element fails the whole
  // list and is not skipped.
  it.each([
    ['total as text', { total: '5' }],
    ['status as a number', { status: 200 }],
    ['data as an object', { data: {} }],
    ['a video that is not an object', { data: [makeVideo(), null] }],
  ])('fail a list answer with %s', (_, json) => {
    expect(() => EducationVideoListResponse.fromJson(json)).toThrow(RecordReadError);
  });

  // An undefined list means that no `data` came, which a caller can tell from an empty list.
  it('reads a list answer without data as having no list', () => {
    const list = EducationVideoListResponse.fromJson({ status: 'OK', total: 0 });
    expect(list.data).toBeUndefined();
  });

  // These points are kept as text whether they came as a number or as text. Missing points become
  // the word "null", so a test for an empty string would not notice them.
  it.each([
    [10, '10'],
    ['15', '15'],
    [undefined, 'null'],
  ])('read a question answer whose points are %j as the text %j', (points, text) => {
    expect(
      EducationVideoSmallQuizResponse.fromMap({ status: 'OK', points_earned: points })
        .points_earned,
    ).toBe(text);
  });

  // The exam answer is stricter than the answer to a single question: "10" as text throws here,
  // and missing points are undefined, not the word "null".
  it('fail an exam answer whose points are text', () => {
    expect(() => EducationVideoEvaluateQuizResponse.fromMap({ points_earned: '10' })).toThrow(
      RecordReadError,
    );
    expect(
      EducationVideoEvaluateQuizResponse.fromMap({ status: 'OK' }).points_earned,
    ).toBeUndefined();
  });

  // The bodies are compared as text, so key order counts too. At the top level numbers become
  // text, 101 turning into "101", and undefined becomes an empty string. Objects inside
  // `questions` keep their JSON types, with null for what is empty. An empty question list comes
  // out as `{}` and not as `[]`.
  it.each([
    [
      'a reaction without a progress record',
      EducationVideoReactionRequest.map({ reaction_type: 'like' }),
      '{"video_progress_id":"null","reaction_type":"like"}',
    ],
    [
      'a progress report without a second',
      EducationVideoProgressUpdateRequest.map({ phone: '5321234567', video_id: 101 }),
      '{"phone":"5321234567","video_id":"101","user_video_duration":""}',
    ],
    [
      'an exam without choices or progress',
      new EducationVideoEvaluateQuizRequest(undefined, 7, 101, [
        new EducationQuestion({ videoQuestionId: 7, videoId: 101, questionText: 'S' }),
      ]),
      '{"video_progress_id":"","video_question_id":"7","video_id":"101","questions":[' +
        '{"video_progress_id":null,"point":null,"video_id":101,"video_question_id":7,"questionText":"S","selectedOptionIndex":null,"options":[]}]}',
    ],
    [
      'an exam without questions',
      new EducationVideoEvaluateQuizRequest(5, 7, 101, []),
      '{"video_progress_id":"5","video_question_id":"7","video_id":"101","questions":{}}',
    ],
  ])('prepare %s', (_, request, body) => {
    expect(prepare(request.toMap())).toBe(body);
  });
});
