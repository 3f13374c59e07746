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

/** Body of the loyalty registration "account/register". */
export class RegisterRequest extends BaseEntity {
  FirstName = 'null';
  LastName = 'null';
  IdentityNumber: string | undefined;
  BirthPlace = 'null';
  BirthDate = 'null';
  Gender: number | undefined;
  Mobile = 'null';
  Address = 'null';
  City: number | undefined;
  County: number | undefined;
  BodySize: number | undefined;

  /** From the sign-up page's map; a number field holding another kind of value fails. */
  static map(value: unknown): RegisterRequest {
    const json = asObject(value, 'RegisterRequest');
    const r = new RegisterRequest();
    r.FirstName = readText(json, 'FirstName');
    r.LastName = readText(json, 'LastName');
    r.IdentityNumber = readIdentityDigits(json);
    r.BirthPlace = readText(json, 'BirthPlace');
    r.BirthDate = readText(json, 'BirthDate');
    r.Gender = readInt(json, 'Gender');
    r.Mobile = readText(json, 'Mobile');
    r.Address = readText(json, 'Address');
    r.City = readInt(json, 'City');
    r.County = readInt(json, 'County');
    r.BodySize = readInt(json, 'BodySize');
    return r;
  }

  toMap(): FieldMap {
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

/** Body of the panel sign-up: the region first, city and district by name. */
export class RegisterSignupRequest extends BaseEntity {
  Region = 'null';
  FirstName = 'null';
  LastName = 'null';
  IdentityNumber: string | undefined;
  BirthPlace = 'null';
  BirthDate = 'null';
  Gender: number | undefined;
  Mobile = 'null';
  Address = 'null';
  /** Name of the chosen city, or "". */
  City = 'null';
  /** Name of the chosen district, or "". */
  County = 'null';
  BodySize: number | undefined;

  static map(value: unknown): RegisterSignupRequest {
    const json = asObject(value, 'RegisterSignupRequest');
    const r = new RegisterSignupRequest();
    r.Region = readText(json, 'Region');
    r.FirstName = readText(json, 'FirstName');
    r.LastName = readText(json, 'LastName');
    r.IdentityNumber = readIdentityDigits(json);
    r.BirthPlace = readText(json, 'BirthPlace');
    r.BirthDate = readText(json, 'BirthDate');
    r.Gender = readInt(json, 'Gender');
    r.Mobile = readText(json, 'Mobile');
    r.Address = readText(json, 'Address');
    r.City = readText(json, 'City');
    r.County = readText(json, 'County');
    r.BodySize = readInt(json, 'BodySize');
    return r;
  }

  toMap(): FieldMap {
    return {
      Region: this.Region,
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
