import {
  asObject,
  BaseEntity,
  readErrorList,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '../base';

/** One transaction of the member's history (this topic's `ResponseData`, not the member record). */
export class ResponseData extends BaseEntity {
  constructor(
    readonly TotalCustomerBonus: number | undefined,
    readonly CustomerCampaignBonus: number | undefined,
    readonly Description: string,
    readonly TerminalNo: string,
    /** As the API sends it. */
    readonly TransactionDate: string,
  ) {
    super();
  }

  static map(json: JsonObject): ResponseData {
    return new ResponseData(
      readInt(json, 'TotalCustomerBonus'),
      readInt(json, 'CustomerCampaignBonus'),
      readText(json, 'Description'),
      readText(json, 'TerminalNo'),
      readText(json, 'TransactionDate'),
    );
  }
}

/** The member's transaction history. */
export class TransactionListResponse extends BaseEntity {
  constructor(
    readonly ResponseCode: string,
    readonly ErrorMessages: string[] | undefined,
    /** Ends before the first item that cannot be read. */
    readonly ResponseData: ResponseData[],
  ) {
    super();
  }

  static map(value: unknown): TransactionListResponse {
    const json = asObject(value);
    return new TransactionListResponse(
      readText(json, 'ResponseCode'),
      readErrorList(json),
      readList(json, 'ResponseData', (o) => ResponseData.map(o)),
    );
  }
}
