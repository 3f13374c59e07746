/** One of the member's own contest entries. */
import { plain, textOf, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { ProjectVote } from './project_vote';

/**
 * Undefined turns into null, and a given list is copied so that changing the written map cannot
 * change the record. An empty list stays empty: `[]` gives a new `[]`, not null.
 */
const copy = <T>(list: T[] | undefined): T[] | null => (list === undefined ? null : [...list]);

/**
 * All fields are optional, and undefined is the one mark for "not given". `fromJson` and `toJson`
 * name the keys one by one, so a new field has to be added in both, or it is silently lost when an
 * entry is read or written.
 */
export class UserProject {
  /** The entry's id; sent back as the private project id when the entry is edited. */
  project_id?: number;
  /** The contest's id. */
  header_project_id?: number;
  customer_no?: string;
  phone?: string;
  fullname?: string;
  segment?: string;
  /** "IN" (inside walls) or "OUT" (outside walls). */
  project_type?: string;
  project_title?: string;
  project_address?: string;
  city_id?: number;
  city?: string;
  district_id?: number;
  district?: string;
  /** "yyyy-MM-dd". */
  completion_date?: string;
  paint_brands?: string;
  paint_types?: string[];
  paint_type_ids?: number[];
  color_codes?: string;
  project_images_urls?: string[];
  project_images_ids?: string[];
  application_video_url?: string;
  application_video_id?: string;
  project_description_expert?: string;
  /** The programme's note on the entry, shown when a revision is asked for. */
  project_description_admin?: string;
  /** "DRAFT", "PENDING_APPROVEL", "REVISION_PENDING" or "APPROVEL_PUBLISH". */
  complete_status?: string;
  // Unlike a contest's dates, an entry keeps its dates as texts.
  start_date?: string;
  end_date?: string;
  voting_end_date?: string;
  votes?: ProjectVote[];
  participants?: string[];

  /**
   * Without an argument the record is empty. `assignFields` sets the values as they are, so a list
   * passed in is shared with the caller until `toJson` copies it.
   */
  constructor(fields: RecordFields<UserProject> = {}) {
    assignFields(this, fields);
  }

  /**
   * The `plain` readers are strict: a missing text stays undefined, while a value of the wrong
   * kind, such as a number under `phone`, throws and no entry is made. The same goes for `votes`:
   * `plain.list` does not cut the list short as `readList` does, so one unreadable vote fails the
   * whole entry.
   */
  static fromJson(json: JsonObject): UserProject {
    return new UserProject({
      project_id: plain.int(json, 'project_id'),
      header_project_id: plain.int(json, 'header_project_id'),
      customer_no: plain.text(json, 'customer_no'),
      phone: plain.text(json, 'phone'),
      fullname: plain.text(json, 'fullname'),
      segment: plain.text(json, 'segment'),
      project_type: plain.text(json, 'project_type'),
      project_title: plain.text(json, 'project_title'),
      project_address: plain.text(json, 'project_address'),
      city_id: plain.int(json, 'city_id'),
      city: plain.text(json, 'city'),
      district_id: plain.int(json, 'district_id'),
      district: plain.text(json, 'district'),
      completion_date: plain.text(json, 'completion_date'),
      paint_brands: plain.text(json, 'paint_brands'),
      paint_types: plain.textList(json, 'paint_types'),
      paint_type_ids: plain.intList(json, 'paint_type_ids'),
      color_codes: plain.text(json, 'color_codes'),
      project_images_urls: plain.textList(json, 'project_images_urls'),
      project_images_ids: plain.textList(json, 'project_images_ids'),
      application_video_url: plain.text(json, 'application_video_url'),
      application_video_id: plain.text(json, 'application_video_id'),
      project_description_expert: plain.text(json, 'project_description_expert'),
      project_description_admin: plain.text(json, 'project_description_admin'),
      complete_status: plain.text(json, 'complete_status'),
      start_date: plain.text(json, 'start_date'),
      end_date: plain.text(json, 'end_date'),
      voting_end_date: plain.text(json, 'voting_end_date'),
      votes: plain.list(json, 'votes', (j) => ProjectVote.fromJson(j)),
      participants: plain.textList(json, 'participants'),
    });
  }

  /**
   * Absent fields are written as null, so the map has the same keys for a full entry and an empty
   * one; left undefined, they would vanish from JSON text. `??` replaces only null and undefined:
   * a `city_id` of 0 stays 0 and an empty title stays "". The votes are written through their own
   * `toJson`, which makes the result nested maps, not `ProjectVote` objects.
   */
  toJson(): FieldMap {
    return {
      project_id: this.project_id ?? null,
      header_project_id: this.header_project_id ?? null,
      customer_no: this.customer_no ?? null,
      phone: this.phone ?? null,
      fullname: this.fullname ?? null,
      segment: this.segment ?? null,
      project_type: this.project_type ?? null,
      project_title: this.project_title ?? null,
      project_address: this.project_address ?? null,
      city_id: this.city_id ?? null,
      city: this.city ?? null,
      district_id: this.district_id ?? null,
      district: this.district ?? null,
      completion_date: this.completion_date ?? null,
      paint_brands: this.paint_brands ?? null,
      paint_types: copy(this.paint_types),
      paint_type_ids: copy(this.paint_type_ids),
      color_codes: this.color_codes ?? null,
      project_images_urls: copy(this.project_images_urls),
      project_images_ids: copy(this.project_images_ids),
      application_video_url: this.application_video_url ?? null,
      application_video_id: this.application_video_id ?? null,
      project_description_expert: this.project_description_expert ?? null,
      project_description_admin: this.project_description_admin ?? null,
      complete_status: this.complete_status ?? null,
      start_date: this.start_date ?? null,
      end_date: this.end_date ?? null,
      voting_end_date: this.voting_end_date ?? null,
      votes: this.votes === undefined ? null : this.votes.map((v) => v.toJson()),
      participants: copy(this.participants),
    };
  }

  /** "{key: value, ...}" of `toJson`. */
  toString(): string {
    // Goes through `toJson`, so absent fields reach the text as nulls and the votes as maps.
    return textOf(this.toJson());
  }
}
