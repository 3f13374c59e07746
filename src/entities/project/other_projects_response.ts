/** A page of other members' approved entries, with the filters the panel applied. */
import { plain, type FieldMap, type JsonObject } from '../base';
import { assignFields, type RecordFields } from '../record_fields';
import { OtherUserProject } from './other_user_project';

export class OtherProjectsFilters {
  constructor(
    readonly sort_by?: string,
    readonly project_type?: string,
    readonly search_name?: string,
  ) {}

  static fromJson(json: JsonObject): OtherProjectsFilters {
    return new OtherProjectsFilters(
      plain.text(json, 'sort_by'),
      plain.text(json, 'project_type'),
      plain.text(json, 'search_name'),
    );
  }

  /**
   * Writes all three keys even when a filter is absent, with null as its value, so the shape of
   * the result does not vary.
   */
  toJson(): FieldMap {
    return {
      sort_by: this.sort_by ?? null,
      project_type: this.project_type ?? null,
      search_name: this.search_name ?? null,
    };
  }
}

export class OtherProjectsResponse {
  status?: string;
  message?: string;
  /**
   * Stays undefined when the answer has no list. No empty list is filled in, so callers must allow
   * for both.
   */
  data?: OtherUserProject[];
  /** Whether a further page exists. */
  has_more?: boolean;

  constructor(fields: RecordFields<OtherProjectsResponse> = {}) {
    assignFields(this, fields);
  }

  /**
   * Reading is all or nothing: one wrongly typed key throws before a response is returned, even if
   * its value would not be kept. For example, a total of '5' or a sort_by of 1 fails the whole
   * page.
   */
  static fromJson(json: JsonObject): OtherProjectsResponse {
    const response = new OtherProjectsResponse({
      status: plain.text(json, 'status'),
      message: plain.text(json, 'message'),
      data: plain.list(json, 'data', (j) => OtherUserProject.fromJson(j)),
    });
    // Type-checked like the rest, though nothing keeps them.
    plain.int(json, 'total');
    plain.int(json, 'page');
    plain.int(json, 'limit');
    response.has_more = plain.bool(json, 'has_more');
    plain.object(json, 'filters', (j) => OtherProjectsFilters.fromJson(j));
    return response;
  }
}
