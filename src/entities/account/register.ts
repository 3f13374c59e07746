import {
  asObject,
  BaseEntity,
  readInt,
  readText,
  RecordReadError,
  type FieldMap,
  type JsonObject,
} from '../base';
import { LoyaltyStatus } from './loyalty_status';

/**
 * The identity number as its digits: read as a number, a leading zero would be lost (a Cyprus
 * identity number may begin with 0). The body carries it as text either way.
 */
function readIdentityDigits(json: JsonObject): string | undefined {
  const value = json.IdentityNumber;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    throw new RecordReadError('IdentityNumber: not a text of digits');
  }
  return value;
}

/**
 * The person of a registration, as both registrations carry it; they differ in the city and
 * district (ids at the loyalty API, names at the panel) and in the panel's leading region.
 */
abstract class RegistrantFields extends BaseEntity {
  FirstName = 'null';
  LastName = 'null';
  IdentityNumber: string | undefined;
  BirthPlace = 'null';
  BirthDate = 'null';
  Gender: number | undefined;
  Mobile = 'null';
  Address = 'null';
  BodySize: number | undefined;

  abstract City: number | string | undefined;
  abstract County: number | string | undefined;

  /** A number field holding another kind of value fails. */
  protected readFields(json: JsonObject): this {
    this.FirstName = readText(json, 'FirstName');
    this.LastName = readText(json, 'LastName');
    this.IdentityNumber = readIdentityDigits(json);
    this.BirthPlace = readText(json, 'BirthPlace');
    this.BirthDate = readText(json, 'BirthDate');
    this.Gender = readInt(json, 'Gender');
    this.Mobile = readText(json, 'Mobile');
    this.Address = readText(json, 'Address');
    this.BodySize = readInt(json, 'BodySize');
    return this;
  }

  /** The person's fields in their wire order, the city and district after the address. */
  protected fieldMap(): FieldMap {
    return {
      FirstName: this.FirstName,
      LastName: this.LastName,
      IdentityNumber: this.IdentityNumber,
      BirthPlace: this.BirthPlace,
      BirthDate: this.BirthDate,
      Gender: this.Gender,
      Mobile: this.Mobile,
      Address: this.Address,
      City: this.City,
      County: this.County,
      BodySize: this.BodySize,
    };
  }
}

/** Body of the loyalty registration "account/register". */
export class RegisterRequest extends RegistrantFields {
  City: number | undefined;
  County: number | undefined;

  /** From the sign-up page's map. */
  static map(value: unknown): RegisterRequest {
    const json = asObject(value, 'RegisterRequest');
    const r = new RegisterRequest().readFields(json);
    r.City = readInt(json, 'City');
    r.County = readInt(json, 'County');
    return r;
  }

  toMap(): FieldMap {
    return this.fieldMap();
  }
}

/** Body of the panel sign-up: the region first, city and district by name. */
export class RegisterSignupRequest extends RegistrantFields {
  Region = 'null';
  /** Name of the chosen city, or "". */
  City = 'null';
  /** Name of the chosen district, or "". */
  County = 'null';

  static map(value: unknown): RegisterSignupRequest {
    const json = asObject(value, 'RegisterSignupRequest');
    const r = new RegisterSignupRequest().readFields(json);
    r.Region = readText(json, 'Region');
    r.City = readText(json, 'City');
    r.County = readText(json, 'County');
    return r;
  }

  toMap(): FieldMap {
    return { Region: this.Region, ...this.fieldMap() };
  }
}

export class RegisterResponse extends LoyaltyStatus {
  static map(value: unknown): RegisterResponse {
    return new RegisterResponse().read(value);
  }
}

/** Answer of the panel sign-up: the panel envelope without data. */
export class RegisterSignupResponse extends BaseEntity {
  status = 'null';
  message = 'null';

  static map(value: unknown): RegisterSignupResponse {
    const json = asObject(value);
    const r = new RegisterSignupResponse();
    r.status = readText(json, 'status');
    r.message = readText(json, 'message');
    return r;
  }
}
