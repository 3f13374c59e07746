/** One vote on a contest entry. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { readIsoDateTime, type IsoDateTime } from '../iso_date_time';
import { assignFields } from '../record_fields';

export class ProjectVote {
  vote_id?: number;
  project_id: number;
  /** The voter's mobile number. */
  phone: string;
  /** The voter's name. */
  fullname?: string;
  creation_date?: IsoDateTime;

  constructor(fields: {
    vote_id?: number;
    project_id: number;
    phone: string;
    fullname?: string;
    creation_date?: IsoDateTime;
  }) {
    // The two required fields are set directly because the compiler cannot see that assignFields
    // fills them and, under strict property initialization, would reject the class. The call below
    // then covers the optional ones.
    this.project_id = fields.project_id;
    this.phone = fields.phone;
    assignFields(this, fields);
  }

  /** `project_id` and `phone` must be there; the other keys may be missing. */
  static fromJson(json: JsonObject): ProjectVote {
    // A missing or null phone fails in required, while a project_id of '9' already fails in the
    // type check nested inside it, so a vote without both values is not built here.
    return new ProjectVote({
      vote_id: plain.int(json, 'vote_id'),
      project_id: plain.required('project_id', plain.int(json, 'project_id')),
      phone: plain.required('phone', plain.text(json, 'phone')),
      fullname: plain.text(json, 'fullname'),
      creation_date: readIsoDateTime(json, 'creation_date'),
    });
  }

  /**
   * The two required values need no null fallback; the other three are written as null when
   * absent.
   */
  toJson(): FieldMap {
    return {
      vote_id: this.vote_id ?? null,
      project_id: this.project_id,
      phone: this.phone,
      fullname: this.fullname ?? null,
      creation_date: this.creation_date?.toIso8601String() ?? null,
    };
  }
}
