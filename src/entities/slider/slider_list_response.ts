/*
 * Turns the slides answer into records and back into maps. `SliderListResponse.map` needs an
 * object and throws otherwise, then hands the elements of `data` to `SliderInfo.map`. A slide that
 * cannot be read ends the list, keeping the slides before it; a missing text reads as "null".
 */
import { asObject, BaseEntity, readList, readText, type FieldMap, type JsonObject } from '../base';

/** One slide of the home tab: a picture, or a video when `extension` is "mp4" or "mov". */
export class SliderInfo extends BaseEntity {
  constructor(
    readonly crypted_id: string,
    readonly extension: string,
    readonly title: string,
    readonly description: string,
    readonly youtube_link: string,
  ) {
    super();
  }

  /**
   * The arguments go by position and are all texts, so the compiler would not notice two of them
   * swapped.
   */
  static map(json: JsonObject): SliderInfo {
    return new SliderInfo(
      readText(json, 'crypted_id'),
      readText(json, 'extension'),
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'youtube_link'),
    );
  }

  toMap(): FieldMap {
    return {
      crypted_id: this.crypted_id,
      extension: this.extension,
      title: this.title,
      youtube_link: this.youtube_link,
      description: this.description,
    };
  }
}

export class SliderListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: SliderInfo[],
  ) {
    super();
  }

  static map(value: unknown): SliderListResponse {
    const json = asObject(value);
    return new SliderListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => SliderInfo.map(o)),
    );
  }

  toMap(): FieldMap {
    // `data` holds the `SliderInfo` objects themselves, not their maps.
    return { status: this.status, message: this.message, data: this.data };
  }
}
