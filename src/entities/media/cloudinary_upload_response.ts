/** The media host's answer to an upload: the stored medium's address and its id. */
import { plain, type FieldMap, type JsonObject } from '../base';

export class CloudinaryUploadResponse {
  constructor(
    /** Full address of the stored medium; shown, and sent with the entry. */
    readonly url?: string,
    /** The medium's id at the host; sent with the entry and used to delete it. */
    readonly public_id?: string,
  ) {}

  static fromJson(json: JsonObject): CloudinaryUploadResponse {
    return new CloudinaryUploadResponse(plain.text(json, 'url'), plain.text(json, 'public_id'));
  }

  toJson(): FieldMap {
    return { url: this.url ?? null, public_id: this.public_id ?? null };
  }
}
