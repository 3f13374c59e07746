/** The winners of a contest, with the contest they won. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { WinnerProject } from './winner_project';

/**
 * Describes the contest as it comes with its winners. `total_winners` is read from the answer, not
 * counted from the list, so nothing here keeps the two equal.
 */
export class CompetitionInfo {
  project_id?: number;
  title?: string;
  region?: string;
  organization?: string;
  // These dates stay texts.
  start_date?: string;
  end_date?: string;
  voting_end_date?: string;
  total_winners?: number;

  constructor(fields: RecordFields<CompetitionInfo> = {}) {
    assignFields(this, fields);
  }

  /**
   * Strict like the other `plain` reads: `total_winners: "3"` throws, while a missing key leaves
   * the field undefined.
   */
  static fromJson(json: JsonObject): CompetitionInfo {
    return new CompetitionInfo({
      project_id: plain.int(json, 'project_id'),
      title: plain.text(json, 'title'),
      region: plain.text(json, 'region'),
      organization: plain.text(json, 'organization'),
      start_date: plain.text(json, 'start_date'),
      end_date: plain.text(json, 'end_date'),
      voting_end_date: plain.text(json, 'voting_end_date'),
      total_winners: plain.int(json, 'total_winners'),
    });
  }

  /**
   * Writes null for what is absent, and keeps a `total_winners` of 0 as 0.
   */
  toJson(): FieldMap {
    return {
      project_id: this.project_id ?? null,
      title: this.title ?? null,
      region: this.region ?? null,
      organization: this.organization ?? null,
      start_date: this.start_date ?? null,
      end_date: this.end_date ?? null,
      voting_end_date: this.voting_end_date ?? null,
      total_winners: this.total_winners ?? null,
    };
  }
}

/**
 * `data` undefined means that the answer had no list, while `[]` means a contest without winners;
 * both methods keep the two apart.
 */
export class WinnerProjectsResponse {
  status?: string;
  message?: string;
  data?: WinnerProject[];
  competition_info?: CompetitionInfo;

  constructor(fields: RecordFields<WinnerProjectsResponse> = {}) {
    assignFields(this, fields);
  }

  /**
   * One winner that cannot be read fails the whole answer, since `plain.list` passes the error on
   * and does not end the list there.
   */
  static fromJson(json: JsonObject): WinnerProjectsResponse {
    return new WinnerProjectsResponse({
      status: plain.text(json, 'status'),
      message: plain.text(json, 'message'),
      data: plain.list(json, 'data', (j) => WinnerProject.fromJson(j)),
      competition_info: plain.object(json, 'competition_info', (j) => CompetitionInfo.fromJson(j)),
    });
  }

  /**
   * Nested records are written by their own `toJson`. A missing contest makes `?.` give undefined,
   * which `??` then turns into null.
   */
  toJson(): FieldMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data === undefined ? null : this.data.map((w) => w.toJson()),
      competition_info: this.competition_info?.toJson() ?? null,
    };
  }
}
