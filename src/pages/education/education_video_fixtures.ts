/** Small training-video records for the education tests. */
import type { JsonObject } from '../../entities/base';
import { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import type { LoginSession } from '../../services/login_state';
import { ExamRuns } from './exam_runs';

/**
 * Option ids are built from the question id, so they stay distinct across questions: question 2
 * has 21 and 22. The correct option comes first, which makes index 0 the right choice. `extra` is
 * spread last, so it can replace a whole field, such as `answers` for a question already solved.
 */
export function question(id: number, extra: JsonObject = {}): JsonObject {
  return {
    video_question_id: id,
    question_text: `Soru ${id}`,
    ask_at_video_end: 0,
    ask_time: 10,
    point: 10,
    education_video_question_options: [
      { option_id: id * 10 + 1, question_id: id, option_text: 'Evet', is_correct: true },
      { option_id: id * 10 + 2, question_id: id, option_text: 'Hayır', is_correct: false },
    ],
    answers: [],
    ...extra,
  };
}

/** A video with a progress record in `status` (none for undefined). */
export function makeVideo(
  status: string | undefined,
  extra: JsonObject = {},
  progress: JsonObject = {},
): EducationVideoResponse {
  // `progress` changes the nested record and counts only when there is a status; `extra` works on
  // the video's own fields and wins over everything, the progress record included.
  return EducationVideoResponse.fromJson({
    video_id: 7,
    title: 'Video',
    video_key: 'abcdefghijk',
    status: 1,
    video_duration: 120,
    is_quiz: 0,
    point: 10,
    education_user_video_progresses:
      status === undefined
        ? null
        : {
            video_progress_id: 70,
            user_video_duration: 0,
            creation_date: '2026-03-04 10:00:00',
            education_progress_status: { status_name: status },
            ...progress,
          },
    ...extra,
  });
}

/** The logins a credit chain meets: `end()` is a logout, or another member's login. */
export function fakeLogins() {
  // Both functions read this counter when called, while a captured session keeps the number it was
  // made with. After `end()` a session of generation 1 is compared with 2 and is no longer
  // current.
  let generation = 1;
  const isCurrentLogin = (session: LoginSession) => session.generation === generation;
  const captureLogin = (): LoginSession => ({
    generation,
    token: Promise.resolve(`tok-${generation}`),
    edition: {
      loyaltyBaseUrl: 'https://loyalty.example/api/',
      loyaltyClientKey: 'key',
      loyaltyTerminalNo: '00000001',
      loyaltyPassword: '0000',
      isKibris: false,
    },
    mobile: `member-${generation}`,
  });
  return {
    captureLogin,
    isCurrentLogin,
    examRuns: new ExamRuns(isCurrentLogin),
    end: () => {
      generation += 1;
    },
  };
}
