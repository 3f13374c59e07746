import {
  asObject,
  BaseEntity,
  readInt,
  readList,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';

/** An article of the home tab: a picture, or a video when `extension` is "mp4" or "mov". */
export class ArticleInfo extends BaseEntity {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly crypted_id: string,
    readonly extension: string,
    /** 1: the home tab opens it as a pop-up by itself, once per login. */
    readonly auto_open_popup: number | undefined,
  ) {
    super();
  }

  static map(json: JsonObject): ArticleInfo {
    return new ArticleInfo(
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'crypted_id'),
      readText(json, 'extension'),
      readInt(json, 'auto_open_popup'),
    );
  }

  toMap(): FieldMap {
    return {
      title: this.title,
      description: this.description,
      crypted_id: this.crypted_id,
      extension: this.extension,
      auto_open_popup: this.auto_open_popup,
    };
  }
}

export class ArticleListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** Ends before the first article that cannot be read. */
    readonly data: ArticleInfo[],
  ) {
    super();
  }

  static map(value: unknown): ArticleListResponse {
    const json = asObject(value);
    return new ArticleListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => ArticleInfo.map(o)),
    );
  }
}
