/**
 * A question as the education pages prepare it for the exam or for the sheet shown during the
 * video. Never read from JSON; its map form travels in the exam request.
 */
import type { FieldMap } from '../base';
import type {
  EducationVideoQuestionOptions,
  EducationVideoQuestions,
} from './education_video_questions';
import type { EducationVideoResponse } from './education_video_response';

export class EducationQuestionOption {
  constructor(
    readonly optionId: number,
    readonly optionText: string,
    readonly isCorrect: boolean,
  ) {}

  static from(option: EducationVideoQuestionOptions): EducationQuestionOption {
    return new EducationQuestionOption(
      option.option_id ?? 0,
      option.option_text ?? '',
      option.is_correct ?? false,
    );
  }

  toJson(): FieldMap {
    return { optionId: this.optionId, optionText: this.optionText, isCorrect: this.isCorrect };
  }
}

export class EducationQuestion {
  videoProgressId?: number;
  point?: number;
  videoQuestionId: number;
  videoId?: number;
  questionText: string;
  /** Position in `options` of the member's choice; set by the exam page. */
  selectedOptionIndex?: number;
  options: EducationQuestionOption[];

  constructor(fields: {
    videoProgressId?: number;
    point?: number;
    videoQuestionId: number;
    videoId?: number;
    questionText: string;
    selectedOptionIndex?: number;
    options?: EducationQuestionOption[];
  }) {
    this.videoProgressId = fields.videoProgressId;
    this.point = fields.point;
    this.videoQuestionId = fields.videoQuestionId;
    this.videoId = fields.videoId;
    this.questionText = fields.questionText;
    this.selectedOptionIndex = fields.selectedOptionIndex;
    this.options = fields.options ?? [];
  }

  /** The question of a video as the pages hand it to the exam or the sheet during the video. */
  static from(question: EducationVideoQuestions, video: EducationVideoResponse): EducationQuestion {
    return new EducationQuestion({
      videoProgressId: video.education_user_video_progresses?.video_progress_id,
      point: question.point,
      videoQuestionId: question.video_question_id ?? 0,
      videoId: video.video_id,
      questionText: question.question_text ?? '',
      options: (question.education_video_question_options ?? []).map((o) =>
        EducationQuestionOption.from(o),
      ),
    });
  }

  /** The form sent in the exam request. */
  toMap(): FieldMap {
    return {
      video_progress_id: this.videoProgressId ?? null,
      point: this.point ?? null,
      video_id: this.videoId ?? null,
      video_question_id: this.videoQuestionId,
      questionText: this.questionText,
      selectedOptionIndex: this.selectedOptionIndex ?? null,
      options: this.options.map((o) => o.toJson()),
    };
  }

  toJson(): FieldMap {
    return {
      video_progress_id: this.videoProgressId ?? null,
      point: this.point ?? null,
      videoId: this.videoId ?? null,
      videoQuestionId: this.videoQuestionId,
      questionText: this.questionText,
      selectedOptionIndex: this.selectedOptionIndex ?? null,
      options: this.options.map((o) => o.toJson()),
    };
  }
}
