/** Consent documents ("digital confirmations") and the member's answers. */
import {
  asObject,
  BaseEntity,
  readInt,
  readList,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';
import { PanelStatusResponse } from './panel_status_response';

/** The caller's map of a `DigitalConfirmationInfoRequest`: every value is read by text. */
export type DigitalConfirmationInfoRequestInput = {
  readonly [K in 'Organization' | 'Key' | 'Region']?: unknown;
};

/** The document the sign-up page shows for a key. */
export class DigitalConfirmationInfoRequest extends BaseEntity {
  constructor(
    /** "DORVIBOYA". */
    readonly Organization: string,
    /** "kvkk" (personal-data notice) or "uyelik_sozlesmesi" (membership agreement). */
    readonly Key: string,
    /** "kb" in the Cyprus edition, else "tr". */
    readonly Region: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: DigitalConfirmationInfoRequestInput): DigitalConfirmationInfoRequest {
    return new DigitalConfirmationInfoRequest(
      readText(json, 'Organization'),
      readText(json, 'Key'),
      readText(json, 'Region'),
    );
  }

  toMap(): FieldMap {
    return {
      Organization: this.Organization,
      Key: this.Key,
      Region: this.Region,
    };
  }
}

/** The caller's map of a `DigitalConfirmationAnswerCheckRequest`: every value is read by text. */
export type DigitalConfirmationAnswerCheckRequestInput = {
  readonly [K in 'Organization' | 'Phone' | 'Region']?: unknown;
};

/** The member's unanswered documents. */
export class DigitalConfirmationAnswerCheckRequest extends BaseEntity {
  constructor(
    readonly Organization: string,
    readonly Phone: string,
    readonly Region: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(
    json: DigitalConfirmationAnswerCheckRequestInput,
  ): DigitalConfirmationAnswerCheckRequest {
    return new DigitalConfirmationAnswerCheckRequest(
      readText(json, 'Organization'),
      readText(json, 'Phone'),
      readText(json, 'Region'),
    );
  }

  toMap(): FieldMap {
    return {
      Organization: this.Organization,
      Phone: this.Phone,
      Region: this.Region,
    };
  }
}

/** One consent document with the crypted id of its PDF. */
export class DigitalConfirmationSummaryInfo extends BaseEntity {
  constructor(
    readonly DigitalConfirmationId: number | undefined,
    readonly DigitalConfirmationTitle: string,
    readonly DigitalConfirmationDescription: string,
    readonly DigitalConfirmationCryptedId: string,
  ) {
    super();
  }

  static map(json: JsonObject): DigitalConfirmationSummaryInfo {
    return new DigitalConfirmationSummaryInfo(
      readInt(json, 'DigitalConfirmationId'),
      readText(json, 'DigitalConfirmationTitle'),
      readText(json, 'DigitalConfirmationDescription'),
      readText(json, 'DigitalConfirmationCryptedId'),
    );
  }

  toMap(): FieldMap {
    return {
      DigitalConfirmationId: this.DigitalConfirmationId,
      DigitalConfirmationTitle: this.DigitalConfirmationTitle,
      DigitalConfirmationDescription: this.DigitalConfirmationDescription,
      DigitalConfirmationCryptedId: this.DigitalConfirmationCryptedId,
    };
  }
}

/** `status`, `message`, `exists` and the document list, shared by both document answers. */
function readDocuments(
  value: unknown,
): [string, string, number | undefined, DigitalConfirmationSummaryInfo[]] {
  const json = asObject(value);
  return [
    readText(json, 'status'),
    readText(json, 'message'),
    readInt(json, 'exists'),
    readList(json, 'data', (o) => DigitalConfirmationSummaryInfo.map(o)),
  ];
}

export class DigitalConfirmationInfoResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** 1 when the panel has a document for the request. */
    readonly exists: number | undefined,
    /** Ends before the first document that cannot be read. */
    readonly data: DigitalConfirmationSummaryInfo[],
  ) {
    super();
  }

  /** An `exists` that is not a whole number fails the reading. */
  static map(value: unknown): DigitalConfirmationInfoResponse {
    return new DigitalConfirmationInfoResponse(...readDocuments(value));
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, exists: this.exists, data: this.data };
  }
}

export class DigitalConfirmationAnswerCheckResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** 1 when an unanswered document exists. */
    readonly exists: number | undefined,
    readonly data: DigitalConfirmationSummaryInfo[],
  ) {
    super();
  }

  static map(value: unknown): DigitalConfirmationAnswerCheckResponse {
    return new DigitalConfirmationAnswerCheckResponse(...readDocuments(value));
  }
}

/** The caller's map of a `DigitalConfirmationSubscribeRequest`: every value is read by text. */
export type DigitalConfirmationSubscribeRequestInput = {
  readonly [
    K in
      | 'digital_confirmation_id'
      | 'digital_confirmation_crypted_id'
      | 'phone'
      | 'customer_no'
      | 'region'
      | 'organization'
      | 'fullname'
      | 'city'
      | 'district'
      | 'digital_confirmation_title'
      | 'answer'
  ]?: unknown;
};

/** The member's answer to one document. */
export class DigitalConfirmationSubscribeRequest extends BaseEntity {
  constructor(
    /** The document id in decimal. */
    readonly digital_confirmation_id: string,
    readonly digital_confirmation_crypted_id: string,
    readonly phone: string,
    readonly customer_no: string,
    readonly region: string,
    readonly organization: string,
    /** First name, a blank, last name. */
    readonly fullname: string,
    readonly city: string,
    readonly district: string,
    readonly digital_confirmation_title: string,
    /** "2": approval, the only answer the app sends. */
    readonly answer: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: DigitalConfirmationSubscribeRequestInput): DigitalConfirmationSubscribeRequest {
    return new DigitalConfirmationSubscribeRequest(
      readText(json, 'digital_confirmation_id'),
      readText(json, 'digital_confirmation_crypted_id'),
      readText(json, 'phone'),
      readText(json, 'customer_no'),
      readText(json, 'region'),
      readText(json, 'organization'),
      readText(json, 'fullname'),
      readText(json, 'city'),
      readText(json, 'district'),
      readText(json, 'digital_confirmation_title'),
      readText(json, 'answer'),
    );
  }

  toMap(): FieldMap {
    return {
      digital_confirmation_id: this.digital_confirmation_id,
      digital_confirmation_crypted_id: this.digital_confirmation_crypted_id,
      phone: this.phone,
      customer_no: this.customer_no,
      region: this.region,
      organization: this.organization,
      fullname: this.fullname,
      city: this.city,
      district: this.district,
      digital_confirmation_title: this.digital_confirmation_title,
      answer: this.answer,
    };
  }
}

export class DigitalConfirmationSubscribeResponse extends PanelStatusResponse {
  static map(value: unknown): DigitalConfirmationSubscribeResponse {
    return new DigitalConfirmationSubscribeResponse(...PanelStatusResponse.read(value));
  }
}
