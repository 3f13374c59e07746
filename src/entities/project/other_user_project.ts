/** Another member's approved entry, as listed for voting. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { ProjectInfo } from './project_info';
import { readProjectListing, writeProjectListing, type ProjectListing } from './project_listing';

export class OtherUserProject implements ProjectListing {
  project_id?: number;
  header_project_id?: number;
  project_title?: string;
  fullname?: string;
  city?: string;
  district?: string;
  project_address?: string;
  completion_date?: string;
  paint_brands?: string;
  project_type?: string;
  project_type_text?: string;
  paint_types?: string[];
  color_codes?: string;
  project_images_urls?: string[];
  application_video_url?: string;
  project_description_expert?: string;
  /** The screens change it in place after a vote. */
  vote_count?: number;
  /** The screens change it in place after a vote. */
  user_voted?: boolean;
  /**
   * Kept as the text received, so a malformed date passes here, whereas a bad start_date inside
   * project_info makes the whole entry fail.
   */
  creation_date?: string;
  approval_date?: string;
  /** The contest. */
  project_info?: ProjectInfo;

  constructor(fields: RecordFields<OtherUserProject> = {}) {
    assignFields(this, fields);
  }

  /**
   * The shared listing reader handles 18 keys and this method the remaining three. Missing keys
   * become undefined, while a wrongly typed one throws, such as a vote_count of '12'.
   */
  static fromJson(json: JsonObject): OtherUserProject {
    return new OtherUserProject({
      ...readProjectListing(json),
      creation_date: plain.text(json, 'creation_date'),
      approval_date: plain.text(json, 'approval_date'),
      project_info: plain.object(json, 'project_info', (j) => ProjectInfo.fromJson(j)),
    });
  }

  /**
   * Writes 21 keys: the 18 of the listing, then the two dates and the contest, with null for
   * whatever is absent. It reads the fields at call time, so a vote applied in place shows up in
   * the result.
   */
  toJson(): FieldMap {
    return {
      ...writeProjectListing(this),
      creation_date: this.creation_date ?? null,
      approval_date: this.approval_date ?? null,
      project_info: this.project_info?.toJson() ?? null,
    };
  }
}
