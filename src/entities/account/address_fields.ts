import { readInt, readText, type JsonObject } from '../base';

// The member record and the profile-update record have address blocks of their own types with
// the same fields; they read them alike.

interface HomeFields {
  Address: string;
  City_ID: number | undefined;
  County_ID: number | undefined;
  PostCode: string;
  Phone: string;
}

interface ContactFields extends HomeFields {
  Fax: string;
  Mobile: string;
  Email: string;
  TaxOffice: string;
  TaxNumber: string;
}

/** Address, city, district, post code and phone. */
export function readHomeFields<T extends HomeFields>(json: JsonObject, r: T): T {
  r.Address = readText(json, 'Address');
  r.City_ID = readInt(json, 'City_ID');
  r.County_ID = readInt(json, 'County_ID');
  r.PostCode = readText(json, 'PostCode');
  r.Phone = readText(json, 'Phone');
  return r;
}

/** The home fields, then fax, mobile, e-mail and tax office and number. */
export function readContactFields<T extends ContactFields>(json: JsonObject, r: T): T {
  readHomeFields(json, r);
  r.Fax = readText(json, 'Fax');
  r.Mobile = readText(json, 'Mobile');
  r.Email = readText(json, 'Email');
  r.TaxOffice = readText(json, 'TaxOffice');
  r.TaxNumber = readText(json, 'TaxNumber');
  return r;
}
