/** A training video as the video list delivers it, with the member's progress on it. */
import { plain, RecordReadError, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { EducationVideoQuestions } from './education_video_questions';

/**
 * Matches a complete decimal number with optional sign, fraction and exponent: "12.5", "5.", ".5"
 * and "1e3" pass. The anchors refuse trailing text such as "12 %". `Number` alone would be looser,
 * reading "0x10" as 16 and accepting "Infinity".
 */
const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it is; a text parsed as a real number (0 when it is none); null stays empty. */
function readPercentage(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The value is not limited to a range, so a number below 0 or above 100 is kept.
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    // The pattern allows no spaces, so without trimming " 7 " would give 0 and not 7.
    const text = value.trim();
    return REAL_TEXT.test(text) ? Number(text) : 0;
  }
  // Truth values, lists and objects end here. The readers above this one do not catch the error,
  // so a bad percentage fails the whole video, whereas unreadable text merely counts as 0.
  throw new RecordReadError(`${key}: not a number or a text`);
}

/**
 * The percentage is the one field here read with tolerance for text. The others go through the
 * strict readers, where a wrong type throws.
 */
export class EducationProgressStatus {
  status_id?: number;
  /** One of "not_started", "watching", "watched", "answering", "failed", "completed". */
  status_name?: string;
  status_description?: string;
  progress_percentage?: number;

  constructor(fields: RecordFields<EducationProgressStatus> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): EducationProgressStatus {
    return new EducationProgressStatus({
      status_id: plain.int(json, 'status_id'),
      status_name: plain.text(json, 'status_name'),
      status_description: plain.text(json, 'status_description'),
      progress_percentage: readPercentage(json, 'progress_percentage'),
    });
  }

  toJson(): FieldMap {
    return {
      status_id: this.status_id ?? null,
      status_name: this.status_name ?? null,
      status_description: this.status_description ?? null,
      progress_percentage: this.progress_percentage ?? null,
    };
  }
}

/**
 * A reaction whose `deleted` is fixed: the constructor does not accept it, reading ignores it and
 * writing puts null. An input with `deleted: 1` therefore comes out with `deleted: null`.
 */
export class EducationUserVideoReactions {
  reaction_id?: number;
  video_progress_id?: number;
  /** "like" or "neutral". */
  reaction_type?: string;
  /** Never read from an answer. */
  readonly deleted: undefined = undefined;

  /**
   * `Omit` takes `deleted` out of the accepted fields, so passing it in an object literal is a
   * type error and the initial undefined stands.
   */
  constructor(fields: Omit<RecordFields<EducationUserVideoReactions>, 'deleted'> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): EducationUserVideoReactions {
    return new EducationUserVideoReactions({
      reaction_id: plain.int(json, 'reaction_id'),
      video_progress_id: plain.int(json, 'video_progress_id'),
      reaction_type: plain.text(json, 'reaction_type'),
    });
  }

  toJson(): FieldMap {
    return {
      reaction_id: this.reaction_id ?? null,
      video_progress_id: this.video_progress_id ?? null,
      reaction_type: this.reaction_type ?? null,
      deleted: null,
    };
  }
}

/**
 * One entry in the points list of a progress, with its value and source, for example 10 from
 * "quiz". The value must be an integer; "10" as text fails the progress and the video around it.
 */
export class EducationUserVideoPoint {
  video_progress_id?: number;
  point_value?: number;
  point_source?: string;
  description?: string;

  constructor(fields: RecordFields<EducationUserVideoPoint> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonObject): EducationUserVideoPoint {
    return new EducationUserVideoPoint({
      video_progress_id: plain.int(json, 'video_progress_id'),
      point_value: plain.int(json, 'point_value'),
      point_source: plain.text(json, 'point_source'),
      description: plain.text(json, 'description'),
    });
  }

  toJson(): FieldMap {
    return {
      video_progress_id: this.video_progress_id ?? null,
      point_value: this.point_value ?? null,
      point_source: this.point_source ?? null,
      description: this.description ?? null,
    };
  }
}

/**
 * The progress on one video with its reaction, status and points. The second and the points list
 * have defaults, so readers need no check for them; the reaction and the status stay undefined
 * when absent.
 */
export class EducationUserVideoProgresses {
  video_progress_id?: number;
  phone?: string;
  video_id?: number;
  progress_status_id?: number;
  points_earned?: number;
  creation_date?: string;
  last_update_date?: string;
  /** The second of the video reached so far; 0 when the panel sent none. */
  user_video_duration = 0;
  deleted?: number;
  education_user_video_reactions?: EducationUserVideoReactions;
  education_progress_status?: EducationProgressStatus;
  points: EducationUserVideoPoint[] = [];

  /**
   * Field initialisers run before this body, so `assignFields` starts from a record that already
   * holds 0 seconds and an empty points list.
   */
  constructor(fields: RecordFields<EducationUserVideoProgresses> = {}) {
    assignFields(this, fields);
  }

