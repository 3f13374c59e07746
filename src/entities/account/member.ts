/*
 * Turns the member part of login and account-fetch answers into typed records. Each static map
 * passes its input through asObject, then fills a new instance. The nested blocks inherit their
 * fields and readers from abstract bases, and both member records share one filler, so their
 * common fields are read alike. A bad nested block or top-level integer fails the whole record,
 * while a bad card only ends the card list.
 */
import {
  asObject,
  BaseEntity,
  readInt,
  readList,
  readNested,
  readText,
  type JsonObject,
} from '../base';
import {
  BusinessFields,
  ContactFields,
  DemographicFields,
  FinancialFields,
  HomeFields,
} from './member_blocks';

/** One of the member's cards; the first card's type is the member's segment. */
export class Cards extends BaseEntity {
  CardType_Id: number | undefined;
  CardNo = 'null';
  CardStatus = 'null';

  static map(value: unknown): Cards {
    const json = asObject(value, 'Cards');
    const r = new Cards();
    r.CardType_Id = readInt(json, 'CardType_Id');
    r.CardNo = readText(json, 'CardNo');
    r.CardStatus = readText(json, 'CardStatus');
    return r;
  }
}

/**
 * readFields is protected, so it has to be called from inside the subclass. It returns this, so
 * the result has the subclass type without a cast.
 */
export class ContactInfo extends ContactFields {
  static map(value: unknown): ContactInfo {
    return new ContactInfo().readFields(asObject(value, 'ContactInfo'));
  }
}

export class BusinessInfo extends BusinessFields {
  static map(value: unknown): BusinessInfo {
    return new BusinessInfo().readFields(asObject(value, 'BusinessInfo'));
  }
}

export class HomeInfo extends HomeFields {
  static map(value: unknown): HomeInfo {
    return new HomeInfo().readFields(asObject(value, 'HomeInfo'));
  }
}

export class FinancialInfo extends FinancialFields {
  static map(value: unknown): FinancialInfo {
    return new FinancialInfo().readFields(asObject(value, 'FinancialInfo'));
  }
}

export class DemographicInfo extends DemographicFields {
  static map(value: unknown): DemographicInfo {
    return new DemographicInfo().readFields(asObject(value, 'DemographicInfo'));
  }
}

/** The member record of an account-fetch answer: the login's fields without `Token` and `Ticket`. */
export class ResponseDataNotToken extends BaseEntity {
  /**
   * The text 'null' is also what reading gives for a missing or null field, so test for that text
   * and not for the value null.
   */
  FirstName = 'null';
  LastName = 'null';
  /** Id of the member's gender entry, as text. */
  Gender = 'null';
  IdentityNumber = 'null';
  CustomerNo = 'null';
  MotherMaidenName = 'null';
  BirthDate = 'null';
  BirthPlace = 'null';
  /**
   * Numbers use undefined for "none"; a text or a fraction in the answer throws instead.
   */
  CustomerType_Id: number | undefined;
  SmsStatus: number | undefined;
  MotherName = 'null';
  FatherName = 'null';
  ApprovedCustomer: number | undefined;
  /** Profile picture as Base64 text. */
  Image = 'null';
  /**
   * Stays empty when the answer has no list, so code that takes the first card must allow for
   * none.
   */
  Cards: Cards[] = [];
  ContactInfo = new ContactInfo();
  BusinessInfo = new BusinessInfo();
  HomeInfo = new HomeInfo();
  FinancialInfo = new FinancialInfo();
  DemographicInfo = new DemographicInfo();

  static map(value: unknown): ResponseDataNotToken {
    return readMemberFields(asObject(value, 'ResponseData'), new ResponseDataNotToken());
  }
}

/** The member record of a login answer and of the login state. */
export class ResponseData extends ResponseDataNotToken {
  /** Login token: stored on the device and sent as "XXX-Token". */
  Token = 'null';
  /** Ticket of the gift-catalogue login. */
  Ticket = 'null';

  /**
   * Without this override the inherited map would build a record that has neither Token nor
   * Ticket.
   */
  static override map(value: unknown): ResponseData {
    const json = asObject(value, 'ResponseData');
    const r = new ResponseData();
    r.Token = readText(json, 'Token');
    r.Ticket = readText(json, 'Ticket');
    return readMemberFields(json, r);
  }
}

/**
 * Fills the given record in place and returns it under its own type, so the login record keeps its
 * extra fields. A new member field needs both a declaration in the class and a line here.
 */
function readMemberFields<T extends ResponseDataNotToken>(json: JsonObject, r: T): T {
  r.FirstName = readText(json, 'FirstName');
  r.LastName = readText(json, 'LastName');
  r.Gender = readText(json, 'Gender');
  r.IdentityNumber = readText(json, 'IdentityNumber');
  r.CustomerNo = readText(json, 'CustomerNo');
  r.MotherMaidenName = readText(json, 'MotherMaidenName');
  r.BirthDate = readText(json, 'BirthDate');
  r.BirthPlace = readText(json, 'BirthPlace');
  r.CustomerType_Id = readInt(json, 'CustomerType_Id');
  r.SmsStatus = readInt(json, 'SmsStatus');
  r.MotherName = readText(json, 'MotherName');
  r.FatherName = readText(json, 'FatherName');
  r.ApprovedCustomer = readInt(json, 'ApprovedCustomer');
  r.Image = readText(json, 'Image');
  // Reading stops at the first bad card and keeps those before it: if the second of three is bad,
  // one remains.
  r.Cards = readList(json, 'Cards', (j) => Cards.map(j));
  // Unlike the card list, each of these five blocks must be present; a missing or null one throws
  // and no record is returned.
  r.ContactInfo = readNested(json, 'ContactInfo', (j) => ContactInfo.map(j));
  r.BusinessInfo = readNested(json, 'BusinessInfo', (j) => BusinessInfo.map(j));
  r.HomeInfo = readNested(json, 'HomeInfo', (j) => HomeInfo.map(j));
  r.FinancialInfo = readNested(json, 'FinancialInfo', (j) => FinancialInfo.map(j));
  r.DemographicInfo = readNested(json, 'DemographicInfo', (j) => DemographicInfo.map(j));
  return r;
}
