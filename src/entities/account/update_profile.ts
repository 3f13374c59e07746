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
import { readContactFields, readHomeFields } from './address_fields';
import { LoyaltyStatus } from './loyalty_status';

export class ContactInfo extends BaseEntity {
  Address = 'null';
  City_ID: number | undefined;
  County_ID: number | undefined;
  PostCode = 'null';
  Phone = 'null';
  Fax = 'null';
  Mobile = 'null';
  Email = 'null';
  TaxOffice = 'null';
  TaxNumber = 'null';

  static map(value: unknown): ContactInfo {
    return readContactFields(asObject(value, 'ContactInfo'), new ContactInfo());
  }

  toMap(): FieldMap {
    return contactMap(this);
  }
}

export class BusinessInfo extends BaseEntity {
  Company = 'null';
  Address = 'null';
  City_ID: number | undefined;
  County_ID: number | undefined;
  PostCode = 'null';
  Phone = 'null';
  Fax = 'null';
  Mobile = 'null';
  Email = 'null';
  TaxOffice = 'null';
  TaxNumber = 'null';

  static map(value: unknown): BusinessInfo {
    const json = asObject(value, 'BusinessInfo');
    const r = new BusinessInfo();
    r.Company = readText(json, 'Company');
    return readContactFields(json, r);
  }

  toMap(): FieldMap {
    return { Company: this.Company, ...contactMap(this) };
  }
}

function homeMap(r: ContactInfo | BusinessInfo | HomeInfo): FieldMap {
  return {
    Address: r.Address,
    City_ID: r.City_ID,
    County_ID: r.County_ID,
    PostCode: r.PostCode,
    Phone: r.Phone,
  };
}

function contactMap(r: ContactInfo | BusinessInfo): FieldMap {
  return {
    ...homeMap(r),
    Fax: r.Fax,
    Mobile: r.Mobile,
    Email: r.Email,
    TaxOffice: r.TaxOffice,
    TaxNumber: r.TaxNumber,
  };
}

export class HomeInfo extends BaseEntity {
  Address = 'null';
  City_ID: number | undefined;
  County_ID: number | undefined;
  PostCode = 'null';
  Phone = 'null';

  static map(value: unknown): HomeInfo {
    return readHomeFields(asObject(value, 'HomeInfo'), new HomeInfo());
  }

  toMap(): FieldMap {
    return homeMap(this);
  }
}

export class FinancialInfo extends BaseEntity {
  TotalBonus: number | undefined;
  TotalGainedBonus: number | undefined;

  static map(value: unknown): FinancialInfo {
    const json = asObject(value, 'FinancialInfo');
    const r = new FinancialInfo();
    r.TotalBonus = readInt(json, 'TotalBonus');
    r.TotalGainedBonus = readInt(json, 'TotalGainedBonus');
    return r;
  }

  toMap(): FieldMap {
    return { TotalBonus: this.TotalBonus, TotalGainedBonus: this.TotalGainedBonus };
  }
}

/** A copy of the page's list, or undefined when it gives none. */
function listOrNone(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  const list: readonly unknown[] = value;
  return [...list];
}

export class DemographicInfo extends BaseEntity {
  FootballTeam_Id: number | undefined;
  MaritialStatus: number | undefined;
  IdentificationType_Id: number | undefined;
  /** Body type id. */
  Body: number | undefined;
  NumberOfChilds: number | undefined;
  TotalPaint: number | undefined;
  Vehicle: number | undefined;
  FuelType: number | undefined;
  IdentificationNo = 'null';
  MarriageDate = 'null';
  JobStartDate = 'null';
  MYKPainterCertificate = 'null';
  MYKInsulationCertificate = 'null';
  Brands: unknown[] | undefined;
  RadioStations: unknown[] | undefined;
  TVChannels: unknown[] | undefined;
  Presses: unknown[] | undefined;
  WebSites: unknown[] | undefined;

