/** The loyalty API's reference lists: provinces, districts, genders, garment sizes, card types. */
import {
  asObject,
  BaseEntity,
  readErrorList,
  readInt,
  readList,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';

/** The loyalty envelope around one reference list. */
abstract class ReferenceListResponse<T> extends BaseEntity {
  constructor(
    /** Ends before the first item that cannot be read; missing or not a list gives []. */
    readonly ResponseData: T[],
    readonly ResponseCode: string,
    readonly ErrorMessages: string[] | undefined,
  ) {
    super();
  }
}

/**
 * Reads the three envelope fields and hands them back in the order of the ReferenceListResponse
 * constructor, so that each `map` can spread the result into its own class. Changing the order on
 * one side means changing it on the other.
 */
function envelope<T>(
  value: unknown,
  item: (json: JsonObject) => T,
): [T[], string, string[] | undefined] {
  const json = asObject(value);
  // The code and the errors are read outside readList and nothing here catches, so a failure in
  // either one ends the whole reading. An item that cannot be read only shortens the list: if the
  // second of three fails, one item remains.
  const code = readText(json, 'ResponseCode');
  const errors = readErrorList(json);
  return [readList(json, 'ResponseData', item), code, errors];
}

/** A province ("İl"). */
export class CityResponseData extends BaseEntity {
  constructor(
    readonly Id: number | undefined,
    readonly Name: string,
  ) {
    super();
  }

  static map(json: JsonObject): CityResponseData {
    return new CityResponseData(readInt(json, 'Id'), readText(json, 'Name'));
  }
}

export class CityResponse extends ReferenceListResponse<CityResponseData> {
  static map(value: unknown): CityResponse {
    // `item` decides the element class, while the envelope handling stays the same for the five
    // lists.
    return new CityResponse(...envelope(value, (o) => CityResponseData.map(o)));
  }
}

/** A district ("İlçe") of one province. */
export class CountyResponseData extends BaseEntity {
  constructor(
    readonly City_Id: number | undefined,
    readonly Id: number | undefined,
    readonly Name: string,
  ) {
    super();
  }

  /**
   * Both ids have the same type, so the compiler would not notice them swapped: `City_Id`, the
   * province, comes first, then the district's own `Id`.
   */
  static map(json: JsonObject): CountyResponseData {
    return new CountyResponseData(
      readInt(json, 'City_Id'),
      readInt(json, 'Id'),
      readText(json, 'Name'),
    );
  }

  /**
   * The keys are the ones `map` reads. An undefined id is passed on as undefined, not turned into
   * null.
   */
  toMap(): FieldMap {
    return { City_Id: this.City_Id, Id: this.Id, Name: this.Name };
  }
}

export class CountyResponse extends ReferenceListResponse<CountyResponseData> {
  static map(value: unknown): CountyResponse {
    return new CountyResponse(...envelope(value, (o) => CountyResponseData.map(o)));
  }
}

export class GenderResponseData extends BaseEntity {
  constructor(
    readonly Id: number | undefined,
    readonly Name: string,
  ) {
    super();
  }

  static map(json: JsonObject): GenderResponseData {
    return new GenderResponseData(readInt(json, 'Id'), readText(json, 'Name'));
  }

  toMap(): FieldMap {
    return { Id: this.Id, Name: this.Name };
  }
}

export class GenderResponse extends ReferenceListResponse<GenderResponseData> {
  static map(value: unknown): GenderResponse {
    return new GenderResponse(...envelope(value, (o) => GenderResponseData.map(o)));
  }
}

/** A garment size ("Beden"). */
export class BodyTypeResponseData extends BaseEntity {
  constructor(
    readonly Id: number | undefined,
    readonly Name: string,
  ) {
    super();
  }

  static map(json: JsonObject): BodyTypeResponseData {
    return new BodyTypeResponseData(readInt(json, 'Id'), readText(json, 'Name'));
  }
}

export class BodyTypeResponse extends ReferenceListResponse<BodyTypeResponseData> {
  static map(value: unknown): BodyTypeResponse {
    // The size, province and card type items have the same fields, and TypeScript compares classes
    // by shape. Passing another item's `map` here would compile, and the mistake would show only
    // in the class of the objects at run time.
    return new BodyTypeResponse(...envelope(value, (o) => BodyTypeResponseData.map(o)));
  }
}

/** A card type: one of the member segments. */
export class CardTypeResponseData extends BaseEntity {
  constructor(
    readonly Id: number | undefined,
    readonly Name: string,
  ) {
    super();
  }

  /**
   * `Id` may be undefined by its type, so code that looks up a card type by id has to allow for an
   * entry without one.
   */
  static map(json: JsonObject): CardTypeResponseData {
    return new CardTypeResponseData(readInt(json, 'Id'), readText(json, 'Name'));
  }
}

export class CardTypeResponse extends ReferenceListResponse<CardTypeResponseData> {
  static map(value: unknown): CardTypeResponse {
    return new CardTypeResponse(...envelope(value, (o) => CardTypeResponseData.map(o)));
  }
}
