/** The report of points granted for a watched video. */
import { BaseEntity, readInt, readText, type FieldMap, type JsonObject } from '../base';

export class VideoBonusAddRequest extends BaseEntity {
  constructor(
    readonly video_progress_id: number,
    readonly point_value: number,
  ) {
    super();
  }

  /**
   * The points go out under `point_value` but come back under `pointValue`, so the request and the
   * answer cannot share one key name.
   */
  toMap(): FieldMap {
    return { video_progress_id: this.video_progress_id, point_value: this.point_value };
  }
}

export class VideoBonusAddResponse extends BaseEntity {
  constructor(
    /** "success" (points granted), "exists" (granted before) or another text. */
    readonly status: string,
    readonly message: string,
    readonly pointValue?: number,
  ) {
    super();
  }

  static map(json: JsonObject): VideoBonusAddResponse {
    return new VideoBonusAddResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readInt(json, 'pointValue'),
    );
  }

  /**
   * An absent `pointValue` is written as null, because JSON.stringify would drop a key holding
   * undefined. A 0 stays 0, since `??` replaces only null and undefined.
   */
  toMap(): FieldMap {
    return { status: this.status, message: this.message, pointValue: this.pointValue ?? null };
  }
}
