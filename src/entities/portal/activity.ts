/** Event registration by phone number and the event's QR code. */
import {
  asObject,
  BaseEntity,
  plain,
  readList,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';
import { PanelStatusResponse } from './panel_status_response';

/** The caller's map of a `ActivityPhoneNumberCheckRequest`: every value is read by text. */
export type ActivityPhoneNumberCheckRequestInput = { readonly [K in 'phone']?: unknown };

/** Is this phone number a member? */
export class ActivityPhoneNumberCheckRequest extends BaseEntity {
  constructor(
    /** The ten digits typed on the event page. */
    readonly phone: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: ActivityPhoneNumberCheckRequestInput): ActivityPhoneNumberCheckRequest {
    return new ActivityPhoneNumberCheckRequest(readText(json, 'phone'));
  }

  toMap(): FieldMap {
    return {
      phone: this.phone,
    };
  }
}

/** A member as the event's phone check knows them. */
export class ActivityPhoneNumberCheckResponseItem extends BaseEntity {
  constructor(
    /** Undefined when missing or null, unlike the other texts. */
    readonly phone: string | undefined,
    readonly customer_no: string,
    readonly region: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly city_name: string,
    readonly county_name: string,
  ) {
    super();
  }

  static map(json: JsonObject): ActivityPhoneNumberCheckResponseItem {
    return new ActivityPhoneNumberCheckResponseItem(
      plain.textForm(json, 'phone'),
      readText(json, 'customer_no'),
      readText(json, 'region'),
      readText(json, 'firstname'),
      readText(json, 'lastname'),
      readText(json, 'city_name'),
      readText(json, 'county_name'),
    );
  }

  toMap(): FieldMap {
    return {
      phone: this.phone,
      customer_no: this.customer_no,
      region: this.region,
      firstname: this.firstname,
      lastname: this.lastname,
      city_name: this.city_name,
      county_name: this.county_name,
    };
  }
}

export class ActivityPhoneNumberCheckResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: ActivityPhoneNumberCheckResponseItem[],
  ) {
    super();
  }

  static map(value: unknown): ActivityPhoneNumberCheckResponse {
    const json = asObject(value);
    return new ActivityPhoneNumberCheckResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => ActivityPhoneNumberCheckResponseItem.map(o)),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, data: this.data };
  }
}

/** The caller's map of a `ActivitySubscribeRequest`: every value is read by text. */
export type ActivitySubscribeRequestInput = {
  readonly [
    K in
      | 'activity_id'
      | 'activity_qr'
      | 'phone'
      | 'customer_no'
      | 'region'
      | 'organization'
      | 'full_name'
      | 'city_name'
      | 'district_name'
  ]?: unknown;
};

/** Registers a member at the event whose QR code was read ("organisation-code-id"). */
export class ActivitySubscribeRequest extends BaseEntity {
  constructor(
    /** Third part of the QR code. */
    readonly activity_id: string,
    /** Second part of the QR code. */
    readonly activity_qr: string,
    readonly phone: string,
    readonly customer_no: string,
    /** Always "tr". */
    readonly region: string,
    /** First part of the QR code: "DORVIBOYA". */
    readonly organization: string,
    readonly full_name: string,
    readonly city_name: string,
    readonly district_name: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: ActivitySubscribeRequestInput): ActivitySubscribeRequest {
    return new ActivitySubscribeRequest(
      readText(json, 'activity_id'),
      readText(json, 'activity_qr'),
      readText(json, 'phone'),
      readText(json, 'customer_no'),
      readText(json, 'region'),
      readText(json, 'organization'),
      readText(json, 'full_name'),
      readText(json, 'city_name'),
      readText(json, 'district_name'),
    );
  }

  toMap(): FieldMap {
    return {
      activity_qr: this.activity_qr,
      activity_id: this.activity_id,
      phone: this.phone,
      customer_no: this.customer_no,
      region: this.region,
      organization: this.organization,
      full_name: this.full_name,
      city_name: this.city_name,
      district_name: this.district_name,
    };
  }
}

export class ActivitySubscribeResponse extends PanelStatusResponse {
  static map(value: unknown): ActivitySubscribeResponse {
    return new ActivitySubscribeResponse(...PanelStatusResponse.read(value));
  }
}
