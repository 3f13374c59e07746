/** The progress, status and reaction reports of a training video. */
import { BaseEntity, readInt, readText, type FieldMap, type JsonObject } from '../base';

/**
 * The video id is held as text even when the source has a number, so 101 becomes "101". The second
 * stays a number and may be undefined.
 */
export class EducationVideoProgressUpdateRequest extends BaseEntity {
  constructor(
    readonly phone: string,
    readonly video_id: string,
    /** The second reached. */
    readonly user_video_duration?: number,
  ) {
    super();
  }

  /** `phone` and `video_id` by text ("null" when missing), the second as an integer or empty. */
  static map(json: JsonObject): EducationVideoProgressUpdateRequest {
    return new EducationVideoProgressUpdateRequest(
      readText(json, 'phone'),
      readText(json, 'video_id'),
      readInt(json, 'user_video_duration'),
    );
  }

  /**
   * An undefined second is passed on as it is, not turned into null; in the prepared body it
   * becomes an empty string.
   */
  toMap(): FieldMap {
    return {
      phone: this.phone,
      video_id: this.video_id,
      user_video_duration: this.user_video_duration,
    };
  }
}

/**
 * Both fields are read as text, so a missing message is the word "null" and not an empty value.
 */
export class EducationVideoProgressUpdateResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  static map(json: JsonObject): EducationVideoProgressUpdateResponse {
    return new EducationVideoProgressUpdateResponse(
      readText(json, 'status'),
      readText(json, 'message'),
    );
  }
}

/**
 * Reports a status by its name. The name is not compared with the known ones, so whatever text was
 * read is what goes into the request.
 */
export class EducationVideoStatusUpdateRequest extends BaseEntity {
  constructor(
    readonly phone: string,
    readonly video_id: string,
    /** "watching", "answering", "completed", "failed" and the like. */
    readonly progress_status: string,
  ) {
    super();
  }

  /**
   * All three values are text here; a missing `progress_status` does not throw but is sent as the
   * word "null".
   */
  static map(json: JsonObject): EducationVideoStatusUpdateRequest {
    return new EducationVideoStatusUpdateRequest(
      readText(json, 'phone'),
      readText(json, 'video_id'),
      readText(json, 'progress_status'),
    );
  }

  toMap(): FieldMap {
    return { phone: this.phone, video_id: this.video_id, progress_status: this.progress_status };
  }
}

/**
 * Unlike the answers to the progress and reaction reports, this one defines a map form, with the
 * same two keys it is read from.
 */
export class EducationVideoStatusUpdateResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  static map(json: JsonObject): EducationVideoStatusUpdateResponse {
    return new EducationVideoStatusUpdateResponse(
      readText(json, 'status'),
      readText(json, 'message'),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message };
  }
}

/**
 * The progress id is text because it must be able to hold the word "null": reading just
 * `reaction_type: 'like'` gives a request whose id is "null", and it is sent that way.
 */
export class EducationVideoReactionRequest extends BaseEntity {
  constructor(
    /** "null" for a video without a progress record. */
    readonly video_progress_id: string,
    /** "like" or "neutral". */
    readonly reaction_type: string,
  ) {
    super();
  }

  static map(json: JsonObject): EducationVideoReactionRequest {
    return new EducationVideoReactionRequest(
      readText(json, 'video_progress_id'),
      readText(json, 'reaction_type'),
    );
  }

  toMap(): FieldMap {
    return { video_progress_id: this.video_progress_id, reaction_type: this.reaction_type };
  }
}

/**
 * Since a missing key reads as "null", a missing status cannot be told from one that holds that
 * very word.
 */
export class EducationVideoReactionResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  static map(json: JsonObject): EducationVideoReactionResponse {
    return new EducationVideoReactionResponse(readText(json, 'status'), readText(json, 'message'));
  }
}
