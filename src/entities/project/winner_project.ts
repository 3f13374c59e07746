/** A winning entry of a contest. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { readProjectListing, writeProjectListing, type ProjectListing } from './project_listing';

/**
 * The fields up to `user_voted` are not named in the methods below: the two listing helpers read
 * and write them. Only the rank and the two dates after them are handled in this class.
 */
export class WinnerProject implements ProjectListing {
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
  vote_count?: number;
  user_voted?: boolean;
  /** 1 for the first place, 2, 3 and so on. */
  winner_rank?: number;
  creation_date?: string;
  approval_date?: string;

  constructor(fields: RecordFields<WinnerProject> = {}) {
    assignFields(this, fields);
  }

  /**
   * The listing's fields are spread first, so the three keys named here would win over listing
   * keys of the same name.
   */
  static fromJson(json: JsonObject): WinnerProject {
    return new WinnerProject({
      ...readProjectListing(json),
      winner_rank: plain.int(json, 'winner_rank'),
      creation_date: plain.text(json, 'creation_date'),
      approval_date: plain.text(json, 'approval_date'),
    });
  }

  /**
   * Mirrors `fromJson`: listing keys first, then the winner's own, with null for an absent one. A
   * rank left undefined is therefore written as `winner_rank: null`.
   */
  toJson(): FieldMap {
    return {
      ...writeProjectListing(this),
      winner_rank: this.winner_rank ?? null,
      creation_date: this.creation_date ?? null,
      approval_date: this.approval_date ?? null,
    };
  }
}
