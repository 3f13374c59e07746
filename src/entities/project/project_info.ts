/** One contest (the header project) of the painting contest. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { readIsoDateTime, type IsoDateTime } from '../iso_date_time';
import { assignFields, type RecordFields } from '../record_fields';

export class ProjectInfo {
  /** The contest's id (the header project id). */
  project_id?: number;
  title?: string;
  /** "tr" or "kb". */
  region?: string;
  organization?: string;
  /** 1: the home tab may open the contest pop-up by itself. */
  auto_open_popup?: number;
  start_date?: IsoDateTime;
  end_date?: IsoDateTime;
  voting_end_date?: IsoDateTime;
  /**
   * Undefined and an empty list stay distinct: toJson writes null for the first and [] for the
   * second.
   */
  participants?: string[];

  constructor(fields: RecordFields<ProjectInfo> = {}) {
    assignFields(this, fields);
  }

  /**
   * Every key is optional, so an empty object gives a contest with no values. A wrong type or a
   * date not in ISO form, such as '01.06.2025', throws, and that failure also stops the entry or
   * answer being read around it.
   */
  static fromJson(json: JsonObject): ProjectInfo {
    return new ProjectInfo({
      project_id: plain.int(json, 'project_id'),
      title: plain.text(json, 'title'),
      region: plain.text(json, 'region'),
      organization: plain.text(json, 'organization'),
      auto_open_popup: plain.int(json, 'auto_open_popup'),
      start_date: readIsoDateTime(json, 'start_date'),
      end_date: readIsoDateTime(json, 'end_date'),
      voting_end_date: readIsoDateTime(json, 'voting_end_date'),
      participants: plain.textList(json, 'participants'),
    });
  }

  /**
   * Writes every key, with null where a value is absent. Dates come out normalised, so
   * '2025-06-01T00:00:00Z' returns as '2025-06-01T00:00:00.000Z', and participants is copied so
   * that changes to the result do not reach the record.
   */
  toJson(): FieldMap {
    return {
      project_id: this.project_id ?? null,
      title: this.title ?? null,
      region: this.region ?? null,
      organization: this.organization ?? null,
      auto_open_popup: this.auto_open_popup ?? null,
      start_date: this.start_date?.toIso8601String() ?? null,
      end_date: this.end_date?.toIso8601String() ?? null,
      voting_end_date: this.voting_end_date?.toIso8601String() ?? null,
      participants: this.participants === undefined ? null : [...this.participants],
    };
  }
}
