/*
 * Turns a campaign list answer into typed records: the untyped value is narrowed to an object, its
 * status and message are read as text, and the entries of `data` go through the reader of the
 * single campaign. That single campaign also has a map form, under the same three keys it is read
 * from.
 */
import { asObject, BaseEntity, readList, readText, type FieldMap, type JsonObject } from '../base';

/** A campaign of the gift tab. */
export class CampaignInfo extends BaseEntity {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly crypted_id: string,
  ) {
    super();
  }

  static map(json: JsonObject): CampaignInfo {
    return new CampaignInfo(
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'crypted_id'),
    );
  }

  toMap(): FieldMap {
    return { title: this.title, description: this.description, crypted_id: this.crypted_id };
  }
}

export class CampaignListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: CampaignInfo[],
  ) {
    super();
  }

  static map(value: unknown): CampaignListResponse {
    const json = asObject(value);
    return new CampaignListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => CampaignInfo.map(o)),
    );
  }
}
