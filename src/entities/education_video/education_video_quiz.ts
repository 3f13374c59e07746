/** The answer to a question asked during the video, and the exam after it. */
import { BaseEntity, plain, readText, type FieldMap, type JsonObject } from '../base';
import type { EducationQuestion } from './education_question';

export class EducationVideoSmallQuizRequest extends BaseEntity {
  constructor(
    readonly video_progress_id: number,
    readonly question_id: number,
    readonly option_id: number,
    readonly point: number,
  ) {
    super();
  }

  toMap(): FieldMap {
    return {
      video_progress_id: this.video_progress_id,
      question_id: this.question_id,
      option_id: this.option_id,
      point: this.point,
    };
  }
}

export class EducationVideoSmallQuizResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** The member's progress status after the answer. */
    readonly edu_status: string,
    /** The points as text ("null" when missing). */
    readonly points_earned: string,
  ) {
    super();
  }

  static fromMap(json: JsonObject): EducationVideoSmallQuizResponse {
    return new EducationVideoSmallQuizResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readText(json, 'edu_status'),
      readText(json, 'points_earned'),
    );
  }
}

export class EducationVideoEvaluateQuizRequest extends BaseEntity {
  constructor(
    readonly video_progress_id: number | undefined,
    /** The id of the first question. */
    readonly video_question_id: number,
    readonly video_id: number | undefined,
    /** All exam questions with the member's choices. */
    readonly questions: EducationQuestion[],
  ) {
    super();
  }

  /** `questions` travels as an array of plain objects that keep their JSON types. */
  toMap(): FieldMap {
    return {
      video_progress_id: this.video_progress_id,
      video_question_id: this.video_question_id,
      video_id: this.video_id,
      questions: this.questions.map((q) => q.toMap()),
    };
  }
}

export class EducationVideoEvaluateQuizResponse extends BaseEntity {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** "completed" or "failed" and the like. */
    readonly edu_status?: string,
    readonly points_earned?: number,
  ) {
    super();
  }

  static fromMap(json: JsonObject): EducationVideoEvaluateQuizResponse {
    return new EducationVideoEvaluateQuizResponse(
      plain.text(json, 'status'),
      plain.text(json, 'message'),
      plain.text(json, 'edu_status'),
      plain.int(json, 'points_earned'),
    );
  }
}
