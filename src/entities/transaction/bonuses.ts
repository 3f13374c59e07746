import { asObject, BaseEntity, plain, readInt, type FieldMap, type JsonObject } from '../base';

const requiredText = (json: JsonObject, key: string): string =>
  plain.required(key, plain.text(json, key));
const requiredInt = (json: JsonObject, key: string): number =>
  plain.required(key, plain.int(json, key));

/** This year's point totals by kind; the home tab sends two "yyyy-MM-dd" dates and an empty kind. */
export class BonusesRequest extends BaseEntity {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly bonusType: string,
  ) {
    super();
  }

  /** All three must be texts. */
  static map(json: JsonObject): BonusesRequest {
    return new BonusesRequest(
      requiredText(json, 'startDate'),
      requiredText(json, 'endDate'),
      requiredText(json, 'bonusType'),
    );
  }

  toMap(): FieldMap {
    return { bonusType: this.bonusType, endDate: this.endDate, startDate: this.startDate };
  }
}

/** The map form of one total, as the home tab caches it. */
export interface BonusesDataMap {
  TransactionCount: number;
  CustomerBonus: number;
  TxType: string;
}

/** One kind of points: "Kampanya", "Satış", "Eğitim" or another. */
export class BonusesData extends BaseEntity {
  constructor(
    readonly TransactionCount: number,
    readonly CustomerBonus: number,
    readonly TxType: string,
  ) {
    super();
  }

  /** All three keys are required. */
  static map(json: JsonObject): BonusesData {
    return new BonusesData(
      requiredInt(json, 'TransactionCount'),
      requiredInt(json, 'CustomerBonus'),
      requiredText(json, 'TxType'),
    );
  }

  toMap(): BonusesDataMap {
    return {
      TransactionCount: this.TransactionCount,
      CustomerBonus: this.CustomerBonus,
      TxType: this.TxType,
    };
  }
}

export class BonusesResponse extends BaseEntity {
  constructor(
    /** Taken as it comes: undefined when missing, and anything but a text fails. */
    readonly ResponseCode: string | undefined,
    readonly Count: number | undefined,
    /** Undefined when the answer has none; one unreadable entry fails the whole answer. */
    readonly ResponseData: BonusesData[] | undefined,
  ) {
    super();
  }

  static map(value: unknown): BonusesResponse {
    const json = asObject(value);
    return new BonusesResponse(
      plain.text(json, 'ResponseCode'),
      readInt(json, 'Count'),
      plain.list(json, 'ResponseData', (o) => BonusesData.map(o)),
    );
  }

  /** What a cached list of totals stands for: as if the API had answered "00" with it. */
  static fromList(entries: readonly JsonObject[]): BonusesResponse {
    return new BonusesResponse(
      '00',
      entries.length,
      entries.map((o) => BonusesData.map(o)),
    );
  }
}
