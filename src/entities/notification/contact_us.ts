/** The contact form. */
import { BaseEntity, readText, type FieldMap } from '../base';
import { PanelStatusResponse } from '../portal/panel_status_response';

/** The caller's map of a `ContactUsRequest`: every value is read by text. */
export type ContactUsRequestInput = {
  readonly [
    K in 'firstname' | 'lastname' | 'phone' | 'contact_type' | 'description' | 'region'
  ]?: unknown;
};

/** A message of the contact form. */
export class ContactUsRequest extends BaseEntity {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly phone: string,
    /** "oneri", "memnuniyet" or "sikayet". */
    readonly contact_type: string,
    readonly description: string,
    /** "kb" in the Cyprus edition, else "tr". */
    readonly region: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: ContactUsRequestInput): ContactUsRequest {
    return new ContactUsRequest(
      readText(json, 'firstname'),
      readText(json, 'lastname'),
      readText(json, 'phone'),
      readText(json, 'contact_type'),
      readText(json, 'description'),
      readText(json, 'region'),
    );
  }

  toMap(): FieldMap {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      contact_type: this.contact_type,
      description: this.description,
      region: this.region,
    };
  }
}

export class ContactUsResponse extends PanelStatusResponse {
  static map(value: unknown): ContactUsResponse {
    return new ContactUsResponse(...PanelStatusResponse.read(value));
  }
}
