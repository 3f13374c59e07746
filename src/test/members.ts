// Fixture factories of member answers: a complete member record with overrides.
type Json = Record<string, unknown>;

/**
 * The index signature lets any top-level field through; the five groups are named because they are
 * merged field by field instead of being replaced.
 */
export interface MemberOverrides {
  [key: string]: unknown;
  ContactInfo?: Json;
  BusinessInfo?: Json;
  HomeInfo?: Json;
  FinancialInfo?: Json;
  DemographicInfo?: Json;
}

/** A complete member record as the loyalty API sends it; `Mobile` may be given at the top. */
export function makeMemberJson(overrides: MemberOverrides & { Mobile?: string } = {}): Json {
  // The groups must not stay in rest: its spread comes last and would put a partial group in place
  // of the full one. With { ContactInfo: { City_ID: 6 } } the result has City_ID 6 and still has
  // PostCode '34710'.
  const { Mobile, ContactInfo, BusinessInfo, HomeInfo, FinancialInfo, DemographicInfo, ...rest } =
    overrides;
  // Later spreads win, so a Mobile inside ContactInfo beats the one given at the top. A top-level
  // override that is explicitly undefined also replaces its default.
  return {
    Token: 'tok-tr-demo',
    Ticket: 'tic-tr-demo',
    FirstName: 'Ahmet',
    LastName: 'Yılmaz',
    Gender: '1',
    IdentityNumber: '10000000146',
    CustomerNo: 'C-100200',
    MotherMaidenName: null,
    BirthDate: '1985-04-12T00:00:00',
    BirthPlace: 'İstanbul',
    CustomerType_Id: 2,
    SmsStatus: 1,
    MotherName: 'Ayşe',
    FatherName: 'Mustafa',
    ApprovedCustomer: 1,
    Image: null,
    Cards: [{ CardType_Id: 3, CardNo: '9000100', CardStatus: 'A' }],
    ContactInfo: {
      Address: 'Bağdat Cad. 12',
      City_ID: 34,
      County_ID: 450,
      PostCode: '34710',
      Phone: null,
      Fax: null,
      Mobile: Mobile ?? '5321234567',
      Email: 'ahmet@example.com',
      TaxOffice: null,
      TaxNumber: null,
      ...ContactInfo,
    },
    BusinessInfo: {
      Company: 'Yılmaz Boya',
      Address: null,
      City_ID: null,
      County_ID: null,
      PostCode: null,
      Phone: null,
      Fax: null,
      Mobile: null,
      Email: null,
      TaxOffice: null,
      TaxNumber: null,
      ...BusinessInfo,
    },
    HomeInfo: {
      Address: null,
      City_ID: null,
      County_ID: null,
      PostCode: null,
      Phone: null,
      ...HomeInfo,
    },
    FinancialInfo: { TotalBonus: 1250, TotalGainedBonus: 4000, ...FinancialInfo },
    DemographicInfo: {
      FootballTeam_Id: null,
      MaritialStatus: 1,
      IdentificationType_Id: null,
      Body: 2,
      NumberOfChilds: 0,
      TotalPaint: null,
      Vehicle: null,
      FuelType: null,
      IdentificationNo: null,
      MarriageDate: null,
      JobStartDate: null,
      MYKInsulationCertificate: null,
      ...DemographicInfo,
    },
    ...rest,
  };
}

/** A login answer around `makeMemberJson`. */
export function makeLoginJson(overrides: MemberOverrides & { Mobile?: string } = {}): Json {
  // Overrides reach only the member: a ResponseCode passed here would land inside ResponseData,
  // and the outer code would stay '00'.
  return { ResponseData: makeMemberJson(overrides), ResponseCode: '00', ErrorMessages: [] };
}
