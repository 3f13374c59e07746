/** The check for open contests, with the member's own entries. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { ProjectInfo } from './project_info';
import { UserProject } from './user_project';

export class ProjectAvailabilityRequest {
  constructor(
    /** "tr", or "kb" for the Cyprus edition. */
    readonly region: string,
    /** The organisation code "DORVIBOYA". */
    readonly organization: string,
    /** The member's mobile number. */
    readonly phone?: string,
  ) {}

  toMap(): FieldMap {
    return { region: this.region, organization: this.organization, phone: this.phone };
  }
}

export class ProjectAvailabilityResponse {
  status?: string;
  message?: string;
  /** 1 when there is an open contest for the member. */
  exists?: number;
  /** The open contests. */
  data: ProjectInfo[] = [];
  /** The member's entries. */
  user_projects: UserProject[] = [];

  constructor(fields: RecordFields<ProjectAvailabilityResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonObject): ProjectAvailabilityResponse {
    return new ProjectAvailabilityResponse({
      status: plain.text(json, 'status'),
      message: plain.text(json, 'message'),
      exists: plain.int(json, 'exists'),
      data: plain.list(json, 'data', (j) => ProjectInfo.fromJson(j)) ?? [],
      user_projects: plain.list(json, 'user_projects', (j) => UserProject.fromJson(j)) ?? [],
    });
  }
}
