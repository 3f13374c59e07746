/**
 * Records of the profile update "account/update" and the picture update "account/updateImage".
 * The blocks share their names with the member record's blocks but are types of their own.
 */
import {
  asObject,
  BaseEntity,
  readInt,
  readNested,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';
import {
  BusinessFields,
  ContactFields,
  DemographicFields,
  FinancialFields,
  HomeFields,
} from './member_blocks';
import { LoyaltyStatus } from './loyalty_status';

/**
 * Like the three blocks after it, this adds only the way in and out: `map` checks for an object
 * and fills a new record through the inherited `readFields`, and `toMap` hands out the inherited
 * `fieldMap`. A field added to the base class's reader and map therefore needs no change here.
 */
export class ContactInfo extends ContactFields {
  static map(value: unknown): ContactInfo {
    return new ContactInfo().readFields(asObject(value, 'ContactInfo'));
  }

  toMap(): FieldMap {
    return this.fieldMap();
  }
}

export class BusinessInfo extends BusinessFields {
  static map(value: unknown): BusinessInfo {
    // The name given to `asObject` opens the error text. `readNested` words its failure the same
    // way, so a bad block reads "BusinessInfo: not an object" on either path.
    return new BusinessInfo().readFields(asObject(value, 'BusinessInfo'));
  }

  toMap(): FieldMap {
    return this.fieldMap();
  }
}

export class HomeInfo extends HomeFields {
  static map(value: unknown): HomeInfo {
    return new HomeInfo().readFields(asObject(value, 'HomeInfo'));
  }

  toMap(): FieldMap {
    return this.fieldMap();
  }
}

export class FinancialInfo extends FinancialFields {
  static map(value: unknown): FinancialInfo {
    return new FinancialInfo().readFields(asObject(value, 'FinancialInfo'));
  }

  toMap(): FieldMap {
    return this.fieldMap();
  }
}

/** A copy of the page's list, or undefined when it gives none. */
function listOrNone(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  // A value of another kind, such as a text or an object, counts as no list and does not fail. An
  // empty list is still a list and stays [].
  if (!Array.isArray(value)) return undefined;
  // `Array.isArray` narrows unknown to any[]; the annotation brings the elements back to unknown.
  const list: readonly unknown[] = value;
  // Only the list is copied: later pushes to the page's list don't reach the record, but element
  // objects stay shared.
  return [...list];
}

/** The member's demographic block, with the painter certificate and the five media lists. */
export class DemographicInfo extends DemographicFields {
  MYKPainterCertificate = 'null';
  Brands: unknown[] | undefined;
  RadioStations: unknown[] | undefined;
  TVChannels: unknown[] | undefined;
  Presses: unknown[] | undefined;
  WebSites: unknown[] | undefined;

  static map(value: unknown): DemographicInfo {
    return new DemographicInfo().readFields(asObject(value, 'DemographicInfo'));
  }

  /**
   * `map` reaches this override through the new instance, so the inherited fields and the ones
   * added here are filled in one call.
   */
  protected override readFields(json: JsonObject): this {
    // The result can be dropped because the base reader fills this same object.
    super.readFields(json);
    this.MYKPainterCertificate = readText(json, 'MYKPainterCertificate');
    this.Brands = listOrNone(json, 'Brands');
    this.RadioStations = listOrNone(json, 'RadioStations');
    this.TVChannels = listOrNone(json, 'TVChannels');
    this.Presses = listOrNone(json, 'Presses');
    this.WebSites = listOrNone(json, 'WebSites');
    return this;
  }

  toMap(): FieldMap {
    // Put together by hand because the painter certificate, declared here, goes between the
    // leading fields and the inherited insulation certificate. Key order is the order sent.
    return {
      ...this.leadingFieldMap(),
      MYKPainterCertificate: this.MYKPainterCertificate,
      MYKInsulationCertificate: this.MYKInsulationCertificate,
      Brands: this.Brands,
      RadioStations: this.RadioStations,
      TVChannels: this.TVChannels,
      Presses: this.Presses,
      WebSites: this.WebSites,
    };
  }
}

/** Body of "account/update"; `Token` is also sent as "XXX-Token". */
export class UpdateProfileRequestData extends BaseEntity {
  /**
   * "null" is also what `readText` gives for a missing key, so an untouched text field and one
   * read from an empty map hold the same value.
   */
  Token = 'null';
  Ticket = 'null';
  FirstName = 'null';
  LastName = 'null';
  /**
   * Text here, although the registration records hold Gender as a number: a page value of 2
   * becomes "2".
   */
  Gender = 'null';
  IdentityNumber = 'null';
  MotherMaidenName = 'null';
  BirthDate = 'null';
  BirthPlace = 'null';
  /**
   * Whole number or undefined; a text such as "34" or a fraction fails the reading.
   */
  CustomerType_Id: number | undefined;
  SmsStatus: number | undefined;
  MotherName = 'null';
  FatherName = 'null';
  ApprovedCustomer: number | undefined;
  /** Card maps as the page gives them, or undefined (sent as ""). */
  Cards: unknown[] | undefined;
  Image = 'null';
  /**
   * Each instance starts with blocks of its own, so a record made with `new` can be written
   * without null checks; `map` replaces all five.
   */
  DemographicInfo = new DemographicInfo();
  ContactInfo = new ContactInfo();
  BusinessInfo = new BusinessInfo();
  HomeInfo = new HomeInfo();
  FinancialInfo = new FinancialInfo();

  /** From the profile page's map; each of the five nested maps must be there. */
  static map(value: unknown): UpdateProfileRequestData {
    const json = asObject(value, 'UpdateProfileRequestData');
    // Any failing reader throws before the return, so the caller gets a full record or a
    // `RecordReadError`.
    const r = new UpdateProfileRequestData();
    r.Token = readText(json, 'Token');
    r.Ticket = readText(json, 'Ticket');
    r.FirstName = readText(json, 'FirstName');
    r.LastName = readText(json, 'LastName');
    r.Gender = readText(json, 'Gender');
    // A text passes through unchanged, so "0123" keeps its zero; a number 1 becomes "1".
    r.IdentityNumber = readText(json, 'IdentityNumber');
    r.MotherMaidenName = readText(json, 'MotherMaidenName');
    r.BirthDate = readText(json, 'BirthDate');
    r.BirthPlace = readText(json, 'BirthPlace');
    r.CustomerType_Id = readInt(json, 'CustomerType_Id');
    r.SmsStatus = readInt(json, 'SmsStatus');
    r.MotherName = readText(json, 'MotherName');
    r.FatherName = readText(json, 'FatherName');
    r.ApprovedCustomer = readInt(json, 'ApprovedCustomer');
    // The cards are not checked one by one; anything but a list leaves the field undefined.
    r.Cards = listOrNone(json, 'Cards');
    r.Image = readText(json, 'Image');
    // Missing, null or a list fails here, while {} passes the object check and goes on to the
    // block's own reader.
    r.DemographicInfo = readNested(json, 'DemographicInfo', (o) => DemographicInfo.map(o));
    r.ContactInfo = readNested(json, 'ContactInfo', (o) => ContactInfo.map(o));
    r.BusinessInfo = readNested(json, 'BusinessInfo', (o) => BusinessInfo.map(o));
    r.HomeInfo = readNested(json, 'HomeInfo', (o) => HomeInfo.map(o));
    r.FinancialInfo = readNested(json, 'FinancialInfo', (o) => FinancialInfo.map(o));
    return r;
  }

  /**
   * The blocks go in as records, not as maps, so writing the body still depends on the `toMap` of
   * each. A new field must be added both here and in `map`, at its place in the sending order.
   */
  toMap(): FieldMap {
    return {
      Token: this.Token,
      Ticket: this.Ticket,
      FirstName: this.FirstName,
      LastName: this.LastName,
      Gender: this.Gender,
      IdentityNumber: this.IdentityNumber,
      MotherMaidenName: this.MotherMaidenName,
      BirthDate: this.BirthDate,
      BirthPlace: this.BirthPlace,
      CustomerType_Id: this.CustomerType_Id,
      SmsStatus: this.SmsStatus,
      MotherName: this.MotherName,
      FatherName: this.FatherName,
      ApprovedCustomer: this.ApprovedCustomer,
      Cards: this.Cards,
      Image: this.Image,
      DemographicInfo: this.DemographicInfo,
      ContactInfo: this.ContactInfo,
      BusinessInfo: this.BusinessInfo,
      HomeInfo: this.HomeInfo,
      FinancialInfo: this.FinancialInfo,
    };
  }
}

/** Body of "account/updateImage": the picture as Base64 text. */
export class UpdateProfilePictureRequest extends BaseEntity {
  /**
   * Without an argument the picture is the text "null", the same default as the other text fields.
   */
  constructor(public Image = 'null') {
    super();
  }

  toMap(): FieldMap {
    return { Image: this.Image };
  }
}

/**
 * Adds no fields of its own: reading is left to `read` from `LoyaltyStatus`, as in the picture
 * answer below.
 */
export class UpdateProfileResponse extends LoyaltyStatus {
  static map(value: unknown): UpdateProfileResponse {
    return new UpdateProfileResponse().read(value);
  }
}

export class UpdateProfilePictureResponse extends LoyaltyStatus {
  static map(value: unknown): UpdateProfilePictureResponse {
    return new UpdateProfilePictureResponse().read(value);
  }
}
