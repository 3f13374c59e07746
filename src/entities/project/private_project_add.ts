/** An entry to submit, or to keep as a draft, and the panel's answer. */
import { plain, type FieldMap, type JsonObject } from '../base';

export interface PrivateProjectAddFields {
  customer_no: string;
  phone: string;
  /** First and last name joined by a blank. */
  fullname: string;
  segment: string;
  project_description_expert: string;
  /** "IN" or "OUT". */
  project_type: string;
  project_address: string;
  /** 0 when none is chosen. */
  city_id: number;
  city: string;
  /** 0 when none is chosen. */
  district_id: number;
  district: string;
  /** "yyyy-MM-dd". */
  completion_date: string;
  paint_brands: string;
  /** The chosen paint type ids in decimal. */
  paint_types: string[];
  color_codes: string;
  project_images_urls: string[];
  project_images_ids: string[];
  /**
   * May be absent, but toMap still sends the key, with an empty text in place of undefined.
   */
  application_video_url?: string;
  application_video_id?: string;
  /** "DRAFT" for a draft, "PENDING_APPROVEL" for a submission. */
  complete_status: string;
  /** The contest's id. */
  header_project_id?: number;
  /** The id of the entry being edited. */
  private_project_id?: number;
}

/**
 * Has the same fields as its interface, so an object of that shape can be turned into a request,
 * whose toMap gives the body to send. Values are neither checked nor converted on the way in.
 */
export class PrivateProjectAddRequest implements PrivateProjectAddFields {
  customer_no: string;
  phone: string;
  fullname: string;
  segment: string;
  project_description_expert: string;
  project_type: string;
  project_address: string;
  city_id: number;
  city: string;
  district_id: number;
  district: string;
  completion_date: string;
  paint_brands: string;
  paint_types: string[];
  color_codes: string;
  project_images_urls: string[];
  project_images_ids: string[];
  application_video_url?: string;
  application_video_id?: string;
  complete_status: string;
  header_project_id?: number;
  private_project_id?: number;

  /**
   * Takes the three lists by reference, not as copies, so a later change to the caller's array
   * also changes what toMap writes.
   */
  constructor(fields: PrivateProjectAddFields) {
    this.customer_no = fields.customer_no;
    this.phone = fields.phone;
    this.fullname = fields.fullname;
    this.segment = fields.segment;
    this.project_description_expert = fields.project_description_expert;
    this.project_type = fields.project_type;
    this.project_address = fields.project_address;
    this.city_id = fields.city_id;
    this.city = fields.city;
    this.district_id = fields.district_id;
    this.district = fields.district;
    this.completion_date = fields.completion_date;
    this.paint_brands = fields.paint_brands;
    this.paint_types = fields.paint_types;
    this.color_codes = fields.color_codes;
    this.project_images_urls = fields.project_images_urls;
    this.project_images_ids = fields.project_images_ids;
    this.application_video_url = fields.application_video_url;
    this.application_video_id = fields.application_video_id;
    this.complete_status = fields.complete_status;
    this.header_project_id = fields.header_project_id;
    this.private_project_id = fields.private_project_id;
  }

  /** Sent as plain JSON: numbers stay numbers, lists stay arrays. */
  toMap(): FieldMap {
    // The 20 keys listed here are written in every case; the two ids below are added only under
    // their conditions. The lists are spread into new arrays, so editing the map leaves the
    // request as it was. A city_id or district_id of 0 is sent as the number 0.
    const map: FieldMap = {
      customer_no: this.customer_no,
      phone: this.phone,
      fullname: this.fullname,
      segment: this.segment,
      project_description_expert: this.project_description_expert,
      project_type: this.project_type,
      project_address: this.project_address,
      city_id: this.city_id,
      city: this.city,
      district_id: this.district_id,
      district: this.district,
      completion_date: this.completion_date,
      paint_brands: this.paint_brands,
      paint_types: [...this.paint_types],
      color_codes: this.color_codes,
      project_images_urls: [...this.project_images_urls],
      project_images_ids: [...this.project_images_ids],
      application_video_url: this.application_video_url ?? '',
      application_video_id: this.application_video_id ?? '',
      complete_status: this.complete_status,
    };
    // Leaves the key out unless the id is positive: undefined, 0 and -1 add nothing, while 11 is
    // written. The undefined test also narrows the type for the comparison.
    if (this.header_project_id !== undefined && this.header_project_id > 0) {
      map.header_project_id = this.header_project_id;
    }
    // Only undefined is left out here, unlike the contest's id above, so an id of 0 is still
    // written.
    if (this.private_project_id !== undefined) map.private_project_id = this.private_project_id;
    return map;
  }
}

export class PrivateProjectAddResponse {
  constructor(
    readonly status?: string,
    readonly message?: string,
  ) {}

  /**
   * Reads by text form rather than by strict type, so a message sent as the number 404 becomes
   * '404' instead of failing. Missing keys stay undefined.
   */
  static fromMap(json: JsonObject): PrivateProjectAddResponse {
    return new PrivateProjectAddResponse(
      plain.textForm(json, 'status'),
      plain.textForm(json, 'message'),
    );
  }
}