  /**
   * The defaults for the second and the points are repeated here because both keys are passed on
   * even when nothing was read; without them the value handed over would be undefined.
   */
  static fromJson(json: JsonObject): EducationUserVideoProgresses {
    return new EducationUserVideoProgresses({
      video_progress_id: plain.int(json, 'video_progress_id'),
      phone: plain.text(json, 'phone'),
      video_id: plain.int(json, 'video_id'),
      progress_status_id: plain.int(json, 'progress_status_id'),
      points_earned: plain.int(json, 'points_earned'),
      creation_date: plain.text(json, 'creation_date'),
      last_update_date: plain.text(json, 'last_update_date'),
      user_video_duration: plain.int(json, 'user_video_duration') ?? 0,
      deleted: plain.int(json, 'deleted'),
      education_user_video_reactions: plain.object(json, 'education_user_video_reactions', (j) =>
        EducationUserVideoReactions.fromJson(j),
      ),
      education_progress_status: plain.object(json, 'education_progress_status', (j) =>
        EducationProgressStatus.fromJson(j),
      ),
      points: plain.list(json, 'points', (j) => EducationUserVideoPoint.fromMap(j)) ?? [],
    });
  }

  /**
   * Keys are written in an order of their own, which differs from the field order: the two dates
   * follow the phone and come before `video_id`.
   */
  toJson(): FieldMap {
    const json: FieldMap = {
      video_progress_id: this.video_progress_id ?? null,
      phone: this.phone ?? null,
      creation_date: this.creation_date ?? null,
      last_update_date: this.last_update_date ?? null,
      video_id: this.video_id ?? null,
      progress_status_id: this.progress_status_id ?? null,
      points_earned: this.points_earned ?? null,
      user_video_duration: this.user_video_duration,
      deleted: this.deleted ?? null,
    };
    // An absent reaction or status loses its key altogether, while the single values above are
    // written as null.
    if (this.education_user_video_reactions !== undefined) {
      json.education_user_video_reactions = this.education_user_video_reactions.toJson();
    }
    if (this.education_progress_status !== undefined) {
      json.education_progress_status = this.education_progress_status.toJson();
    }
    // Set after the optional parts so that it stays the last key with or without them. No check is
    // needed, as an empty list is written as an empty array.
    json.points = this.points.map((p) => p.toJson());
    return json;
  }
}

/**
 * The root of the tree: a video holds questions with their options and answers, and a progress
 * with its reaction, status and points. Errors from the nested readers pass straight through, so a
 * video is either read completely or not at all.
 */
export class EducationVideoResponse {
  video_id?: number;
  region?: string;
  title?: string;
  organization?: string;
  description?: string;
  /** The video's id on YouTube. */
  video_key?: string;
  /** Full address of the thumbnail image. */
  video_thumbnail?: string;
  status?: number;
  video_duration_screen?: string;
  /** Length in seconds. */
  video_duration?: number;
  percent?: number;
  /** 1 when the video has questions. */
  is_quiz?: number;
  video_percent?: number;
  /** Points for watching the video. */
  point?: number;
  deleted?: number;
  education_video_questions?: EducationVideoQuestions[];
  /** The member's progress on this video. */
  education_user_video_progresses?: EducationUserVideoProgresses;
  ai?: number;

  constructor(fields: RecordFields<EducationVideoResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): EducationVideoResponse {
    return new EducationVideoResponse({
      video_id: plain.int(json, 'video_id'),
      region: plain.text(json, 'region'),
      title: plain.text(json, 'title'),
      organization: plain.text(json, 'organization'),
      description: plain.text(json, 'description'),
      video_key: plain.text(json, 'video_key'),
      video_thumbnail: plain.text(json, 'video_thumbnail'),
      status: plain.int(json, 'status'),
      video_duration_screen: plain.text(json, 'video_duration_screen'),
      video_duration: plain.int(json, 'video_duration'),
      percent: plain.int(json, 'percent'),
      is_quiz: plain.int(json, 'is_quiz'),
      video_percent: plain.int(json, 'video_percent'),
      point: plain.int(json, 'point'),
      deleted: plain.int(json, 'deleted'),
      education_video_questions: plain.list(json, 'education_video_questions', (j) =>
        EducationVideoQuestions.fromJson(j),
      ),
      education_user_video_progresses: plain.object(json, 'education_user_video_progresses', (j) =>
        EducationUserVideoProgresses.fromJson(j),
      ),
      ai: plain.int(json, 'ai'),
    });
  }

  /**
   * Mirrors the reading except for the earlier answers, which the questions leave out, and the
   * reaction's `deleted`. Reading the written form again therefore gives a video whose questions
   * have no answers.
   */
  toJson(): FieldMap {
    const json: FieldMap = {
      video_id: this.video_id ?? null,
      region: this.region ?? null,
      title: this.title ?? null,
      organization: this.organization ?? null,
      description: this.description ?? null,
      video_key: this.video_key ?? null,
      video_thumbnail: this.video_thumbnail ?? null,
      status: this.status ?? null,
      video_duration_screen: this.video_duration_screen ?? null,
      video_duration: this.video_duration ?? null,
      percent: this.percent ?? null,
      is_quiz: this.is_quiz ?? null,
      video_percent: this.video_percent ?? null,
      point: this.point ?? null,
      deleted: this.deleted ?? null,
    };
    // The key is left out when the video has no list; an empty list is still written as an empty
    // array.
    if (this.education_video_questions !== undefined) {
      json.education_video_questions = this.education_video_questions.map((q) => q.toJson());
    }
    if (this.education_user_video_progresses !== undefined) {
      json.education_user_video_progresses = this.education_user_video_progresses.toJson();
    }
    // Set apart from the literal so that it follows the two optional keys; inside the literal it
    // would come before them.
    json.ai = this.ai ?? null;
    return json;
  }
}
