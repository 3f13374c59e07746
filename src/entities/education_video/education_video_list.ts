/** The training-video list call. */
import { BaseEntity, plain, type FieldMap, type JsonObject } from '../base';
import { EducationVideoResponse } from './education_video_response';

export class EducationVideoListRequest extends BaseEntity {
  constructor(
    /** The member's mobile number, or "null" when no member is logged in. */
    readonly Phone: string,
  ) {
    super();
  }

  toMap(): FieldMap {
    return { Phone: this.Phone };
  }
}

export class EducationVideoListResponse extends BaseEntity {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly data?: EducationVideoResponse[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): EducationVideoListResponse {
    const status = plain.text(json, 'status');
    const message = plain.text(json, 'message');
    // Only its type matters.
    plain.int(json, 'total');
    return new EducationVideoListResponse(
      status,
      message,
      plain.list(json, 'data', (j) => EducationVideoResponse.fromJson(j)),
    );
  }
}
