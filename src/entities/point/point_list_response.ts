import { asObject, BaseEntity, readList, readText, type FieldMap, type JsonObject } from '../base';

/** One medium of the product point table (its own class, not the slider item of the same name). */
export class SliderInfo extends BaseEntity {
  constructor(readonly crypted_id: string) {
    super();
  }

  static map(json: JsonObject): SliderInfo {
    return new SliderInfo(readText(json, 'crypted_id'));
  }

  toMap(): FieldMap {
    return { crypted_id: this.crypted_id };
  }
}

/** The media of the product point table shown from the points tab. */
export class PointListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: SliderInfo[],
  ) {
    super();
  }

  static map(value: unknown): PointListResponse {
    const json = asObject(value);
    return new PointListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => SliderInfo.map(o)),
    );
  }
}
