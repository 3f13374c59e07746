/** A training video's questions, their choices and the member's earlier answers, as the panel sends them. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';

/**
 * One choice of a question. A missing key leaves its field undefined, but a value of the wrong
 * type fails the read: `is_correct: 1` is refused, not taken as true.
 */
export class EducationVideoQuestionOptions {
  option_id?: number;
  question_id?: number;
  option_text?: string;
  is_correct?: boolean;

  constructor(fields: RecordFields<EducationVideoQuestionOptions> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): EducationVideoQuestionOptions {
    return new EducationVideoQuestionOptions({
      option_id: plain.int(json, 'option_id'),
      question_id: plain.int(json, 'question_id'),
      option_text: plain.text(json, 'option_text'),
      is_correct: plain.bool(json, 'is_correct'),
    });
  }

  /**
   * A field without a value is written as null, so all four keys are present whatever was read.
   */
  toJson(): FieldMap {
    return {
      option_id: this.option_id ?? null,
      question_id: this.question_id ?? null,
      option_text: this.option_text ?? null,
      is_correct: this.is_correct ?? null,
    };
  }
}

/**
 * An earlier answer, tied to the question by `question_id` and to the choice by `option_id`:
 * option 10111 of question 1011, for instance. It is read strictly, so an `option_id` of "3" as
 * text throws.
 */
export class EducationVideoQuestionAnswers {
  video_progress_id?: number;
  answer_id?: number;
  question_id?: number;
  option_id?: number;
  is_correct?: boolean;

  constructor(fields: RecordFields<EducationVideoQuestionAnswers> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): EducationVideoQuestionAnswers {
    return new EducationVideoQuestionAnswers({
      video_progress_id: plain.int(json, 'video_progress_id'),
      answer_id: plain.int(json, 'answer_id'),
      question_id: plain.int(json, 'question_id'),
      option_id: plain.int(json, 'option_id'),
      is_correct: plain.bool(json, 'is_correct'),
    });
  }

  toJson(): FieldMap {
    return {
      answer_id: this.answer_id ?? null,
      video_progress_id: this.video_progress_id ?? null,
      question_id: this.question_id ?? null,
      option_id: this.option_id ?? null,
      is_correct: this.is_correct ?? null,
    };
  }
}

/**
 * A question with its choices and earlier answers nested in it. Both lists keep absent and empty
 * apart: a missing list stays undefined, while an empty one is an empty array, and writing depends
 * on that difference for the choices.
 */
export class EducationVideoQuestions {
  video_question_id?: number;
  video_id?: number;
  question_text?: string;
  /** 1: asked in the exam after the video; 0: asked while it plays. */
  ask_at_video_end?: number;
  /** The second of the video at which a question during the video is asked. */
  ask_time?: number;
  point?: number;
  status?: number;
  deleted?: number;
  education_video_question_options?: EducationVideoQuestionOptions[];
  answers?: EducationVideoQuestionAnswers[];

  constructor(fields: RecordFields<EducationVideoQuestions> = {}) {
    assignFields(this, fields);
  }

  /**
   * The nested lists go through the readers of their own types, and nothing here catches their
   * errors. One bad element, such as a second option that is bare text, therefore means that no
   * question is built at all.
   */
  static fromJson(json: JsonObject): EducationVideoQuestions {
    return new EducationVideoQuestions({
      video_question_id: plain.int(json, 'video_question_id'),
      video_id: plain.int(json, 'video_id'),
      question_text: plain.text(json, 'question_text'),
      ask_at_video_end: plain.int(json, 'ask_at_video_end'),
      ask_time: plain.int(json, 'ask_time'),
      point: plain.int(json, 'point'),
      status: plain.int(json, 'status'),
      deleted: plain.int(json, 'deleted'),
      education_video_question_options: plain.list(json, 'education_video_question_options', (j) =>
        EducationVideoQuestionOptions.fromJson(j),
      ),
      answers: plain.list(json, 'answers', (j) => EducationVideoQuestionAnswers.fromJson(j)),
    });
  }

  /** The member's earlier answers are never written back. */
  toJson(): FieldMap {
    const json: FieldMap = {
      video_question_id: this.video_question_id ?? null,
      video_id: this.video_id ?? null,
      question_text: this.question_text ?? null,
      ask_at_video_end: this.ask_at_video_end ?? null,
      ask_time: this.ask_time ?? null,
      point: this.point ?? null,
      status: this.status ?? null,
      deleted: this.deleted ?? null,
    };
    // An undefined list leaves the key out, where the single values above are written as null. A
    // list that was read as empty passes this check and is written as an empty array. Being added
    // after the literal, the key comes last.
    if (this.education_video_question_options !== undefined) {
      json.education_video_question_options = this.education_video_question_options.map((o) =>
        o.toJson(),
      );
    }
    return json;
  }
}
