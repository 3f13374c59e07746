/** The contest's pop-up and rules image. */
import { BaseEntity, plain, type FieldMap, type JsonObject } from '../base';

export class ProjectPopupImageData extends BaseEntity {
  constructor(
    /** Full address of the image. */
    readonly popup_image_url?: string,
  ) {
    super();
  }

  /**
   * A null or missing address gives undefined, so callers must be ready for a data object without
   * an image.
   */
  static map(json: JsonObject): ProjectPopupImageData {
    return new ProjectPopupImageData(plain.textForm(json, 'popup_image_url'));
  }

  toMap(): FieldMap {
    return { popup_image_url: this.popup_image_url };
  }
}

export class ProjectPopupImageResponse extends BaseEntity {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly data?: ProjectPopupImageData,
  ) {
    super();
  }

  /**
   * The texts are read leniently, so a message of 404 becomes '404', but data must be an object: a
   * text or a list there throws.
   */
  static map(json: JsonObject): ProjectPopupImageResponse {
    return new ProjectPopupImageResponse(
      plain.textForm(json, 'status'),
      plain.textForm(json, 'message'),
      plain.object(json, 'data', (j) => ProjectPopupImageData.map(j)),
    );
  }

  /**
   * Absent texts stay undefined, which JSON.stringify drops, while absent data is written as null
   * and so keeps its key.
   */
  toMap(): FieldMap {
    return { status: this.status, message: this.message, data: this.data?.toMap() ?? null };
  }
}