  static map(value: unknown): DemographicInfo {
    const json = asObject(value, 'DemographicInfo');
    const r = new DemographicInfo();
    r.FootballTeam_Id = readInt(json, 'FootballTeam_Id');
    r.MaritialStatus = readInt(json, 'MaritialStatus');
    r.IdentificationType_Id = readInt(json, 'IdentificationType_Id');
    r.Body = readInt(json, 'Body');
    r.NumberOfChilds = readInt(json, 'NumberOfChilds');
    r.TotalPaint = readInt(json, 'TotalPaint');
    r.Vehicle = readInt(json, 'Vehicle');
    r.FuelType = readInt(json, 'FuelType');
    r.IdentificationNo = readText(json, 'IdentificationNo');
    r.MarriageDate = readText(json, 'MarriageDate');
    r.JobStartDate = readText(json, 'JobStartDate');
    r.MYKPainterCertificate = readText(json, 'MYKPainterCertificate');
    r.MYKInsulationCertificate = readText(json, 'MYKInsulationCertificate');
    r.Brands = listOrNone(json, 'Brands');
    r.RadioStations = listOrNone(json, 'RadioStations');
    r.TVChannels = listOrNone(json, 'TVChannels');
    r.Presses = listOrNone(json, 'Presses');
    r.WebSites = listOrNone(json, 'WebSites');
    return r;
  }

  toMap(): FieldMap {
    return {
      FootballTeam_Id: this.FootballTeam_Id,
      MaritialStatus: this.MaritialStatus,
      IdentificationType_Id: this.IdentificationType_Id,
      Body: this.Body,
      NumberOfChilds: this.NumberOfChilds,
      TotalPaint: this.TotalPaint,
      Vehicle: this.Vehicle,
      FuelType: this.FuelType,
      IdentificationNo: this.IdentificationNo,
      MarriageDate: this.MarriageDate,
      JobStartDate: this.JobStartDate,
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
  Token = 'null';
  Ticket = 'null';
  FirstName = 'null';
  LastName = 'null';
  Gender = 'null';
  IdentityNumber = 'null';
  MotherMaidenName = 'null';
  BirthDate = 'null';
  BirthPlace = 'null';
  CustomerType_Id: number | undefined;
  SmsStatus: number | undefined;
  MotherName = 'null';
  FatherName = 'null';
  ApprovedCustomer: number | undefined;
  /** Card maps as the page gives them, or undefined (sent as ""). */
  Cards: unknown[] | undefined;
  Image = 'null';
  DemographicInfo = new DemographicInfo();
  ContactInfo = new ContactInfo();
  BusinessInfo = new BusinessInfo();
  HomeInfo = new HomeInfo();
  FinancialInfo = new FinancialInfo();

  /** From the profile page's map; each of the five nested maps must be there. */
  static map(value: unknown): UpdateProfileRequestData {
    const json = asObject(value, 'UpdateProfileRequestData');
    const r = new UpdateProfileRequestData();
    r.Token = readText(json, 'Token');
    r.Ticket = readText(json, 'Ticket');
    r.FirstName = readText(json, 'FirstName');
    r.LastName = readText(json, 'LastName');
    r.Gender = readText(json, 'Gender');
    r.IdentityNumber = readText(json, 'IdentityNumber');
    r.MotherMaidenName = readText(json, 'MotherMaidenName');
    r.BirthDate = readText(json, 'BirthDate');
    r.BirthPlace = readText(json, 'BirthPlace');
    r.CustomerType_Id = readInt(json, 'CustomerType_Id');
    r.SmsStatus = readInt(json, 'SmsStatus');
    r.MotherName = readText(json, 'MotherName');
    r.FatherName = readText(json, 'FatherName');
    r.ApprovedCustomer = readInt(json, 'ApprovedCustomer');
    r.Cards = listOrNone(json, 'Cards');
    r.Image = readText(json, 'Image');
    r.DemographicInfo = readNested(json, 'DemographicInfo', (o) => DemographicInfo.map(o));
    r.ContactInfo = readNested(json, 'ContactInfo', (o) => ContactInfo.map(o));
    r.BusinessInfo = readNested(json, 'BusinessInfo', (o) => BusinessInfo.map(o));
    r.HomeInfo = readNested(json, 'HomeInfo', (o) => HomeInfo.map(o));
    r.FinancialInfo = readNested(json, 'FinancialInfo', (o) => FinancialInfo.map(o));
    return r;
  }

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
  constructor(public Image = 'null') {
    super();
  }

  toMap(): FieldMap {
    return { Image: this.Image };
  }
}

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
