/**
 * The blocks of the member record, defined once: its fields, how they are read and their order on
 * the wire. The member record and the profile-update record each derive their own block types
 * (same names, types of their own) from these.
 */
import { BaseEntity, readInt, readText, type FieldMap, type JsonObject } from '../base';

/** Address, city and district ids, post code and phone. */
export abstract class HomeFields extends BaseEntity {
  Address = 'null';
  City_ID: number | undefined;
  County_ID: number | undefined;
  PostCode = 'null';
  Phone = 'null';

  protected readFields(json: JsonObject): this {
    this.Address = readText(json, 'Address');
    this.City_ID = readInt(json, 'City_ID');
    this.County_ID = readInt(json, 'County_ID');
    this.PostCode = readText(json, 'PostCode');
    this.Phone = readText(json, 'Phone');
    return this;
  }

  protected fieldMap(): FieldMap {
    return {
      Address: this.Address,
      City_ID: this.City_ID,
      County_ID: this.County_ID,
      PostCode: this.PostCode,
      Phone: this.Phone,
    };
  }
}

/** The home fields, then fax, mobile, e-mail and tax office and number. */
export abstract class ContactFields extends HomeFields {
  Fax = 'null';
  /** In the member record: the member's mobile number, the "user" header and the panel's phone. */
  Mobile = 'null';
  Email = 'null';
  TaxOffice = 'null';
  TaxNumber = 'null';

  protected override readFields(json: JsonObject): this {
    super.readFields(json);
    this.Fax = readText(json, 'Fax');
    this.Mobile = readText(json, 'Mobile');
    this.Email = readText(json, 'Email');
    this.TaxOffice = readText(json, 'TaxOffice');
    this.TaxNumber = readText(json, 'TaxNumber');
    return this;
  }

  protected override fieldMap(): FieldMap {
    return {
      ...super.fieldMap(),
      Fax: this.Fax,
      Mobile: this.Mobile,
      Email: this.Email,
      TaxOffice: this.TaxOffice,
      TaxNumber: this.TaxNumber,
    };
  }
}

/** The company name, then the contact fields. */
export abstract class BusinessFields extends ContactFields {
  Company = 'null';

  protected override readFields(json: JsonObject): this {
    this.Company = readText(json, 'Company');
    return super.readFields(json);
  }

  protected override fieldMap(): FieldMap {
    return { Company: this.Company, ...super.fieldMap() };
  }
}

export abstract class FinancialFields extends BaseEntity {
  /** The point balance shown in the headers. */
  TotalBonus: number | undefined;
  TotalGainedBonus: number | undefined;

  protected readFields(json: JsonObject): this {
    this.TotalBonus = readInt(json, 'TotalBonus');
    this.TotalGainedBonus = readInt(json, 'TotalGainedBonus');
    return this;
  }

  protected fieldMap(): FieldMap {
    return { TotalBonus: this.TotalBonus, TotalGainedBonus: this.TotalGainedBonus };
  }
}

/** The demographic fields both records carry; the profile update adds its own after them. */
export abstract class DemographicFields extends BaseEntity {
  FootballTeam_Id: number | undefined;
  MaritialStatus: number | undefined;
  IdentificationType_Id: number | undefined;
  /** The member's body type id. */
  Body: number | undefined;
  NumberOfChilds: number | undefined;
  TotalPaint: number | undefined;
  Vehicle: number | undefined;
  FuelType: number | undefined;
  IdentificationNo = 'null';
  MarriageDate = 'null';
  JobStartDate = 'null';
  MYKInsulationCertificate = 'null';

  protected readFields(json: JsonObject): this {
    this.FootballTeam_Id = readInt(json, 'FootballTeam_Id');
    this.MaritialStatus = readInt(json, 'MaritialStatus');
    this.IdentificationType_Id = readInt(json, 'IdentificationType_Id');
    this.Body = readInt(json, 'Body');
    this.NumberOfChilds = readInt(json, 'NumberOfChilds');
    this.TotalPaint = readInt(json, 'TotalPaint');
    this.Vehicle = readInt(json, 'Vehicle');
    this.FuelType = readInt(json, 'FuelType');
    this.IdentificationNo = readText(json, 'IdentificationNo');
    this.MarriageDate = readText(json, 'MarriageDate');
    this.JobStartDate = readText(json, 'JobStartDate');
    this.MYKInsulationCertificate = readText(json, 'MYKInsulationCertificate');
    return this;
  }

  /** The numbers and texts up to the job start date, in their wire order. */
  protected leadingFieldMap(): FieldMap {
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
    };
  }
}
